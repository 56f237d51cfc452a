// The login page and the keyboard on the iPhone: React Native's own KeyboardAvoidingView, given
// the layout iOS measures and the keyboard events RCTKeyboardObserver sends.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardWill } from '../../../test/ios_events';
import { LoginPage } from '../login_page';

const WINDOW = { width: 390, height: 844 };
const KEYBOARD = 336;

const Stack = createNativeStackNavigator();

function renderLogin(insets: { top: number; bottom: number }) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { ...insets, left: 0, right: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The page fills the window: iOS lays the frame out from its top to its bottom edge.
  const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
  act(() => {
    fireEvent(frame.children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
      persist: () => undefined,
    });
  });
  // The frame's view, padded by the part of the keyboard the page must keep clear of.
  return () =>
    (
      StyleSheet.flatten((frame.children[0] as { props: { style: never } }).props.style) as {
        paddingBottom?: number;
      }
    ).paddingBottom ?? 0;
}

describe('the login page and the keyboard, on the iPhone', () => {
  it.each([
    ['a phone with a home indicator', 34],
    ['a phone with a home button', 0],
  ])(
    'on %s ends the scroll area at the keyboard, with no band between',
    async (_case, bottomInset) => {
      const padding = renderLogin({ top: 47, bottom: bottomInset });
      expect(padding()).toBe(0);
      await keyboardWill('Show', WINDOW, KEYBOARD);
      // The safe area keeps its bottom inset inside the frame's padding.
      const scrollAreaBottom = WINDOW.height - padding() - bottomInset;
      expect(scrollAreaBottom).toBe(WINDOW.height - KEYBOARD);
      await keyboardWill('Hide', WINDOW, KEYBOARD);
      expect(padding()).toBe(0);
    },
  );
});
