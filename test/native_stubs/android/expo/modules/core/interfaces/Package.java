package expo.modules.core.interfaces;

import android.content.Context;
import java.util.List;

public interface Package {
  // A default method needs a body; it never runs.
  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(
      Context activityContext) {
    return null;
  }
}
