/**
 * A device service whose implementation can be replaced as a whole: the web
 * build installs the browser implementation, tests install a fake. Callers keep
 * one import and never learn which implementation answers.
 */
export type Swappable<T extends object> = T & {
  readonly __install: (impl: T) => void;
  readonly __current: () => T;
};

export function swappable<T extends object>(initial: T): Swappable<T> {
  let current = initial;
  const control = {
    __install: (impl: T) => {
      current = impl;
    },
    __current: () => current,
  };
  return new Proxy(control as Swappable<T>, {
    get(target, prop, receiver) {
      if (prop === '__install' || prop === '__current') return Reflect.get(target, prop, receiver);
      const value = Reflect.get(current, prop) as unknown;
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(current)
        : value;
    },
  });
}

/** Replaces the implementation of a service (tests and device bindings). */
export function install<T extends object>(service: Swappable<T>, impl: T): void {
  service.__install(impl);
}
