/*
 * Runs the debouncer on a fake clock and records only the calls that settle. A superseded or
 * cancelled call never settles, so its proof is a missing log entry rather than a rejection. Each
 * test therefore moves the clock past the wait and compares the whole log.
 */
import { debounceLatest } from './debounce-latest';

afterEach(() => jest.useRealTimers());

/** Records which calls settled and with what. */
function track<R>(promise: Promise<R>, log: string[], name: string) {
  promise.then(
    (v) => log.push(`${name}:${String(v)}`),
    (e: unknown) => log.push(`${name}!${String(e)}`),
  );
}

describe('debounceLatest', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs once, for the last of quick calls, and only that call answers', async () => {
    const op = jest.fn(async (text: string) => text.toUpperCase());
    const lookup = debounceLatest(op, 200);
    const log: string[] = [];
    let text = '';
    for (const letter of 'berlin') {
      text += letter;
      track(lookup(text), log, text);
      // The 150 ms gap is shorter than the 200 ms wait, so each letter clears the timer before it
      // fires. After the last letter 150 ms have passed, and the 60 ms below bring it to 210.
      await jest.advanceTimersByTimeAsync(150);
    }
    expect(op).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60);
    expect(op.mock.calls).toEqual([['berlin']]);
    expect(log).toEqual(['berlin:BERLIN']);
  });

  it('drops an answer that arrives after a newer call was made', async () => {
    const pending: Record<string, (v: string) => void> = {};
    const lookup = debounceLatest((text: string) => new Promise<string>((r) => (pending[text] = r)), 200);
    const log: string[] = [];
    track(lookup('ham'), log, 'ham');
    await jest.advanceTimersByTimeAsync(200);
    track(lookup('hamburg'), log, 'hamburg');
    await jest.advanceTimersByTimeAsync(200);
    // Both operations have started by now. The newer answers first, then the older, whose
    // generation no longer matches and is ignored.
    pending.hamburg('new');
    pending.ham('old');
    // Advancing by 0 lets the promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['hamburg:new']);
  });

  it.each([
    ['an answer', async () => 'x', 'last:x'],
    ['a failure', async () => Promise.reject(new Error('down')), 'last!Error: down'],
  ])('delivers %s of the latest call', async (_name, op, expected) => {
    const lookup = debounceLatest(op, 50);
    const log: string[] = [];
    track(lookup(), log, 'first');
    track(lookup(), log, 'last');
    await jest.advanceTimersByTimeAsync(50);
    expect(log).toEqual([expected]);
  });

  it('answers nothing after cancel', async () => {
    const op = jest.fn(async () => 1);
    const lookup = debounceLatest(op, 100);
    const log: string[] = [];
    track(lookup(), log, 'a');
    lookup.cancel();
    await jest.advanceTimersByTimeAsync(500);
    expect(op).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});
