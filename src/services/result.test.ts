/*
 * Pins down the route from a raw error or answer to the text a user sees. Samples of caught
 * errors, service texts and answer records go through toFailure, which must give an exact failure
 * record; the later groups start from such records and check the result helpers and the
 * translation key chosen for a kind. The cases share no changing state, so they can run in any
 * order.
 */
import { AxiosError } from 'axios';

import {
  answerMessage,
  fail,
  failureMessage,
  failureOf,
  failureText,
  ok,
  toFailure,
  valueOr,
  type Failure,
} from './result';

/**
 * Builds a real AxiosError, so its isAxiosError flag is set as on a caught one. Without a status
 * the error has no response, which stands for a request that got no answer; toFailure then has
 * only the code to go by.
 */
function axiosError(code: string | undefined, status?: number, data: unknown = ''): AxiosError {
  const e = new AxiosError('boom', code);
  if (status !== undefined) {
    e.response = { status, data, headers: {}, statusText: '', config: { headers: {} } } as AxiosError['response'];
  }
  return e;
}

describe('toFailure', () => {
  // The expected kind follows the order of checks in toFailure: a time-out code comes first, then
  // a numeric status, then the network codes, then the error's class. With ERR_BAD_REQUEST and
  // 429, for example, the status decides and gives "throttled". Plain texts are trimmed and, when
  // unknown, cut to 60 characters, which is why the HTML page's message ends inside its closing
  // head tag.
  it.each<[string, unknown, Failure]>([
    ['time-out', axiosError('ECONNABORTED'), { kind: 'timeout', message: 'boom' }],
    ['dropped connection', axiosError('ECONNRESET'), { kind: 'network', message: 'boom' }],
    ['no answer', axiosError('ERR_NETWORK'), { kind: 'network', message: 'boom' }],
    ['error status', axiosError('ERR_BAD_RESPONSE', 503), { kind: 'status', status: 503, message: 'boom' }],
    ['unauthorised', axiosError('ERR_BAD_REQUEST', 401), { kind: 'auth', status: 401, message: 'boom' }],
    ['too many requests', axiosError('ERR_BAD_REQUEST', 429), { kind: 'throttled', status: 429, message: 'boom' }],
    ['forbidden', axiosError('ERR_BAD_REQUEST', 403), { kind: 'auth', status: 403, message: 'boom' }],
    [
      'status without a message',
      Object.assign(axiosError(undefined, 404), { message: '' }),
      { kind: 'status', status: 404 },
    ],
    [
      'error answer naming its fields',
      axiosError('ERR_BAD_REQUEST', 400, '{"success":false,"errors":{"phone":["phone must be a number"]}}'),
      { kind: 'status', status: 400, message: 'boom', errors: { phone: ['phone must be a number'] } },
    ],
    [
      'error answer of no record of fields',
      axiosError('ERR_BAD_REQUEST', 422, '{"errors":["a","b"]}'),
      { kind: 'status', status: 422, message: 'boom' },
    ],
    [
      'error answer cut off',
      axiosError('ERR_BAD_REQUEST', 400, '{"errors":{'),
      { kind: 'status', status: 400, message: 'boom' },
    ],
    ['plain error', new Error('lost'), { kind: 'network', message: 'lost' }],
    ['type error', new TypeError('x is undefined'), { kind: 'malformed', message: 'x is undefined' }],
    ['range error', new RangeError('bad length'), { kind: 'malformed', message: 'bad length' }],
    ['error without a message', new TypeError(''), { kind: 'malformed' }],
    ['coded object', { code: 'ECONNRESET' }, { kind: 'network' }],
    ['coded time-out object', { code: 'ETIMEDOUT', message: 'slow' }, { kind: 'timeout', message: 'slow' }],
    ['unknown code', { code: 'EWHATEVER' }, { kind: 'network' }],
    ['code that is no text', { code: 42, message: 'x' }, { kind: 'malformed' }],
    ['message that is no text', { code: 'ECONNRESET', message: 42 }, { kind: 'network' }],
    ['axios-like record', { isAxiosError: true, message: 'gone' }, { kind: 'network', message: 'gone' }],
    [
      'HTML page',
      `  <!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>${'x'.repeat(80)}</body></html>`,
      { kind: 'malformed', message: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></h' },
    ],
    ['"ERR" with blanks', ' ERR\n', { kind: 'server', message: 'ERR' }],
    ['bad JSON', new SyntaxError('Unexpected end'), { kind: 'malformed', message: 'Unexpected end' }],
    ['"ERR"', 'ERR', { kind: 'server', message: 'ERR' }],
    ['"O_o"', 'O_o', { kind: 'server', message: 'O_o' }],
    ['"notloggedin"', 'notloggedin', { kind: 'auth', message: 'notloggedin' }],
    ['refusal', { success: false, message: 'not allowed' }, { kind: 'rejected', message: 'not allowed' }],
    ['refusal without a message', { success: 0 }, { kind: 'rejected' }],
    ['accepted record', { success: true, message: 'done' }, { kind: 'malformed' }],
    ['record of an unknown kind', { kind: 'bogus', message: 'x' }, { kind: 'malformed' }],
    ['nothing', undefined, { kind: 'malformed' }],
    ['null', null, { kind: 'malformed' }],
    ['number', 42, { kind: 'malformed' }],
  ])('%s', (_name, input, want) => {
    // Strict equality tells a missing key from one set to undefined, so a failure without a
    // message must leave the key out altogether.
    expect(toFailure(input)).toStrictEqual(want);
  });

  // These codes are matched before the status and network checks, and all three must land on the
  // same kind.
  it.each(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT'])('%s is a time-out', (code) => {
    expect(toFailure(axiosError(code))).toStrictEqual({ kind: 'timeout', message: 'boom' });
  });

  it.each([
    'ERR_NETWORK',
    'ECONNREFUSED',
    'ECONNRESET',
    'ENOTFOUND',
    'EAI_AGAIN',
    'EHOSTUNREACH',
    'ENETUNREACH',
    'EPIPE',
    'ERR_CANCELED',
  ])('%s is a lost connection, also from a plain type error', (code) => {
    // A bare TypeError counts as malformed, so this passes only while the code is looked up before
    // the class. The object has no isAxiosError flag either: its code alone leads to "network".
    expect(toFailure(Object.assign(new TypeError('gone'), { code }))).toStrictEqual({
      kind: 'network',
      message: 'gone',
    });
  });

  it.each<Failure['kind']>(['timeout', 'network', 'status', 'malformed', 'server', 'rejected', 'auth'])(
    'keeps a %s failure that is already typed',
    (kind) => {
      const f: Failure = { kind, message: 'x' };
      // Identity, not just equality: a typed failure comes back as the same object, so passing it
      // through toFailure again loses nothing, such as a status or field errors.
      expect(toFailure(f)).toBe(f);
    },
  );

  it('takes only status and message from an HTTP error, never its request', () => {
    const e = axiosError('ERR_BAD_REQUEST', 404);
    // The request settings hang on the error object itself, so passing the error on, or copying
    // its properties, would carry the authorization header along.
    e.config = { headers: { Authorization: 'Bearer secret-token' } } as unknown as AxiosError['config'];
    // Searching the serialised record covers nested values too, wherever in the failure the token
    // might end up.
    expect(JSON.stringify(toFailure(e))).not.toContain('secret-token');
  });
});

describe('failureOf', () => {
  // Each row holds the argument list and the record it builds. The row with an explicit undefined
  // message expects the same as leaving the argument out: no message key.
  it.each<[Parameters<typeof failureOf>, Failure]>([
    [['malformed'], { kind: 'malformed' }],
    [['rejected', undefined], { kind: 'rejected' }],
    [['auth', 'no token'], { kind: 'auth', message: 'no token' }],
    [['status', 'Bad Gateway', 502], { kind: 'status', status: 502, message: 'Bad Gateway' }],
  ])('%j builds %j, which fail passes on as it is', (args, want) => {
    const f = failureOf(...args);
    expect(f).toStrictEqual(want);
    // The expected result reuses f, since fail hands its argument to toFailure, which recognises
    // the kind and does not wrap the record a second time.
    expect(fail(f)).toStrictEqual({ ok: false, failure: f });
    expect(toFailure(f)).toBe(f);
  });
});

describe('results', () => {
  it('carry a value or the failure, and give the fallback after a failure', () => {
    expect(ok(3)).toStrictEqual({ ok: true, value: 3 });
    expect(fail('ERR')).toStrictEqual({ ok: false, failure: { kind: 'server', message: 'ERR' } });
    expect(valueOr(ok(3), 0)).toBe(3);
    // The fallback differs from the value 3 used above, so a mix-up of the two branches would
    // show.
    expect(valueOr(fail('ERR'), 0)).toBe(0);
  });
});

describe('failureText', () => {
  it.each<[Failure['kind'], string]>([
    ['timeout', 'disOffl'],
    ['network', 'disOffl'],
    ['auth', 'onlLggdin'],
    ['throttled', 'tooManyTries'],
    ['status', 'AllgFehler'],
    ['malformed', 'AllgFehler'],
    ['server', 'AllgFehler'],
    ['rejected', 'AllgFehler'],
  ])('%s → %s', (kind, key) => {
    // No second argument is given, so the kinds without a text of their own fall back to the
    // general key.
    expect(failureText({ kind })).toBe(key);
  });

  // an action's own text stands for every failure that has no text of its kind
  const actions = [
    'Trips_saveFailed',
    'Trips_deleteFailed',
    'Trips_listLoadFailed',
    'Trips_tripLoadFailed',
    'Trips_linkFailed',
    'Trips_videoFailed',
    'Settings_saveFailed',
    'Chat_ReplyErr',
  ] as const;
  // A null marks a kind without its own text; the table below replaces it with the action's key.
  const kinds: [Failure['kind'], string | null][] = [
    ['timeout', 'disOffl'],
    ['network', 'disOffl'],
    ['auth', 'onlLggdin'],
    ['throttled', 'tooManyTries'],
    ['status', null],
    ['malformed', null],
    ['server', null],
    ['rejected', null],
  ];
  // Crosses the eight actions with the eight kinds into 64 cases. With 'Trips_linkFailed',
  // "server" expects that very key, while "auth" still expects 'onlLggdin', because an action's
  // text must not hide a lost sign-in or connection.
  it.each(actions.flatMap((action) => kinds.map(([kind, key]) => [kind, action, key ?? action] as const)))(
    '%s with %s → %s',
    (kind, action, key) => {
      expect(failureText({ kind }, action)).toBe(key);
    },
  );
});

describe('failureMessage', () => {
  // Only a refusal's message reaches the user. The 422 row has a message as well, but it is the
  // HTTP client's wording, so the general key is expected; a refusal without words gets the same
  // key.
  it.each<[Failure, string]>([
    [
      { kind: 'rejected', message: 'We can not find a user with that email address.' },
      'We can not find a user with that email address.',
    ],
    [{ kind: 'rejected' }, 'AllgFehler'],
    [{ kind: 'status', status: 422, message: 'Request failed with status code 422' }, 'AllgFehler'],
    [{ kind: 'network', message: 'offline' }, 'disOffl'],
    [{ kind: 'throttled', status: 429 }, 'tooManyTries'],
  ])('%j → %j', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('answerMessage', () => {
  // Non-blank text passes unchanged, whether it is a key or a sentence. A failure record is not
  // translated here: even one of kind "network" gives the general key, not 'disOffl', because only
  // strings are read.
  it.each<[unknown, string]>([
    ['loginerror', 'loginerror'],
    ['Invalid login credentials', 'Invalid login credentials'],
    [' ', 'AllgFehler'],
    [{ kind: 'network' }, 'AllgFehler'],
    [null, 'AllgFehler'],
  ])('%j → %j', (value, text) => {
    expect(answerMessage(value)).toBe(text);
  });
});
