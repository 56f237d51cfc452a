// Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build inlines the app config, portal host included, into cached transforms: a build for
// another PORTAL_HOST must not reuse them.
config.cacheVersion = `portal-host:${process.env.PORTAL_HOST ?? ''}`;

// The portal page renders the web view library's native view itself, to send it commands. Metro
// takes the library's sources (src/, its "react-native" entry) where jest and TypeScript take its
// build (lib/): the page's import must be the module the library renders, since a native view
// registered twice stops the app.
const NATIVE_WEB_VIEW = 'react-native-webview/lib/RNCWebViewNativeComponent';
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === NATIVE_WEB_VIEW
      ? 'react-native-webview/src/RNCWebViewNativeComponent'
      : moduleName,
    platform,
  );

module.exports = config;
