package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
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
  public static final int FLAG_ACTIVITY_NO_HISTORY = 0x40000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
  public static final int FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS = 0x00800000;

  public Intent() {}

  public Intent(String action) {}

  public Intent(String action, Uri uri) {}

  public Intent(Context packageContext, Class<?> cls) {}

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

  public native @NonNull Intent setData(@Nullable Uri data);

  public native @Nullable String getAction();

  public native @NonNull Intent setAction(@Nullable String action);

  public native @Nullable String getPackage();

  public native @NonNull Intent setPackage(@Nullable String packageName);

  public native @Nullable Bundle getExtras();

  public native @NonNull Intent putExtras(@NonNull Bundle extras);

  public native @NonNull Intent putExtra(String name, @Nullable String value);

  public native @Nullable String getStringExtra(String name);

  @Deprecated
  public native @Nullable <T extends Parcelable> T getParcelableExtra(String name);

  public native @Nullable <T> T getParcelableExtra(@Nullable String name, @NonNull Class<T> clazz);

  public native @Nullable ClipData getClipData();

  public native ComponentName resolveActivity(@NonNull PackageManager pm);
}
