// A component whose code comes in its own chunk: shown inside a Suspense boundary while the
// code loads, and at once when it is in. A failed fetch throws to the nearest error boundary.
import { type ComponentType, lazy, useState } from 'react';

export interface DeferredComponent {
  /** Shows the loaded component; suspends while its code is still on the way. */
  Component: ComponentType;
  /** Fetches the code once; after a failed fetch the next call tries again. */
  load(): Promise<ComponentType>;
}

/** Replacements of the lazy components whose load failed. */
const failedLazies = new Set<() => void>();

/**
 * Lets each component whose code failed to load fetch it again when next mounted. Called on a
 * person's retry or a screen's new showing, never while drawing on its own: React draws a
 * component that failed to mount again at once, and a fresh fetch each time would never end.
 */
export function retryFailedComponents(): void {
  const renew = [...failedLazies];
  failedLazies.clear();
  for (const r of renew) r();
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = load();
      pending.catch(() => (pending = null));
    }
    return pending;
  };
}

/**
 * The component of `importComponent`. Once the code is in, the component shows at once: a lazy
 * component would still wait for its loading boundary's reveal, some hundred milliseconds.
 */
export function makeDeferredComponent(importComponent: () => Promise<ComponentType>): DeferredComponent {
  let loaded: ComponentType | null = null;
  const load = once(() =>
    importComponent().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // A lazy component keeps a failed load for good: `retryFailedComponents` gives a fresh one.
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLazies.add(() => (Lazy = makeLazy()));
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  function Deferred() {
    // fixed per mount: a component first shown through the lazy one stays the same element
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Shown />;
  }
  return { Component: Deferred, load };
}
