import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { ViewProps } from 'react-native';

/** In the browser a page's root is its main landmark; the phone's screen readers have none. */
export const MAIN_LANDMARK: ViewProps = Platform.OS === 'web' ? { role: 'main' } : {};

/**
 * A page with no bars whose body keeps above the on-screen keyboard. Android draws the app edge
 * to edge, where the window no longer shrinks for the keyboard, so the frame pads itself by the
 * part the keyboard covers (nothing when the window did shrink).
 */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.frame} {...MAIN_LANDMARK}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
