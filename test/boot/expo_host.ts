// Fakes of what Expo's native side installs as `global.expo` before the bundle runs: the
// JavaScript classes its modules are made of, the host object of its modules, and the view
// configs of its native views.

type Listener = (...args: unknown[]) => void;

/** Expo's native event emitter: the base of every Expo module and shared object. */
export class ExpoEventEmitter {
  private listeners = new Map<string, Set<Listener>>();

  addListener(eventName: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    if (set.size === 1) this.startObserving?.(eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: Listener): void {
    const set = this.listeners.get(eventName);
    if (set?.delete(listener) && set.size === 0) this.stopObserving?.(eventName);
  }

  removeAllListeners(eventName: string): void {
    if (this.listeners.delete(eventName)) this.stopObserving?.(eventName);
  }

  emit(eventName: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(...args);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  startObserving?(eventName: string): void;
  stopObserving?(eventName: string): void;
}

export class ExpoNativeModule extends ExpoEventEmitter {}

export class ExpoSharedObject extends ExpoEventEmitter {
  release(): void {}
}

export class ExpoSharedRef extends ExpoSharedObject {}

/** An Expo module: a native module object with the given functions and constants. */
export function expoModule(members: Record<string, unknown>): ExpoNativeModule {
  return Object.assign(new ExpoNativeModule(), members);
}

export type ExpoViewConfig = {
  validAttributes: Record<string, boolean>;
  directEventTypes: Record<string, { registrationName: string }>;
};

/**
 * The `global.expo` object. `modules` answers only the names in `modules`, and records every name
 * asked for in `asked`, as a phone without that module answers nothing.
 */
export function expoGlobal(
  modules: Record<string, ExpoNativeModule>,
  viewConfigs: Record<string, ExpoViewConfig>,
  asked: Set<string>,
) {
  const host = new Proxy(modules, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      asked.add(name);
      return Object.hasOwn(target, name) ? target[name] : undefined;
    },
  });
  let uuids = 0;
  return {
    modules: host,
    EventEmitter: ExpoEventEmitter,
    NativeModule: ExpoNativeModule,
    SharedObject: ExpoSharedObject,
    SharedRef: ExpoSharedRef,
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: 'file:///data/cache/',
    documentsDir: 'file:///data/files/',
    uuidv4: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    getViewConfig: (moduleName: string, viewName?: string) => {
      const key = viewName ? `${moduleName}.${viewName}` : moduleName;
      asked.add(`view ${key}`);
      return viewConfigs[key] ?? null;
    },
  };
}
