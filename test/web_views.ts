// The native web views on screen, as the web view library hands them to the phone. Apart from
// the app harness, so that a test can read them without the harness's page preloading.
import type { render } from '@testing-library/react-native';
import * as NativeWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';

type Screen = ReturnType<typeof render>;

/** Sources of every native web view mounted so far, in mount order (recorded by the jest mock). */
export function webViewMounts(): unknown[] {
  return (NativeWebView as unknown as { mounts: unknown[] }).mounts;
}

/** The native web views (`RNCWebView`) on screen, as the library hands them to the phone. */
export function nativeWebViews(screen: Screen) {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
}

/** The props of the one native web view on screen. */
export function nativeWebViewProps(screen: Screen): Record<string, unknown> {
  const views = nativeWebViews(screen);
  if (views.length !== 1) throw new Error(`${views.length} native web views on screen`);
  return views[0]!.props as Record<string, unknown>;
}

/**
 * The instances of the native web views on screen, as the library's commands receive them, in
 * the order of their pages on the stack.
 */
export function nativeWebViewInstances(screen: Screen): unknown[] {
  const NativeClass = jest.requireActual<typeof NativeWebView>(
    'react-native-webview/lib/RNCWebViewNativeComponent',
  ).default;
  const views = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === NativeClass);
  return views.map((view: { instance: unknown }) => view.instance);
}

/** The instance of the one native web view on screen. */
export function nativeWebViewInstance(screen: Screen): unknown {
  const instances = nativeWebViewInstances(screen);
  if (instances.length !== 1) throw new Error(`${instances.length} native web views on screen`);
  return instances[0];
}

/** How React Native hands the native view its props and events: the library's view config. */
export interface NativeViewConfig {
  validAttributes: Record<string, true | { process: (value: unknown) => unknown }>;
  directEventTypes: Record<string, { registrationName: string }>;
}

/** The view config of the library's native view, as its built JavaScript declares it. */
export function nativeViewConfig(): NativeViewConfig {
  return jest.requireActual<{ __INTERNAL_VIEW_CONFIG: NativeViewConfig }>(
    'react-native-webview/lib/RNCWebViewNativeComponent',
  ).__INTERNAL_VIEW_CONFIG;
}
