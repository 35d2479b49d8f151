// A component whose code loads on first use, or earlier on request. React's own
// lazy component waits a turn even for code that has already arrived: it shows
// its boundary's fallback, and React then keeps that fallback up for at least
// 300 ms. Once this one's code is in, it draws at once.
import { lazy, type ComponentType } from 'react';

export interface LazyComponent<P> {
  /** Draws the component, suspending only while its code has not arrived yet. */
  Component: ComponentType<P>;
  /** Starts fetching the code (once); completes with the component when it is in. */
  preload(): Promise<ComponentType<P>>;
}

/** A promise-like that hands over its value at once, in the call to `then` itself. */
function settledNow<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(
      onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    ): PromiseLike<A | B> {
      return settledNow(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (the network, say) may be tried again at the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Component = lazy(() =>
    loaded
      ? (settledNow({ default: loaded }) as Promise<{ default: ComponentType<P> }>)
      : preload().then((component) => ({ default: component })),
  );
  return { Component: Component as unknown as ComponentType<P>, preload };
}
