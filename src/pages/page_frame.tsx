import { useContext } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** In the browser a page's root is its main landmark; the phone's screen readers have none. */
export const MAIN_LANDMARK: ViewProps = Platform.OS === 'web' ? { role: 'main' } : {};

type PageFrameProps = {
  children: ReactNode;
  /**
   * What keeps the page's content clear of the keyboard besides the frame: 'web view', a web
   * view that fills the page (on the iPhone WKWebView insets its own page for the keyboard, so
   * the frame padding it too would leave a band as tall as the keyboard); 'safe area', content
   * that keeps out of the bottom safe-area inset by itself.
   */
  content?: 'web view' | 'safe area';
};

/**
 * A page with no bars whose body keeps above the on-screen keyboard. Android draws the app edge
 * to edge, where the window no longer shrinks for the keyboard, so the frame pads itself by the
 * part the keyboard covers (nothing when the window did shrink).
 */
export function PageFrame({ children, content }: PageFrameProps) {
  // Read from the context, so that a page rendered without the app's provider gets no inset.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (Platform.OS === 'ios' && content === 'web view') {
    return (
      <View style={styles.frame} {...MAIN_LANDMARK}>
        {children}
      </View>
    );
  }
  // On the iPhone the keyboard covers the home indicator's inset too; content that keeps out of
  // that inset already ends that much higher, so only the rest is padded.
  const keyboardVerticalOffset = Platform.OS === 'ios' && content === 'safe area' ? -bottom : 0;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardVerticalOffset}
      style={styles.frame}
      {...MAIN_LANDMARK}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
