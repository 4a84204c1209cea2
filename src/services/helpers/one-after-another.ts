/**
 * A runner of steps that read a stored list and write it back: each step starts once the one
 * before has ended (or failed), so it reads what that one wrote.
 */
export function oneAfterAnother(): <R>(step: () => Promise<R>) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = last.then(step);
    last = run.catch(() => undefined);
    return run;
  };
}
