import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceRoute } from '../shell/navigation';
import type { RootStackParamList } from '../shell/routes';
import { argb } from '../theme/colors';
import { titleTextStyle } from '../typography';
import { PageFrame } from './page_frame';
import { PEOPLE_ICON } from './people_icon';
import { useRevealFocused } from './reveal_focused';

const MARGIN = 20;
const BUTTON_SPACE = 20;
const FIELD_INSET = 15;
const REVEAL_MARGIN = 20;
// Own colours for typed text and hint, so that neither follows the system's dark theme: the
// typed text is near black, the hint the theme's 60 % black made opaque over the amber box.
// Against the amber they reach 11.5:1 and 5.2:1.
const TYPED_TEXT = argb(0xff212121);
const HINT = argb(0xff66561a);

const BACKGROUND = [
  argb(0xfff9fbe7),
  argb(0xff99d2df),
  argb(0xff5fb6ca),
  argb(0xff297383),
] as const;

export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { scrollRef, onScroll, onViewLayout, onContentSizeChange, fieldProps } =
    useRevealFocused(REVEAL_MARGIN);
  const user = useMemo(() => fieldProps('user'), [fieldProps]);
  const password = useMemo(() => fieldProps('password'), [fieldProps]);

  return (
    <PageFrame content="safe area">
      <StatusBar style="dark" />
      <LinearGradient colors={BACKGROUND} style={styles.background}>
        <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.safeArea}>
          <ScrollView
            ref={scrollRef}
            testID="login-scroll"
            onScroll={onScroll}
            onLayout={onViewLayout}
            onContentSizeChange={onContentSizeChange}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.column}
          >
            {ICON}
            <Text accessibilityRole="header" style={titleTextStyle(0xff222763, 40)}>
              Bienvenido!
            </Text>
            {GAP_40}
            <View style={styles.fieldBox} testID="user-box" {...user.box}>
              <TextInput
                accessibilityLabel="Usuario"
                placeholder="Usuario"
                autoCorrect
                spellCheck
                {...FIELD_PROPS}
                {...user.field}
              />
            </View>
            {GAP_20}
            <View style={styles.fieldBox} testID="password-box" {...password.box}>
              {/* The keyboard learns nothing from a password: no suggestions, no autocorrect. */}
              <TextInput
                accessibilityLabel="Contraseña"
                placeholder="Contraseña"
                secureTextEntry
                autoCorrect={false}
                spellCheck={false}
                {...FIELD_PROPS}
                {...password.field}
              />
            </View>
            {GAP_40}
            <Pressable
              accessibilityRole="button"
              onPress={() => replaceRoute(navigation, 'home')}
              style={styles.button}
            >
              {SIGN_IN_LABEL}
            </Pressable>
          </ScrollView>
        </SafeAreaView>
      </LinearGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  safeArea: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  fieldBox: {
    alignSelf: 'stretch',
    marginHorizontal: MARGIN,
    paddingLeft: FIELD_INSET,
    backgroundColor: argb(0xffffd740),
    borderColor: argb(0xffffffff),
    borderWidth: 1,
    borderRadius: 12,
  },
  // No border, underline or focus ring of the field's own: the box is its frame, and the caret
  // shows which field has the focus. In the browser a width of 0 alone leaves Chromium's
  // `outline-style: auto` ring; a solid outline of width 0 draws none.
  field: {
    minHeight: 48,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: TYPED_TEXT,
  },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: MARGIN,
    padding: BUTTON_SPACE,
    backgroundColor: argb(0xff212180),
    borderRadius: 12,
  },
  icon: { width: 120, height: 120, tintColor: argb(0xff152293) },
  gap40: { height: 40 },
  gap20: { height: 20 },
  signInLabel: { fontSize: 16, fontWeight: '700', color: argb(0xc8ffffff), textAlign: 'center' },
});

// The parts that never change, shared by every render. The icon is Material's "people", drawn
// black at each density by scripts/make_pictures.sh and tinted here; it is decoration only, so
// screen readers skip it.
const ICON = (
  <View aria-hidden>
    <Image source={PEOPLE_ICON} style={styles.icon} testID="login-icon" />
  </View>
);
const GAP_40 = <View style={styles.gap40} />;
const GAP_20 = <View style={styles.gap20} />;
const SIGN_IN_LABEL = <Text style={styles.signInLabel}>Iniciar Sesión</Text>;
// Both fields: uncontrolled, one line, no capitalisation and no autofill.
const FIELD_PROPS = {
  autoCapitalize: 'none',
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  underlineColorAndroid: 'transparent',
  placeholderTextColor: HINT,
  style: styles.field,
} as const satisfies TextInputProps;
