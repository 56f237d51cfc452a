package android.content.pm;

import androidx.annotation.NonNull;

public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 0x00001000;
  public static final int PERMISSION_GRANTED = 0;

  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  public static class NameNotFoundException extends Exception {}
}
