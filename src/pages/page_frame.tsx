import { DefaultTheme, ThemeContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { ViewProps, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** In the browser a page's root is its main landmark; the phone's screen readers have none. */
export const MAIN_LANDMARK: ViewProps = Platform.OS === 'web' ? { role: 'main' } : {};

type PageFrameProps = {
  children: ReactNode;
  /**
   * What keeps the page's content clear of the keyboard and the system bars besides the frame:
   * 'web view', a web view that fills the page (on the iPhone WKWebView insets its own page for
   * the keyboard and the safe area, so the frame padding it too would inset it twice; elsewhere
   * the frame keeps it clear of the bars); 'safe area', content that keeps out of the safe-area
   * insets by itself.
   */
  content?: 'web view' | 'safe area';
};

/** An inset as padding: nothing for a missing, negative or non-finite one. */
function clearance(inset: number | undefined): number {
  return inset !== undefined && Number.isFinite(inset) && inset > 0 ? inset : 0;
}

/** Padding that keeps the content clear of the system bars and the display cutout. */
function clearOfBars(insets: EdgeInsets | null): ViewStyle {
  return {
    paddingTop: clearance(insets?.top),
    paddingRight: clearance(insets?.right),
    paddingBottom: clearance(insets?.bottom),
    paddingLeft: clearance(insets?.left),
  };
}

/**
 * A page with no bars whose body keeps above the on-screen keyboard. Android draws the app edge
 * to edge, where the window no longer shrinks for the keyboard, so the frame pads itself by the
 * part the keyboard covers (nothing when the window did shrink); for a web view, it also keeps
 * clear of the system bars.
 */
export function PageFrame({ children, content }: PageFrameProps) {
  // Read from the context, so that a page rendered without the app's provider gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  // The navigator's theme, or, for a page rendered alone, the one the app gives the navigator.
  const { colors } = useContext(ThemeContext) ?? DefaultTheme;
  if (Platform.OS === 'ios' && content === 'web view') {
    return (
      <View style={styles.frame} {...MAIN_LANDMARK}>
        {children}
      </View>
    );
  }
  // On the iPhone the keyboard covers the home indicator's inset too; content that keeps out of
  // that inset already ends that much higher, so only the rest is padded.
  const keyboardVerticalOffset =
    Platform.OS === 'ios' && content === 'safe area' ? -(insets?.bottom ?? 0) : 0;
  if (content !== 'web view') {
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
  // The web view's page is laid out as Chrome lays it: between the bars, which show the theme's
  // background. The bars' padding lies outside the keyboard-aware frame, which pads only by the
  // part of its own frame that the keyboard covers: at the bottom, the larger of the navigation
  // bar and the keyboard, never both. The same views at any insets, so the web view stays mounted.
  return (
    <View
      style={[styles.frame, { backgroundColor: colors.background }, clearOfBars(insets)]}
      {...MAIN_LANDMARK}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.frame}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
