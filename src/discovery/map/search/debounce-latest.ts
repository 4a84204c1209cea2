// A debouncer for lookups: a call waits `waitMs` after the latest call, and only that call's
// operation runs and answers. An earlier call within the wait, or one whose answer arrives after
// a newer call was made, never settles, so the steps waiting for it do not run.

export interface LatestRunner {
  /** Runs `task` after the wait unless another task comes first; settles only for the latest task. */
  run<R>(task: () => Promise<R> | R): Promise<R>;
  /** Drops the pending task and any answer still on its way. */
  cancel(): void;
}

export function createLatestRunner(waitMs: number): LatestRunner {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;
  const cancel = () => {
    generation += 1;
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const run = <R>(task: () => Promise<R> | R): Promise<R> => {
    cancel();
    const mine = generation;
    return new Promise<R>((resolve, reject) => {
      timer = setTimeout(() => {
        timer = null;
        Promise.resolve()
          .then(task)
          .then(
            (value) => {
              if (mine === generation) resolve(value);
            },
            (error: unknown) => {
              if (mine === generation) reject(error);
            },
          );
      }, waitMs);
    });
  };
  return { run, cancel };
}

export interface DebouncedLookup<A extends unknown[], R> {
  (...args: A): Promise<R>;
  cancel(): void;
}

export function debounceLatest<A extends unknown[], R>(
  operation: (...args: A) => Promise<R> | R,
  waitMs: number,
): DebouncedLookup<A, R> {
  const runner = createLatestRunner(waitMs);
  const call = (...args: A): Promise<R> => runner.run(() => operation(...args));
  call.cancel = runner.cancel;
  return call;
}
