// The browser's order of loads around the start: the next screen's code once the first screen is
// drawn, everything else after the map's first picture, started in order at idle moments.
import type { ComponentType } from 'react';

import type { DeferredComponent } from './deferred-component';

type CodeSplit = typeof import('./code-split.web');
type AfterPaint = typeof import('./after-paint');

/** A component whose load waits until the test settles it. */
function pendingComponent(name: string, log: string[]) {
  // Does nothing until `load` runs; each `load` call then points it at its own new promise.
  let settle: (ok: boolean) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        log.push(name);
        settle = (ok) => (ok ? resolve(() => null) : reject(new Error(`${name} failed`)));
      }),
  );
  const component = { load, Component: () => null } as unknown as DeferredComponent;
  return { component, settle: (ok = true) => settle(ok) };
}

/**
 * The queue and its `draining` flag live in the module, so each case needs its own copy. Both
 * modules load in one isolated registry so that `markMapDrawn` acts on the same `after-paint`
 * instance that `code-split.web` waits on.
 */
function freshModules(): { split: CodeSplit; paint: AfterPaint } {
  let split!: CodeSplit;
  let paint!: AfterPaint;
  jest.isolateModules(() => {
    split = jest.requireActual<CodeSplit>('./code-split.web');
    paint = jest.requireActual<AfterPaint>('./after-paint');
  });
  return { split, paint };
}

/** Runs the timers due within `ms` and the promise callbacks they start. */
async function pass(ms: number) {
  // The loads hang on promise chains, so the async advance is needed to let those callbacks run
  // between timers.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  // `setTimeout` is looked up at call time, so frames come 16 ms apart on the fake clock.
  globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  // Without it the next case falls back to the 500 ms timer in `whenIdle`.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('loads after the start', () => {
  it('fetches the next screen after the first paint and the rest only after the map has drawn', async () => {
    const { split, paint } = freshModules();
    const log: string[] = [];
    const map = pendingComponent('map', log);
    const list = pendingComponent('list', log);
    // `map` is also in the rest; it must be skipped there, or the log would name it twice.
    split.preloadComponents(map.component, [map.component, list.component]);
    await pass(100);
    expect(log).toEqual(['map']);
    await pass(5000);
    expect(log).toEqual(['map']);
    paint.markMapDrawn();
    // No idle callbacks here: the fallback timer starts `list` 500 ms after the map has drawn.
    await pass(1000);
    expect(log).toEqual(['map', 'list']);
  });

  it('starts the queued loads in order at idle moments, one a moment when the moments are short', async () => {
    const { split, paint } = freshModules();
    // idle moments with no time left: each starts one load
    globalThis.requestIdleCallback = (callback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 10) as unknown as number;
    const log: string[] = [];
    const map = pendingComponent('map', log);
    const detail = pendingComponent('detail', log);
    const list = pendingComponent('list', log);
    const tables = jest.fn(() => {
      log.push('tables');
      return Promise.resolve();
    });
    split.preloadComponents(map.component, [detail.component, list.component]);
    split.preloadAfterStart(tables);
    await pass(100);
    expect(log).toEqual(['map']);
    paint.markMapDrawn();
    await pass(10);
    expect(log).toEqual(['map', 'detail']);
    // The drain swallows a rejection and waits for no load, so `list` still starts at the next
    // moment.
    detail.settle(false);
    await pass(10);
    expect(log).toEqual(['map', 'detail', 'list']);
    await pass(10);
    expect(log).toEqual(['map', 'detail', 'list', 'tables']);
  });

  it('starts several loads in one idle moment while it lasts', async () => {
    const { split, paint } = freshModules();
    // With 50 ms left and the fake clock standing still inside the callback, the 8 ms slice never
    // runs out, so both loads start in one pass.
    globalThis.requestIdleCallback = (callback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 10) as unknown as number;
    const log: string[] = [];
    const [detail, list] = [pendingComponent('detail', log), pendingComponent('list', log)];
    split.preloadComponents(pendingComponent('map', log).component, [detail.component, list.component]);
    await pass(100);
    paint.markMapDrawn();
    await pass(10);
    expect(log).toEqual(['map', 'detail', 'list']);
  });

  it('starts the loads after a while when the map never draws', async () => {
    const { split } = freshModules();
    const tables = jest.fn(() => Promise.resolve());
    split.preloadAfterStart(tables);
    await pass(5000);
    expect(tables).not.toHaveBeenCalled();
    // By 11 s in all, the wait for the map has been given up and the 500 ms idle fallback has
    // passed too.
    await pass(6000);
    expect(tables).toHaveBeenCalledTimes(1);
  });
});
