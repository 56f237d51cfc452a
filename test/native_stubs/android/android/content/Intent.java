package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent implements Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent() {}

  public Intent(String action) {}

  public Intent(String action, Uri uri) {}

  public static native Intent createChooser(Intent target, CharSequence title);

  public native @NonNull Intent addCategory(String category);

  public native @NonNull Intent setType(@Nullable String type);

  public native @NonNull Intent setComponent(@Nullable ComponentName component);

  public native void setSelector(@Nullable Intent selector);

  public native @NonNull Intent addFlags(int flags);

  public native @NonNull Intent putExtra(String name, boolean value);

  public native @NonNull Intent putExtra(String name, @Nullable String[] value);

  public native @NonNull Intent putExtra(String name, @Nullable Parcelable value);

  public native @NonNull Intent putExtra(String name, @Nullable Parcelable[] value);

  public native @Nullable Uri getData();

  public native @Nullable ClipData getClipData();

  public native ComponentName resolveActivity(@NonNull PackageManager pm);
}
