import { lazy } from 'react';
import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

/**
 * A page whose module is loaded when the page is first shown, or earlier by `preload`. In the
 * browser the module comes in a chunk fetched on demand; on the phone it is in the bundle, but
 * its code (and what only it uses) does not run until then.
 */
export function lazyPage(load: () => Promise<ComponentType>) {
  let loaded: PageModule | null = null;
  let loading: Promise<PageModule> | null = null;
  const preload = (): Promise<PageModule> =>
    (loading ??= load().then((Page) => (loaded = { default: Page })));
  const Page = lazy(() => (loaded === null ? preload() : fulfilled(loaded)));
  return { Page, preload };
}

/**
 * A promise of `value` whose `then` calls back at once, where a promise waits for the next
 * microtask. React.lazy takes the module from that callback, so a page loaded before its first
 * render shows in that render, without suspending.
 */
function fulfilled<T>(value: T): Promise<T> {
  const plain = Promise.resolve(value);
  const then = <R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> =>
    onFulfilled
      ? new Promise<R1 | R2>((resolve) => resolve(onFulfilled(value)))
      : plain.then<R1, R2>(onFulfilled, onRejected);
  return Object.assign(Promise.resolve(value), { then });
}
