package androidx.browser.customtabs;

import android.net.Uri;
import android.os.Bundle;
import androidx.annotation.Nullable;
import java.util.List;

public final class CustomTabsSession {
  public native boolean mayLaunchUrl(
      @Nullable Uri url, @Nullable Bundle extras, @Nullable List<Bundle> otherLikelyBundles);
}
