import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, View } from 'react-native';

import { documentTitle } from '../shell/document_title';
import { argb } from '../theme/colors';
import { titleTextStyle } from '../typography';
import { MAIN_LANDMARK } from './page_frame';

const PAGE_BACKGROUND = require('../../assets/header.jpg');
const HEADER_PICTURE = require('../../assets/haader.jpg');
const LOGO = require('../../assets/corvanahometop.png');

const INSURER_NAME = 'Corvana';
const CARD_GRADIENT = [argb(0xff212bb7), argb(0xffffffff)] as const;
// The logo's width follows the picture's own proportions. Both sizes are set, as an image
// left without one takes the picture's own pixel size for it.
const logoAsset = Asset.fromModule(LOGO);
const LOGO_HEIGHT = 50;
const LOGO_WIDTH =
  logoAsset.width && logoAsset.height ? (LOGO_HEIGHT * logoAsset.width) / logoAsset.height : 0;

type GreetingStackParamList = { greeting: undefined };

const GreetingStack = createNativeStackNavigator<GreetingStackParamList>();
const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

/** The home screen: a shell of its own, whose one page is the greeting. */
export function HomePage() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={DefaultTheme} documentTitle={documentTitle}>
        <GreetingStack.Navigator screenOptions={screenOptions}>
          <GreetingStack.Screen name="greeting" component={GreetingPage} />
        </GreetingStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

function GreetingPage() {
  // The two backdrop pictures are decoration, hidden from screen readers; the logo speaks for
  // the insurer. The page background is a picture under the stack rather than an
  // ImageBackground, whose props would reach its children too.
  return (
    <View style={styles.page} testID="home-page">
      <Image source={PAGE_BACKGROUND} resizeMode="center" style={styles.backdrop} aria-hidden />
      {/* Light icons over the dark header picture. */}
      <StatusBar style="light" />
      <View style={styles.stack} {...MAIN_LANDMARK}>
        <Image
          source={HEADER_PICTURE}
          resizeMode="cover"
          style={styles.header}
          testID="header"
          aria-hidden
        />
        {/* Named on a box of its own: a named picture in the browser carries the name twice. */}
        <View
          style={styles.logo}
          testID="logo"
          accessible
          accessibilityRole="image"
          accessibilityLabel={INSURER_NAME}
        >
          <Image source={LOGO} style={styles.logoPicture} />
        </View>
        <LinearGradient colors={CARD_GRADIENT} style={styles.card} testID="greeting-card">
          <Text>
            <Text style={titleTextStyle(0xffffffff, 20, '700')}>
              Hola, <Text style={titleTextStyle(0xffffeb3b, 20, '700')}>Tarsel Quimbra</Text>
            </Text>
          </Text>
        </LinearGradient>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  backdrop: StyleSheet.absoluteFill,
  // Fills the whole page, under the status bar too, and cuts off what lies outside it.
  stack: { flex: 1, overflow: 'hidden', backgroundColor: argb(0x00000000) },
  header: { position: 'absolute', left: 0, top: 0, right: 0, width: '100%', height: 220 },
  logo: { position: 'absolute', left: 10, top: 40, width: LOGO_WIDTH, height: LOGO_HEIGHT },
  logoPicture: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 200,
    height: 700,
    borderRadius: 30,
    overflow: 'hidden',
    paddingLeft: 20,
    paddingTop: 40,
  },
});
