package androidx.browser.customtabs;

import android.content.ComponentName;
import android.content.ServiceConnection;
import android.os.IBinder;
import androidx.annotation.NonNull;

public abstract class CustomTabsServiceConnection implements ServiceConnection {
  public final native void onServiceConnected(
      @NonNull ComponentName name, @NonNull IBinder service);

  public abstract void onCustomTabsServiceConnected(
      @NonNull ComponentName name, @NonNull CustomTabsClient client);
}
