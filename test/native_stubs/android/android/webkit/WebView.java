package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

public class WebView extends AbsoluteLayout {
  public WebView(@NonNull Context context) {
    super(context);
  }

  public static native void setWebContentsDebuggingEnabled(boolean enabled);

  public native WebSettings getSettings();

  public native void setWebViewClient(@NonNull WebViewClient client);

  public native @NonNull WebViewClient getWebViewClient();

  public native void setWebChromeClient(@Nullable WebChromeClient client);

  public native @Nullable WebChromeClient getWebChromeClient();

  public native void setDownloadListener(@Nullable DownloadListener listener);

  public native void addJavascriptInterface(@NonNull Object object, @NonNull String name);

  public native void evaluateJavascript(
      @NonNull String script, @Nullable ValueCallback<String> resultCallback);

  public native void loadUrl(@NonNull String url);

  public native void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders);

  public native void postUrl(@NonNull String url, @NonNull byte[] postData);

  public native void loadDataWithBaseURL(
      @Nullable String baseUrl,
      @NonNull String data,
      @Nullable String mimeType,
      @Nullable String encoding,
      @Nullable String historyUrl);

  public native @Nullable String getUrl();

  public native @Nullable String getTitle();

  public native int getProgress();

  public native boolean canGoBack();

  public native boolean canGoForward();

  public native void goBack();

  public native void goForward();

  public native void reload();

  public native void stopLoading();

  public native void clearFormData();

  public native void clearCache(boolean includeDiskFiles);

  public native void clearHistory();

  public native void destroy();

  public class WebViewTransport {
    public synchronized native void setWebView(@Nullable WebView webview);
  }
}
