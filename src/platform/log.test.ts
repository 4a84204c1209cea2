/*
 * Checks that a logged failure comes down to one line of label, status and shortened message, with
 * secrets taken out. Both console methods are replaced by silent spies, and the tests compare the
 * text these received.
 */
import { AxiosError } from 'axios';

import { errorCB, logError, scrub, sendErrorToSentry } from './log';

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins arguments by spaces and calls by line breaks, giving an empty string when nothing was
 * logged.
 */
const written = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c.map(String).join(' ')).join('\n');

describe('failure log', () => {
  it('writes the label, the status and the message of an HTTP error only', () => {
    // The secrets sit in config and response, which the summary must not read, apart from the
    // response status. The label already ends in a space, so no second one is added.
    const e = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE');
    e.config = {
      headers: { Authorization: 'Bearer tok-123', 'X-API-Key': 'MvlSecretKey' },
      data: 'password=hunter2',
    } as unknown as AxiosError['config'];
    e.response = { status: 500, data: { token: 'tok-123' } } as unknown as AxiosError['response'];
    sendErrorToSentry('getPlace err: ', e);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(written(warn)).toBe('getPlace err: status 500 Request failed with status code 500');
  });

  it.each([
    ['a bearer token', 'auth failed for Bearer eyJhbGciOi.abc.def', 'eyJhbGciOi'],
    ['a key in an address', 'GET https://x.example/v2?key=AIzaSecret&q=1 failed', 'AIzaSecret'],
    ['a password field', 'body password=hunter2&email=a@b.c', 'hunter2'],
    ['an API key header', 'X-API-Key: MvlDevKey0000', 'MvlDevKey0000'],
    ['a JSON token', '{"access_token":"abc.def.ghi"}', 'abc.def.ghi'],
  ])('never writes %s', (_name, message, secret) => {
    // An Error and a bare string take different branches of summarize, and both must pass through
    // scrub.
    sendErrorToSentry('label', new Error(message));
    logError('label', message);
    expect(written(warn)).not.toContain(secret);
    expect(written(error)).not.toContain(secret);
  });

  it('does not write a whole answer record', () => {
    // With neither status nor message at the top level the tail is empty, so the label stands
    // alone without a trailing space.
    sendErrorToSentry('FETCH_FAVS ERR', { data: { user: { token: 'abc' } }, headers: { a: 1 } });
    expect(written(warn)).toBe('FETCH_FAVS ERR');
  });

  it('logs database failures as errors with their label', () => {
    errorCB(new Error('no such table: places'));
    expect(written(error)).toBe('helpers SQL Error: no such table: places');
  });

  it('cuts a long text short', () => {
    // The result has 161 characters: the first 160 and the ellipsis.
    expect(scrub('x'.repeat(1000)).length).toBeLessThan(200);
  });
});
