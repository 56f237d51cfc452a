package androidx.activity;

import androidx.annotation.NonNull;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends androidx.core.app.ComponentActivity
    implements LifecycleOwner, OnBackPressedDispatcherOwner {
  public final native @NonNull OnBackPressedDispatcher getOnBackPressedDispatcher();
}
