// A debouncer for lookups: a call waits `waitMs` after the latest call, and only that call's
// operation runs and answers. An earlier call within the wait, or one whose answer arrives after
// a newer call was made, never settles, so the steps waiting for it do not run.

export interface DebouncedLookup<A extends unknown[], R> {
  (...args: A): Promise<R>;
  /** Drops the pending call and any answer still on its way. */
  cancel(): void;
}

export function debounceLatest<A extends unknown[], R>(
  operation: (...args: A) => Promise<R> | R,
  waitMs: number,
): DebouncedLookup<A, R> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;

  const call = (...args: A): Promise<R> => {
    generation += 1;
    const mine = generation;
    if (timer) clearTimeout(timer);
    return new Promise<R>((resolve, reject) => {
      timer = setTimeout(() => {
        timer = null;
        Promise.resolve()
          .then(() => operation(...args))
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
  call.cancel = () => {
    generation += 1;
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return call;
}
