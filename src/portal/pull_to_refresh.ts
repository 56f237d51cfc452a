// A pull down at the top of a portal page refreshes it, as in Chrome and Safari, with the phone's
// own spinner (Android's SwipeRefreshLayout, the iPhone's UIRefreshControl) in the brand blue.
// The patched web view only tells the page (onPullToRefresh) and reloads nothing itself: the
// page decides what loads, as for its other reloads. On Android a pull counts only where the
// page did not take it: an inner scroller that can still scroll up scrolls instead.
import type { WebViewProps } from 'react-native-webview';

import { BRAND_BLUE } from '../../config/brand_color';

export const PULL_TO_REFRESH = {
  pullToRefreshEnabled: true,
  refreshControlTintColor: BRAND_BLUE,
} as const satisfies WebViewProps;
