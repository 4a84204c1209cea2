// Code the first screen can do without, as the phone gets it: the bundle holds it already, so it
// loads at once; the browser twin fetches it apart from the first screen's code.
import type { ComponentType } from 'react';

import { makeDeferredComponent, type DeferredComponent } from './deferred-component';

export type { DeferredComponent } from './deferred-component';

/** A component of another chunk; on the phone its code is read at once. */
export function deferredComponent(importComponent: () => Promise<ComponentType>): DeferredComponent {
  const deferred = makeDeferredComponent(importComponent);
  deferred.load().catch(() => undefined);
  return deferred;
}

/** Nothing to fetch: every component's code came with the app. */
export function preloadComponents(_first: DeferredComponent, _rest: readonly DeferredComponent[]): void {}

/** What the app wants in the end but not for its start: on the phone the bundle holds it already. */
export function preloadAfterStart(_load: () => Promise<unknown>): void {}

/** Code wanted soon after the first screen: on the phone it is read at once. */
export function loadAfterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** The phone's bundle holds every component's code: none is ever gone. */
export async function reloadForGoneCode(_error: unknown): Promise<boolean> {
  return false;
}
