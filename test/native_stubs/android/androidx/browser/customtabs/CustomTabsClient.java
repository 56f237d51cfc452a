package androidx.browser.customtabs;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class CustomTabsClient {
  public static native boolean bindCustomTabsService(
      @NonNull Context context,
      @Nullable String packageName,
      @NonNull CustomTabsServiceConnection connection);

  public static native @Nullable String getPackageName(
      @NonNull Context context, @Nullable List<String> packages);

  public native boolean warmup(long flags);

  public native @Nullable CustomTabsSession newSession(@Nullable CustomTabsCallback callback);
}
