package android.view;

public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;

  public static native MotionEvent obtain(MotionEvent other);

  public final native int getActionMasked();

  public final native void setAction(int action);

  public final native float getX();

  public final native float getY();

  public final native void recycle();
}
