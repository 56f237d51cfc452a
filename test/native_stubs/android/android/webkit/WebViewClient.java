package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebViewClient {
  @Deprecated
  public native boolean shouldOverrideUrlLoading(WebView view, String url);

  public native boolean shouldOverrideUrlLoading(
      @NonNull WebView view, @NonNull WebResourceRequest request);

  public native @Nullable WebResourceResponse shouldInterceptRequest(
      @NonNull WebView view, @NonNull WebResourceRequest request);

  public native void onPageStarted(@NonNull WebView view, @NonNull String url, Bitmap favicon);

  public native void onPageFinished(@NonNull WebView view, @NonNull String url);

  public native void doUpdateVisitedHistory(
      @NonNull WebView view, @NonNull String url, boolean isReload);

  @Deprecated
  public native void onReceivedError(
      WebView view, int errorCode, String description, String failingUrl);

  public native void onReceivedHttpError(
      @NonNull WebView view,
      @NonNull WebResourceRequest request,
      @NonNull WebResourceResponse errorResponse);

  public native void onReceivedSslError(
      @NonNull WebView view, @NonNull SslErrorHandler handler, SslError error);

  public native void onReceivedHttpAuthRequest(
      @NonNull WebView view,
      @NonNull HttpAuthHandler handler,
      @NonNull String host,
      @NonNull String realm);

  public native boolean onRenderProcessGone(
      @NonNull WebView view, @NonNull RenderProcessGoneDetail detail);
}
