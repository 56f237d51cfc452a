package androidx.activity;

public abstract class OnBackPressedCallback {
  public OnBackPressedCallback(boolean enabled) {}

  public final native void remove();

  public abstract void handleOnBackPressed();
}
