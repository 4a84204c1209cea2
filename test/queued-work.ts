// The point after which work already set going inside the test process has shown itself.

/**
 * Resolves once every promise continuation queued so far, and every one those queue in turn, has
 * run: the event loop only reaches the next macrotask when the microtask queue is empty. Work that
 * waits on no timer and no outside input (the phone fakes, the key-value store, a synchronous
 * engine) has finished by then; wrap it in `act` where it renders.
 */
export function queuedWorkDone(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
