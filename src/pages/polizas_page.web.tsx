import { StyleSheet, View } from 'react-native';

import { portalAddress } from '../portal/address';
import { MAIN_LANDMARK } from './page_frame';

// Same-origin, forms and popups, but no scripts: the page behaves as in the phone's web view.
const SANDBOX = 'allow-same-origin allow-forms allow-popups';
// `fullscreen` here is what `allowfullscreen` would say; both together make Chromium warn.
const PERMISSIONS = "camera 'none'; microphone 'none'; geolocation 'none'; fullscreen";

/** The insurer's portal, full window, in a sandboxed frame. */
export function WebViewApp() {
  return (
    <View style={styles.page} {...MAIN_LANDMARK}>
      <iframe
        title="Portal de pólizas"
        src={portalAddress}
        sandbox={SANDBOX}
        allow={PERMISSIONS}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
