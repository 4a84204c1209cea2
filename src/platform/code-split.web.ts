// Code the first screen can do without, fetched apart from the first screen's code so that the
// first screen waits for less. A component's code is fetched on first use or by
// `preloadComponents`, once the first screen is drawn, so a screen still opens when the network
// is gone later.
import type { ComponentType } from 'react';

import { afterNextPaint } from './after-paint';
import { makeDeferredComponent, type DeferredComponent } from './deferred-component';

export type { DeferredComponent } from './deferred-component';

/** A component of another chunk, fetched on first use (or before, by `preloadComponents`). */
export function deferredComponent(importComponent: () => Promise<ComponentType>): DeferredComponent {
  return makeDeferredComponent(importComponent);
}

const IDLE_TIMEOUT_MS = 500;

/** Calls `work` when the page has a moment with nothing else to do (at the latest after a while). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, IDLE_TIMEOUT_MS);
}

/**
 * Fetches the code of `first` once the page has drawn its next frame, then the code of the rest
 * together at the next idle moment, so that they take little time from the first one; a failed
 * fetch is left to the component's first showing.
 */
export function preloadComponents(first: DeferredComponent, rest: readonly DeferredComponent[]): void {
  const others = () =>
    whenIdle(() => {
      for (const { load } of rest) load().catch(() => undefined);
    });
  void afterNextPaint()
    .then(() => first.load())
    .then(others, others);
}

/** Code wanted soon after the first screen, fetched once that screen is drawn. */
export function loadAfterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  return afterNextPaint().then(load);
}
