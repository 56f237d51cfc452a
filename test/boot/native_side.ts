// The native side of a phone, as far as the bundle asks for it at start: React Native's
// TurboModules, Expo's modules, and the native views' events. Each fake is an explicit table
// entry with only the members the phone's module has and the bundle uses; a name not in the
// tables answers nothing, as on a phone without that module, and is recorded.
import { TITLE_FONT_FAMILY } from '../../config/title_font';
import type { Commit, FabricRecorder, HostNode } from './fabric';
import { allNodes } from './fabric';
import { featureFlagsModule } from './feature_flags';
import { expoGlobal, expoModule, ExpoSharedObject } from './expo_host';
import type { ExpoNativeModule, ExpoViewConfig } from './expo_host';

export type Platform = 'android' | 'ios';

export type NativeSideOptions = {
  appConfig: Record<string, unknown>;
  initialUrl: string | null;
};

/** The phone the bundle starts on: its window in dp, and the system bars' insets. */
export const DEVICES = {
  android: {
    width: 411,
    height: 914,
    scale: 2.625,
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  ios: { width: 390, height: 844, scale: 3, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
} as const;

const REACT_NATIVE_VERSION = (() => {
  const { version } = require('react-native/package.json') as { version: string };
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
})();

const noop = () => {};

function constants<T>(value: T) {
  return { getConstants: () => value };
}

/** The calls made to the native modules that only record them, in order. */
export type NativeCall = { module: string; method: string; args: unknown[] };

/** A module with exactly the methods named, each recording its calls and returning nothing. */
function recordingModule(module: string, methods: readonly string[], calls: NativeCall[]) {
  return Object.fromEntries(
    methods.map((method) => [
      method,
      (...args: unknown[]) => void calls.push({ module, method, args }),
    ]),
  );
}

// Animated's native half, as its spec names its methods.
const ANIMATED_METHODS = [
  'startOperationBatch',
  'finishOperationBatch',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'getValue',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'connectAnimatedNodeToShadowNodeFamily',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
  'addListener',
  'removeListeners',
  'queueAndExecuteBatchedOperations',
] as const;

/** React Native's own linking module: the launch link, and every open recorded. */
function linkingModule(module: string, initialUrl: string | null, calls: NativeCall[]) {
  const opened = recordingModule(module, ['openURL', 'openSettings', 'sendIntent'], calls);
  return {
    getInitialURL: () => Promise.resolve(initialUrl),
    canOpenURL: () => Promise.resolve(true),
    openURL: (url: string) => Promise.resolve(opened.openURL?.(url)),
    openSettings: () => Promise.resolve(opened.openSettings?.()),
    ...(module === 'IntentAndroid'
      ? { sendIntent: (...args: unknown[]) => Promise.resolve(opened.sendIntent?.(...args)) }
      : { addListener: noop, removeListeners: noop }),
  };
}

function turboModules(
  platform: Platform,
  initialUrl: string | null,
  calls: NativeCall[],
): Record<string, object> {
  const device = DEVICES[platform];
  const metrics = { width: device.width, height: device.height, scale: device.scale, fontScale: 1 };
  const shared: Record<string, object> = {
    NativeReactNativeFeatureFlagsCxx: featureFlagsModule(),
    // The web view library's module; its answer to a held navigation and any browsable intent it
    // would start are recorded.
    RNCWebViewModule: {
      isFileUploadSupported: () => Promise.resolve(true),
      ...recordingModule(
        'RNCWebViewModule',
        ['shouldStartLoadWithLockIdentifier', 'openBrowsableUrl'],
        calls,
      ),
    },
    // The DOM of the host tree: the root view's shadow node, which the renderer links first.
    // Start-up measures only the navigator's frame, which is the window.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      measure: (_node: unknown, callback: (...layout: number[]) => void) =>
        callback(0, 0, device.width, device.height, 0, 0),
      measureInWindow: (_node: unknown, callback: (...layout: number[]) => void) =>
        callback(0, 0, device.width, device.height),
    },
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: { ...device.insets },
        frame: { x: 0, y: 0, width: device.width, height: device.height },
      },
    }),
    AppState: {
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      addListener: noop,
      removeListeners: noop,
    },
    ImageLoader: recordingModule(
      'ImageLoader',
      ['getSize', 'getSizeWithHeaders', 'prefetchImage', 'queryCache', 'abortRequest'],
      calls,
    ),
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: NodeJS.Timeout) => clearTimeout(handle),
    },
    DeviceInfo: constants({ Dimensions: { window: metrics, screen: metrics } }),
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'es_ES',
    }),
    SourceCode: constants({ scriptURL: 'assets://index.android.bundle' }),
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    },
  };
  if (platform === 'android') {
    return {
      ...shared,
      NativeAnimatedModule: recordingModule('NativeAnimatedModule', ANIMATED_METHODS, calls),
      IntentAndroid: linkingModule('IntentAndroid', initialUrl, calls),
      PlatformConstants: constants({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: REACT_NATIVE_VERSION,
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'boot/test',
        Model: 'Boot test',
        Manufacturer: 'Boot',
        Brand: 'boot',
        uiMode: 'normal',
      }),
      StatusBarManager: {
        ...constants({ HEIGHT: device.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
        setColor: noop,
        setTranslucent: noop,
        setStyle: noop,
        setHidden: noop,
      },
    };
  }
  return {
    ...shared,
    NativeAnimatedTurboModule: recordingModule(
      'NativeAnimatedTurboModule',
      ANIMATED_METHODS,
      calls,
    ),
    LinkingManager: linkingModule('LinkingManager', initialUrl, calls),
    KeyboardObserver: { addListener: noop, removeListeners: noop },
    PlatformConstants: constants({
      isTesting: false,
      reactNativeVersion: REACT_NATIVE_VERSION,
      forceTouchAvailable: false,
      osVersion: '18.0',
      systemName: 'iOS',
      interfaceIdiom: 'phone',
      isMacCatalyst: false,
    }),
    StatusBarManager: {
      ...constants({ HEIGHT: device.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback: (result: { height: number }) => void) =>
        callback({ height: device.insets.top }),
      setStyle: noop,
      setHidden: noop,
      setNetworkActivityIndicatorVisible: noop,
      addListener: noop,
      removeListeners: noop,
    },
  };
}

function expoModules(
  platform: Platform,
  options: NativeSideOptions,
  calls: NativeCall[],
): Record<string, ExpoNativeModule> {
  let heldUrl = options.initialUrl;
  return {
    // Android embeds the app config as a JSON text, iOS as a dictionary.
    ExponentConstants: expoModule({
      manifest: platform === 'android' ? JSON.stringify(options.appConfig) : options.appConfig,
      executionEnvironment: 'bare',
      statusBarHeight: DEVICES[platform].insets.top,
      systemFonts: [],
      sessionId: 'boot-session',
    }),
    // Release builds embed the assets: "downloading" one gives its embedded address back.
    ExpoAsset: expoModule({ downloadAsync: (url: string) => Promise.resolve(url) }),
    // Its classes are the native halves that File and Directory extend as the module loads.
    FileSystem: expoModule({
      FileSystemFile: class FileSystemFile extends ExpoSharedObject {},
      FileSystemDirectory: class FileSystemDirectory extends ExpoSharedObject {},
      FileSystemUploadTask: class FileSystemUploadTask extends ExpoSharedObject {},
      FileSystemDownloadTask: class FileSystemDownloadTask extends ExpoSharedObject {},
      FileSystemWatcher: class FileSystemWatcher extends ExpoSharedObject {},
      documentDirectory: 'file:///data/files/',
      cacheDirectory: 'file:///data/cache/',
      bundleDirectory: 'file:///data/bundle/',
    }),
    ExpoSharing: expoModule({
      shareAsync: () => Promise.resolve(),
      isAvailableAsync: () => Promise.resolve(true),
    }),
    // The title typeface is embedded by the build, and so is loaded from the first frame.
    ExpoFontLoader: expoModule({
      getLoadedFonts: () => [TITLE_FONT_FAMILY],
      loadAsync: () => Promise.resolve(),
    }),
    ExpoSystemUI: expoModule({
      setBackgroundColorAsync: () => Promise.resolve(),
      getBackgroundColorAsync: () => Promise.resolve(null),
    }),
    // Its view is described by VIEW_CONFIGS; the module itself has no function.
    ExpoLinearGradient: expoModule({}),
    // The portal page only listens to its state events, which come later, when it changes.
    ExpoNetwork: expoModule({}),
    // The browser tab's module: looked up when the link rule loads; each call would open a tab
    // (or close one), so every call is recorded, and none is expected before the first screen.
    ExpoWebBrowser: expoModule(
      recordingModule('ExpoWebBrowser', ['openBrowserAsync', 'dismissBrowser'], calls),
    ),
    // The phone holds the launch link until the app clears it.
    ExpoLinking: expoModule({
      getLinkingURL: () => heldUrl,
      clearInitialURL: () => {
        heldUrl = null;
      },
    }),
  };
}

// The views Expo's native side describes itself, by module (and view) name.
const VIEW_CONFIGS: Record<string, ExpoViewConfig> = {
  ExpoLinearGradient: {
    validAttributes: {
      colors: true,
      locations: true,
      startPoint: true,
      endPoint: true,
      borderRadii: true,
      dither: true,
    },
    directEventTypes: {},
  },
};

// Why a name the bundle asks for at start gets no fake.
const NOT_IN_RELEASE = {
  EXDevLauncher: 'absent from a release build: no development launcher',
  ExpoGo: 'absent: only Expo Go has it',
  ExpoUpdates: 'absent: expo-updates is not installed',
  NativeUnimoduleProxy: "absent: the old architecture's proxy",
  NativeModulesProxy: "absent: the old architecture's proxy",
};
const FIRST_USED_LATER = {
  ExpoFontUtils: 'looked up at start; first called to draw a glyph as a picture',
  FileReaderModule: 'looked up at start; first called to read a Blob',
  FrameRateLogger: 'looked up at start; first called when a scroll view scrolls',
  RNSModule: 'looked up at start; first called by a native screen method',
  NativePerformanceCxx:
    "on a phone; without it React Native's performance object is the plain clock, which " +
    'nothing before the first screen tells apart',
};

/**
 * The names the bundle asks for at start that get no fake, each with its reason: absent from
 * a release build of the app, a module of the other phone, or looked up at start and first
 * called later (a call before the first screen would fail the boot).
 */
export const UNANSWERED: Record<Platform, Record<string, string>> = {
  android: {
    ...NOT_IN_RELEASE,
    ...FIRST_USED_LATER,
    AccessibilityManager: "absent: the iPhone's module",
    KeyboardObserver: "absent: the iPhone's module",
    LinkingManager: "absent: the iPhone's module",
    'view manager RNCMaskedView': 'absent: no masked view is installed',
    AccessibilityInfo: 'looked up at start; first called by an accessibility query',
    DeviceEventManager: 'looked up at start; first called when back leaves the app',
    SoundManager: 'looked up at start; first called by a press',
  },
  ios: {
    ...NOT_IN_RELEASE,
    ...FIRST_USED_LATER,
    IntentAndroid: "absent: Android's module",
    SoundManager: "absent: Android's module",
    AccessibilityInfo: "absent: Android's module",
    AccessibilityManager: 'looked up at start; first called by an accessibility query',
  },
};

/** The safe-area provider's native event, sent once the provider is first committed. */
function insetsPayload(platform: Platform) {
  const device = DEVICES[platform];
  return {
    insets: { ...device.insets },
    frame: { x: 0, y: 0, width: device.width, height: device.height },
  };
}

export function nativeSide(platform: Platform, options: NativeSideOptions) {
  const asked = new Set<string>();
  const calls: NativeCall[] = [];
  const turbo = turboModules(platform, options.initialUrl, calls);
  const expo = expoModules(platform, options, calls);
  const laidOut = new Set<number>();
  return {
    asked,
    calls,
    // A release build's native view config interop: React Native's JavaScript asks it for the
    // config of a view that has no static one. No view manager here has only a native config.
    legacyUIManager: {
      RN$LegacyInterop_UIManager_getConstants: () => ({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) => {
        asked.add(`view manager ${name}`);
        return null;
      },
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    },
    expo: expoGlobal(expo, VIEW_CONFIGS, asked),
    turboModuleProxy: (name: string) => {
      asked.add(name);
      return turbo[name] ?? null;
    },
    // Bridgeless React Native's NativeModules: the same modules, looked up by property.
    nativeModuleProxy: new Proxy(turbo, {
      get(target, name) {
        if (typeof name !== 'string') return undefined;
        asked.add(name);
        return Object.hasOwn(target, name) ? target[name] : undefined;
      },
    }),
    /** The names asked for that neither table has. */
    missing: () =>
      [...asked].filter(
        (name) =>
          !(name in turbo) && !(name in expo) && !(name.slice('view '.length) in VIEW_CONFIGS),
      ),
    /** What the phone sends back once a commit is laid out: the safe-area provider's insets. */
    answerCommit: (fabric: FabricRecorder, commit: Commit) => {
      const providers = allNodes(commit.children).filter(
        (node: HostNode) => node.viewName === 'RNCSafeAreaProvider' && !laidOut.has(node.tag),
      );
      for (const provider of providers) {
        laidOut.add(provider.tag);
        queueMicrotask(() =>
          fabric.dispatchEvent(provider, 'topInsetsChange', insetsPayload(platform)),
        );
      }
    },
  };
}
