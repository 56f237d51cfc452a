package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  public native PackageManager getPackageManager();

  public native String getPackageName();

  public native Context getApplicationContext();

  public native Object getSystemService(String name);

  public native File getExternalFilesDir(String type);

  public native void startActivity(Intent intent);

  public native void unbindService(ServiceConnection conn);
}
