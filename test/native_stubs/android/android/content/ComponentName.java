package android.content;

import androidx.annotation.NonNull;

public final class ComponentName {
  public native @NonNull String getPackageName();
}
