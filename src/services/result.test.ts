import { AxiosError } from 'axios';

import { failureText, toFailure, type Failure } from './result';

function axiosError(code: string | undefined, status?: number): AxiosError {
  const e = new AxiosError('boom', code);
  if (status !== undefined) {
    e.response = { status, data: '', headers: {}, statusText: '', config: { headers: {} } } as AxiosError['response'];
  }
  return e;
}

describe('toFailure', () => {
  it.each<[string, unknown, Failure]>([
    ['time-out', axiosError('ECONNABORTED'), { kind: 'timeout', message: 'boom' }],
    ['dropped connection', axiosError('ECONNRESET'), { kind: 'network', message: 'boom' }],
    ['no answer', axiosError('ERR_NETWORK'), { kind: 'network', message: 'boom' }],
    ['error status', axiosError('ERR_BAD_RESPONSE', 503), { kind: 'status', status: 503, message: 'boom' }],
    ['unauthorised', axiosError('ERR_BAD_REQUEST', 401), { kind: 'auth', status: 401, message: 'boom' }],
    ['too many requests', axiosError('ERR_BAD_REQUEST', 429), { kind: 'throttled', status: 429, message: 'boom' }],
    ['bad JSON', new SyntaxError('Unexpected end'), { kind: 'malformed', message: 'Unexpected end' }],
    ['"ERR"', 'ERR', { kind: 'server', message: 'ERR' }],
    ['"O_o"', 'O_o', { kind: 'server', message: 'O_o' }],
    ['"notloggedin"', 'notloggedin', { kind: 'auth', message: 'notloggedin' }],
    ['refusal', { success: false, message: 'not allowed' }, { kind: 'rejected', message: 'not allowed' }],
    ['nothing', undefined, { kind: 'malformed' }],
  ])('%s', (_name, input, want) => {
    expect(toFailure(input)).toEqual(want);
  });

  it('keeps a failure that is already typed', () => {
    const f: Failure = { kind: 'rejected', message: 'x' };
    expect(toFailure(f)).toBe(f);
  });

  it('takes only status and message from an HTTP error, never its request', () => {
    const e = axiosError('ERR_BAD_REQUEST', 404);
    e.config = { headers: { Authorization: 'Bearer secret-token' } } as unknown as AxiosError['config'];
    expect(JSON.stringify(toFailure(e))).not.toContain('secret-token');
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
    expect(failureText({ kind })).toBe(key);
  });
});
