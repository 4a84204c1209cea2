/*
 * Dispatches setUserAvatar() twice with one file name and compares the addresses the auth state
 * then holds.
 */
import { createStore } from '@/state/store';
import { setUserAvatar } from './avatar';

it('gives the same picture uploaded twice two addresses, so the new one is not taken from a cache', () => {
  const store = createStore();
  store.dispatch(setUserAvatar('7.jpg'));
  const first = store.getState().auth.userAvatar;
  // Both actions carry the same file name and differ in their random version.
  store.dispatch(setUserAvatar('7.jpg'));
  const second = store.getState().auth.userAvatar;
  expect(first).toMatch(/^7\.jpg\?\d+$/);
  expect(second).toMatch(/^7\.jpg\?\d+$/);
  expect(second).not.toBe(first);
});
