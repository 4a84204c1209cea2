// A component whose code comes in its own chunk: shown inside a Suspense boundary while the
// code loads, and at once when it is in.
import { type ComponentType, lazy, useState } from 'react';

export interface DeferredComponent {
  /** Shows the loaded component; suspends while its code is still on the way. */
  Component: ComponentType;
  /** Fetches the code once; after a failed fetch the next call tries again. */
  load(): Promise<ComponentType>;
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
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Deferred() {
    // fixed per mount: a component first shown through the lazy one stays the same element
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Shown />;
  }
  return { Component: Deferred, load };
}
