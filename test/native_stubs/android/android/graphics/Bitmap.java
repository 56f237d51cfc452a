package android.graphics;

import androidx.annotation.NonNull;

public final class Bitmap {
  public static native @NonNull Bitmap createBitmap(int width, int height, @NonNull Config config);

  public enum Config {
    ALPHA_8,
    RGB_565,
    ARGB_4444,
    ARGB_8888,
  }
}
