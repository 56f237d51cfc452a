package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 0x00001000;
  public static final int PERMISSION_GRANTED = 0;

  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  public abstract @NonNull List<ResolveInfo> queryIntentActivities(
      @NonNull Intent intent, int flags);

  public abstract @NonNull List<ResolveInfo> queryIntentServices(
      @NonNull Intent intent, int flags);

  public abstract @Nullable ResolveInfo resolveActivity(@NonNull Intent intent, int flags);

  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);

  public static class NameNotFoundException extends Exception {}
}
