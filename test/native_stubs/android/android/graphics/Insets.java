package android.graphics;

public final class Insets {
  public final int top;

  private Insets() {
    top = 0;
  }
}
