/*
 * Checks a token mark and a user id mark, each against the same account, another account and a
 * signed-out state whose token and id are null; ids are compared as text.
 */
import { isCurrentAccount } from './account-guard';

describe('isCurrentAccount', () => {
  it.each([
    ['the signed-in token', { token: 'a' }, { token: 'a', userId: 1 }, true],
    ['another token', { token: 'a' }, { token: 'b', userId: 1 }, false],
    ['a token after the sign-out', { token: 'a' }, { token: null, userId: null }, false],
    ['the user id as text for a number', { userId: '1' }, { token: 'a', userId: 1 }, true],
    ['another user id', { userId: 1 }, { token: 'a', userId: 2 }, false],
    ['a user id after the sign-out', { userId: 1 }, { token: null, userId: null }, false],
  ])('%s', (_n, ref, auth, current) => {
    expect(isCurrentAccount(ref, auth)).toBe(current);
  });
});
