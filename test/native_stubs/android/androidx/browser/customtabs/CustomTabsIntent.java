package androidx.browser.customtabs;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class CustomTabsIntent {
  public static final int SHARE_STATE_ON = 1;

  public final @NonNull Intent intent = null;

  public native void launchUrl(@NonNull Context context, @NonNull Uri url);

  public static final class Builder {
    public Builder() {}

    public Builder(@Nullable CustomTabsSession session) {}

    public native @NonNull Builder setDefaultColorSchemeParams(
        @NonNull CustomTabColorSchemeParams params);

    public native @NonNull Builder setShowTitle(boolean showTitle);

    public native @NonNull Builder setShareState(int shareState);

    public native @NonNull Builder setUrlBarHidingEnabled(boolean enabled);

    public native @NonNull CustomTabsIntent build();
  }
}
