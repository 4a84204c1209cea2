import Fastify, { type FastifyInstance } from 'fastify';

import { createStore } from '../../state/store';
import { armFault, armedFaults, resetStandin, useUpFault, type StandinFault } from '../../../test/standin-controls';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import { forgotPassword } from './password';

beforeAll(() => resetStandin());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('forgotPassword against the platform host', () => {
  const timeout = getDefaultTimeout();
  afterEach(() => setDefaultTimeout(timeout));

  it.each([
    ['500', 'AllgFehler'],
    ['malformed', 'AllgFehler'],
    ['O_o', 'AllgFehler'],
    ['drop', 'disOffl'],
    ['timeout', 'disOffl'],
  ] as [StandinFault, string][])('a request hit by %s ends busy with the error %s', async (mode, error) => {
    const store = createStore();
    if (mode === 'timeout') setDefaultTimeout(300);
    await armFault('/bp', mode, 1, mode === 'timeout' ? 1500 : undefined);
    expect(await store.dispatch(forgotPassword('anna.berger@morvel.test', 's'))).toBe(false);
    expect(store.getState().auth).toMatchObject({ loading: false, error });
    expect(store.getState().auth.message).toBeUndefined();
  });

  it.each(['', '   ', 'anna.berger', 'anna@morvel', 'a b@morvel.test'])(
    'sends nothing for the address %j and reports "validemail"',
    async (address) => {
      const store = createStore();
      await armFault('/bp', '500', 1);
      try {
        expect(await store.dispatch(forgotPassword(address, 's'))).toBe(false);
        expect(store.getState().auth).toMatchObject({ loading: false, error: 'validemail' });
        expect(await armedFaults()).toEqual([expect.objectContaining({ prefix: '/bp', remaining: 1 })]);
      } finally {
        await useUpFault('/bp');
      }
    },
  );
});

describe('forgotPassword answers', () => {
  // A small platform of its own: the stand-in's platform has no reset request.
  let server: FastifyInstance;
  const received: unknown[] = [];
  let answer: unknown = { success: true, message: 'passwords.sent' };
  let op: typeof forgotPassword;
  let makeStore: typeof createStore;

  beforeAll(async () => {
    server = Fastify();
    server.post('/api/auth/forgot-password', async (request) => {
      received.push(request.body);
      return answer;
    });
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const saved = process.env.EXPO_PUBLIC_BOOKING_WEB_HOST;
    process.env.EXPO_PUBLIC_BOOKING_WEB_HOST = origin;
    // modules of their own, whose settings point at this platform
    jest.isolateModules(() => {
      op = jest.requireActual<typeof import('./password')>('./password').forgotPassword;
      makeStore = jest.requireActual<typeof import('../../state/store')>('../../state/store').createStore;
    });
    process.env.EXPO_PUBLIC_BOOKING_WEB_HOST = saved;
  });
  afterAll(() => server.close());

  it('sends the address without blanks and shows the success text; nothing of the answer enters the slice', async () => {
    answer = { success: true, message: 'passwords.sent', data: { token: 'not-for-the-store' } };
    const store = makeStore();
    expect(await store.dispatch(op('  anna.berger@morvel.test ', 'sess1'))).toBe(true);
    expect(received.at(-1)).toEqual({ email: 'anna.berger@morvel.test' });
    expect(store.getState().auth).toMatchObject({
      loading: false,
      error: null,
      message: 'sendPasswordSuccess',
      token: '',
    });
  });

  it.each([
    [{ success: false, message: 'passwords.user' }, 'passwords.user'],
    [{ success: false }, 'AllgFehler'],
    [['not', 'a', 'record'], 'AllgFehler'],
  ])('reports the refusal %j as %s', async (refusal, error) => {
    answer = refusal;
    const store = makeStore();
    expect(await store.dispatch(op('anna.berger@morvel.test', 'sess1'))).toBe(false);
    expect(store.getState().auth).toMatchObject({ loading: false, error });
    expect(store.getState().auth.message).toBeUndefined();
  });
});
