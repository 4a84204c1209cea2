// Test helper: a memory history whose steps through it arrive later, as a browser's popstate does,
// and whose moves may wait too, as the phones' router shows them only once their transition is drawn.
import { UNSAFE_createMemoryHistory as createMemoryHistory, type HistoryRouterProps } from 'react-router';

type History = HistoryRouterProps['history'];

export interface HeldHistory {
  history: History;
  /** Each step asked for (`go`'s delta), held or run. */
  steps: number[];
  /** Runs the steps (and with `moves`, the pushes and replaces) held so far, in their order. */
  release: () => void;
}

export interface HeldHistoryOptions {
  /** Pushes and replaces wait for `release` as well. */
  moves?: boolean;
}

/**
 * A history over `entries` (the last one shown) whose steps wait for `release`; its pushes and
 * replaces land at once, or with `moves` wait in the same line.
 */
export function heldHistory(entries: string[], { moves = false }: HeldHistoryOptions = {}): HeldHistory {
  const inner = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1, v5Compat: true });
  const steps: number[] = [];
  let held: (() => void)[] = [];
  const move = (run: () => void) => {
    if (moves) held.push(run);
    else run();
  };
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
    push: (to, state: unknown) => move(() => inner.push(to, state)),
    replace: (to, state: unknown) => move(() => inner.replace(to, state)),
    go: (delta) => {
      steps.push(delta);
      held.push(() => inner.go(delta));
    },
    listen: (listener) => inner.listen(listener),
  };
  const release = () => {
    const run = held;
    held = [];
    run.forEach((step) => step());
  };
  return { history, steps, release };
}
