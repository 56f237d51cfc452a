package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.MotionEvent;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class SwipeRefreshLayout extends ViewGroup {
  public SwipeRefreshLayout(@NonNull Context context) {
    super(context);
  }

  public native void setOnRefreshListener(@Nullable OnRefreshListener listener);

  public native void setRefreshing(boolean refreshing);

  public native boolean canChildScrollUp();

  @Override
  public native boolean onInterceptTouchEvent(MotionEvent ev);

  @Override
  public native boolean onTouchEvent(MotionEvent ev);

  @Override
  public native void requestDisallowInterceptTouchEvent(boolean b);

  public native void setProgressViewOffset(boolean scale, int start, int end);

  public native int getProgressViewStartOffset();

  public native int getProgressViewEndOffset();

  public native void setColorSchemeColors(int... colors);

  public interface OnRefreshListener {
    void onRefresh();
  }
}
