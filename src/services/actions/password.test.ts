/*
 * Runs `forgotPassword` on a real store against the test host and compares the returned result
 * with the auth slice. Failures are armed on the `/bp` prefix for a single request, so a test must
 * use up or clear what it arms before the next one starts. Stores are new in each test, but the
 * host and the default timeout are shared.
 */
import { armFault, armedFaults, resetStandin, useUpFault, type StandinFault } from '../../../test/standin-controls';
import { createStore } from '@/state/store';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import { forgotPassword } from './password';

beforeAll(() => resetStandin());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('forgotPassword against the platform host', () => {
  const timeout = getDefaultTimeout();
  afterEach(() => setDefaultTimeout(timeout));

  // An answer that arrives but cannot be used gives the general text; no answer in time, or a
  // dropped connection, gives the offline text.
  it.each([
    ['500', 'AllgFehler'],
    ['malformed', 'AllgFehler'],
    ['O_o', 'AllgFehler'],
    ['drop', 'disOffl'],
    ['timeout', 'disOffl'],
  ] as [StandinFault, string][])('a request hit by %s ends busy with the error %s', async (mode, error) => {
    const store = createStore();
    // The limit of 300 is shorter than the 1500 given to the fault, so the request gives up before
    // the answer comes.
    if (mode === 'timeout') setDefaultTimeout(300);
    await armFault('/bp', mode, 1, mode === 'timeout' ? 1500 : undefined);
    expect(await store.dispatch(forgotPassword('anna.berger@morvel.test', 's'))).toMatchObject({ ok: false });
    expect(store.getState().auth).toMatchObject({ loading: false, error });
    expect(store.getState().auth.message).toBeUndefined();
  });

  // Outer blanks are trimmed before the check, so the second case becomes empty, while the blank
  // inside the last address stays and makes it invalid.
  it.each(['', '   ', 'anna.berger', 'anna@morvel', 'a b@morvel.test'])(
    'sends nothing for the address %j and reports "validemail"',
    async (address) => {
      const store = createStore();
      // The armed fault serves as a detector: a request would use it up, so a remaining count of 1
      // proves that none was sent.
      await armFault('/bp', '500', 1);
      try {
        expect(await store.dispatch(forgotPassword(address, 's'))).toMatchObject({ ok: false });
        expect(store.getState().auth).toMatchObject({ loading: false, error: 'validemail' });
        expect(await armedFaults()).toEqual([expect.objectContaining({ prefix: '/bp', remaining: 1 })]);
      } finally {
        // Cleared even when an expectation fails, or the next test's request would be hit by it.
        await useUpFault('/bp');
      }
    },
  );
});

describe('forgotPassword answers', () => {
  it('sends the address without blanks and shows the success text; nothing of the answer enters the slice', async () => {
    const store = createStore();
    // the platform refuses an address with blanks (400), so success shows the trimmed one was sent
    expect(await store.dispatch(forgotPassword('  anna.berger@morvel.test ', 'sess1'))).toMatchObject({ ok: true });
    expect(store.getState().auth).toMatchObject({
      loading: false,
      error: null,
      message: 'sendPasswordSuccess',
      token: '',
    });
  });

  it('reports an address the platform refuses as a failure, without the success text', async () => {
    const store = createStore();
    const long = `${'a'.repeat(250)}@morvel.test`;
    expect(await store.dispatch(forgotPassword(long, 's'))).toMatchObject({ ok: false });
    expect(store.getState().auth).toMatchObject({ loading: false, error: 'AllgFehler' });
    expect(store.getState().auth.message).toBeUndefined();
  });

  it('each answer replaces the last: a failure after a success leaves no success text', async () => {
    const store = createStore();
    expect(await store.dispatch(forgotPassword('anna.berger@morvel.test', 's'))).toMatchObject({ ok: true });
    await armFault('/bp', '500', 1);
    expect(await store.dispatch(forgotPassword('anna.berger@morvel.test', 's'))).toMatchObject({ ok: false });
    expect(store.getState().auth).toMatchObject({ loading: false, error: 'AllgFehler' });
    expect(store.getState().auth.message).toBeUndefined();
    expect(await store.dispatch(forgotPassword('jonas.keller@morvel.test', 's'))).toMatchObject({ ok: true });
    expect(store.getState().auth).toMatchObject({ error: null, message: 'sendPasswordSuccess' });
  });
});
