// The network state as expo-network's native module reports it (NetworkModule.kt on Android,
// NetworkModule.swift on the iPhone), sent through its event emitter as the phone sends it.
import { act } from '@testing-library/react-native';
import ExpoNetwork from 'expo-network/build/ExpoNetwork';

const EVENT = 'onNetworkStateChanged';

export const NETWORK = {
  /** No network at all: what both modules send when the last one is lost. */
  none: { type: 'NONE', isConnected: false, isInternetReachable: false },
  wifi: { type: 'WIFI', isConnected: true, isInternetReachable: true },
  cellular: { type: 'CELLULAR', isConnected: true, isInternetReachable: true },
  /** On a Wi-Fi that Android has not (yet) found a way to the internet through. */
  wifiWithoutInternet: { type: 'WIFI', isConnected: true, isInternetReachable: false },
} as const;

type NetworkEmitter = {
  emit(event: string, state: object): void;
  listenerCount(event: string): number;
};

const emitter = ExpoNetwork as unknown as NetworkEmitter;

/** The phone's network changed to `state`. */
export function changeNetwork(state: object): void {
  act(() => emitter.emit(EVENT, state));
}

/** How many listeners the app keeps on the network's state. */
export function networkListeners(): number {
  return emitter.listenerCount(EVENT);
}
