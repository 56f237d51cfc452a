package expo.modules.core.interfaces;

import android.content.Intent;

public interface ReactActivityLifecycleListener {
  // A default method needs a body; it never runs.
  default boolean onNewIntent(Intent intent) {
    return false;
  }
}
