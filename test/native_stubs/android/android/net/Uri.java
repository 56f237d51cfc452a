package android.net;

import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  public static native Uri parse(String uriString);

  public static native Uri fromFile(File file);

  public static native String decode(String s);

  public abstract @Nullable String getScheme();

  public abstract @Nullable String getUserInfo();

  public abstract @Nullable String getHost();

  public abstract int getPort();

  public native Uri normalizeScheme();

  public abstract @NonNull String toString();
}
