package android.os;

import androidx.annotation.Nullable;
import java.util.ArrayList;

public final class Bundle {
  public Bundle() {}

  public native void putString(@Nullable String key, @Nullable String value);

  public native void putStringArrayList(@Nullable String key, @Nullable ArrayList<String> value);

  public native void putBoolean(@Nullable String key, boolean value);

  public native boolean getBoolean(String key, boolean defaultValue);
}
