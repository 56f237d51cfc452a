package androidx.browser.customtabs;

import androidx.annotation.NonNull;

public final class CustomTabColorSchemeParams {
  public static final class Builder {
    public Builder() {}

    public native @NonNull Builder setSecondaryToolbarColor(int color);

    public native @NonNull CustomTabColorSchemeParams build();
  }
}
