package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;

public abstract class ReactActivity extends AppCompatActivity
    implements DefaultHardwareBackBtnHandler {
  protected ReactActivity() {}

  protected native @Nullable String getMainComponentName();

  protected native ReactActivityDelegate createReactActivityDelegate();

  @Override
  protected native void onCreate(Bundle savedInstanceState);

  @Override
  public native void invokeDefaultOnBackPressed();
}
