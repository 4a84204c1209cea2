/*
 * Runs the key-value store through writing, reading, listing and removing. The store is emptied
 * before each test, which lets the first one end by expecting no keys at all.
 */
import { kvStore } from './kv-store';

describe('key-value store on the phone', () => {
  beforeEach(() => kvStore.clear());

  it('keeps, lists and removes text values', async () => {
    await kvStore.setItem('a', '1');
    await kvStore.setItem('b', '2');
    await expect(kvStore.getItem('a')).resolves.toBe('1');
    // A missing key keeps its place in the answer, paired with null.
    await expect(kvStore.multiGet(['a', 'missing'])).resolves.toEqual([
      ['a', '1'],
      ['missing', null],
    ]);
    await expect(kvStore.getAllKeys()).resolves.toEqual(expect.arrayContaining(['a', 'b']));
    await kvStore.multiRemove(['a']);
    await kvStore.removeItem('b');
    await expect(kvStore.getAllKeys()).resolves.toEqual([]);
  });

  it('answers null for a key never written', async () => {
    await expect(kvStore.getItem('never')).resolves.toBeNull();
  });
});
