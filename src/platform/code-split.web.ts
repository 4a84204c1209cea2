// Code the first screen can do without, fetched apart from the first screen's code so that the
// first screen waits for less. A component's code is fetched on first use or by
// `preloadComponents` (the next screen's once the first screen is drawn, the others once the map
// has drawn its first picture), so a screen still opens when the network is gone later.
import type { ComponentType } from 'react';

import { afterMapDrawn, afterNextPaint } from './after-paint';
import { makeDeferredComponent, type DeferredComponent } from './deferred-component';

export type { DeferredComponent } from './deferred-component';

/** A component of another chunk, fetched on first use (or before, by `preloadComponents`). */
export function deferredComponent(importComponent: () => Promise<ComponentType>): DeferredComponent {
  return makeDeferredComponent(importComponent);
}

const IDLE_TIMEOUT_MS = 500;
/** The longest stretch of one idle moment spent starting loads: each start only asks for files. */
const START_SLICE_MS = 8;

/**
 * Calls `work` when the page has a moment with nothing else to do (at the latest after a while),
 * with the time that moment has left (none known without idle callbacks).
 */
function whenIdle(work: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => work(() => deadline.timeRemaining()), { timeout: IDLE_TIMEOUT_MS });
  } else setTimeout(() => work(() => 0), IDLE_TIMEOUT_MS);
}

/** Loads wanted after the start, in the order queued. */
const afterStart: (() => Promise<unknown>)[] = [];
let draining = false;

/** Starts the queued loads at idle moments: at least one each, more while the moment lasts. */
function drainAfterStart(): void {
  whenIdle((timeLeft) => {
    const until = performance.now() + START_SLICE_MS;
    do {
      const load = afterStart.shift();
      if (!load) {
        draining = false;
        return;
      }
      load().catch(() => undefined);
    } while (performance.now() < until && timeLeft() > 0);
    drainAfterStart();
  });
}

/**
 * Queues `load` for after the map's first picture: the loads start at idle moments, in order,
 * each moment's work kept short, so that none takes time from the map's start.
 */
function queueAfterStart(load: () => Promise<unknown>): void {
  afterStart.push(load);
  if (draining) return;
  draining = true;
  void afterMapDrawn().then(drainAfterStart);
}

/**
 * Fetches the code of `first` once the page has drawn its next frame, the code of the rest at idle
 * moments after the map's first picture, so that neither takes time from the first screen or the
 * map's start; a failed fetch is left to the component's first showing.
 */
export function preloadComponents(first: DeferredComponent, rest: readonly DeferredComponent[]): void {
  void afterNextPaint()
    .then(() => first.load())
    .catch(() => undefined);
  for (const component of rest) if (component !== first) queueAfterStart(component.load);
}

/** Loads what the app wants in the end but not for its start, after the loads queued before. */
export function preloadAfterStart(load: () => Promise<unknown>): void {
  queueAfterStart(load);
}

/** Code wanted soon after the first screen, fetched once that screen is drawn. */
export function loadAfterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  return afterNextPaint().then(load);
}

/** Whether an answer for a script says it is gone: not there, or the app's page in its place. */
const isGone = (res: Response): boolean =>
  res.status === 404 || res.status === 410 || /^text\/html/i.test(res.headers.get('Content-Type') ?? '');

/**
 * After a failed load of a component's code: reloads the page when that file is gone from the
 * server while online (a newer build went live since the page loaded, so the page names files
 * that are no more). Once per file in this tab, so that a page that still names it cannot reload
 * without end. Gives whether the page reloads.
 */
export async function reloadForGoneCode(error: unknown): Promise<boolean> {
  // the chunk loader's error names the script it could not load
  const url = (error as { request?: unknown } | null)?.request;
  if (typeof url !== 'string' || !navigator.onLine) return false;
  const key = `mvl-code-gone:${url}`;
  try {
    if (sessionStorage.getItem(key) !== null) return false;
    const res = await fetch(url, { cache: 'no-store' });
    if (!isGone(res)) return false;
    sessionStorage.setItem(key, '1');
  } catch {
    return false;
  }
  location.reload();
  return true;
}
