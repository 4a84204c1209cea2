// Test helper: a memory history whose steps through it arrive later, as a browser's popstate does.
import { UNSAFE_createMemoryHistory as createMemoryHistory, type HistoryRouterProps } from 'react-router';

type History = HistoryRouterProps['history'];

export interface HeldHistory {
  history: History;
  /** Each step asked for (`go`'s delta), held or run. */
  steps: number[];
  /** Runs the steps held so far, in their order. */
  release: () => void;
}

/** A history over `entries` (the last one shown) whose pushes and replaces land at once, and whose steps wait for `release`. */
export function heldHistory(entries: string[]): HeldHistory {
  const inner = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1, v5Compat: true });
  const steps: number[] = [];
  let held: number[] = [];
  const history: History = {
    get action() {
      return inner.action;
    },
    get location() {
      return inner.location;
    },
    createHref: (to) => inner.createHref(to),
    createURL: (to) => inner.createURL(to),
    encodeLocation: (to) => inner.encodeLocation(to),
    push: (to, state: unknown) => inner.push(to, state),
    replace: (to, state: unknown) => inner.replace(to, state),
    go: (delta) => {
      steps.push(delta);
      held.push(delta);
    },
    listen: (listener) => inner.listen(listener),
  };
  const release = () => {
    const run = held;
    held = [];
    run.forEach((delta) => inner.go(delta));
  };
  return { history, steps, release };
}
