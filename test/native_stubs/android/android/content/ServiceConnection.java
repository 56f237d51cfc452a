package android.content;

import android.os.IBinder;

public interface ServiceConnection {
  void onServiceConnected(ComponentName name, IBinder service);

  void onServiceDisconnected(ComponentName name);

  // A default method needs a body; it never runs.
  default void onBindingDied(ComponentName name) {}
}
