package android.view;

import android.graphics.Insets;
import androidx.annotation.NonNull;

public final class WindowInsets {
  @Deprecated
  public native int getSystemWindowInsetTop();

  @NonNull
  public native Insets getInsets(int typeMask);

  public static final class Type {
    public static native int statusBars();
  }
}
