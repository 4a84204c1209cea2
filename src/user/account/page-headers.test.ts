/*
 * Runs one table of address and token pairs through the header builder: both headers need the
 * exact origin and a non-blank token.
 */
import { pageHeaders } from './page-headers';

describe('pageHeaders', () => {
  // Passed explicitly, so that the cases hold whatever origin the configuration names.
  const own = 'https://book.test';
  it.each([
    ['https://book.test/users/profile', 'tok', { Authorization: 'Bearer tok', bearer_token: 'tok' }],
    ['https://book.test/account/forgot-password', '', {}],
    ['https://book.test/account/forgot-password', null, {}],
    ['https://book.test/account/forgot-password', '   ', {}],
    ['https://elsewhere.test/users/profile', 'tok', {}],
    ['https://book.test.elsewhere.test/users/profile', 'tok', {}],
    ['http://book.test/users/profile', 'tok', {}],
    ['not an address', 'tok', {}],
  ])('%s with token %j', (uri, token, headers) => {
    expect(pageHeaders(uri, token, own)).toEqual(headers);
  });
});
