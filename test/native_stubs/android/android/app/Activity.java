package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.Window;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_OK = -1;

  public native Window getWindow();

  public native Intent getIntent();

  protected native void onCreate(@Nullable Bundle savedInstanceState);

  protected native void onResume();

  protected native void onPause();

  protected native void onSaveInstanceState(@NonNull Bundle outState);

  protected native void onRestoreInstanceState(@NonNull Bundle savedInstanceState);

  public native void finish();

  public native boolean isFinishing();

  public native void finishAndRemoveTask();

  public native boolean moveTaskToBack(boolean nonRoot);

  public native void setRecentsScreenshotEnabled(boolean enabled);

  public native int getRequestedOrientation();

  public native void setRequestedOrientation(int requestedOrientation);

  public native <T extends View> T findViewById(int id);

  public native void startActivityForResult(Intent intent, int requestCode);

  public final native void requestPermissions(String[] permissions, int requestCode);
}
