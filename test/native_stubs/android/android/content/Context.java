package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract Context getApplicationContext();

  public abstract @Nullable Object getSystemService(@NonNull String name);

  public abstract @Nullable File getExternalFilesDir(@Nullable String type);

  public abstract void startActivity(Intent intent);

  public abstract void unbindService(@NonNull ServiceConnection conn);
}
