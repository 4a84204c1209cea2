/*
 * Checks how the phone's share sheet answers become outcomes: `Share.share` is replaced to answer
 * with a chosen action, and `shareText` must pass the request on and translate the answer. The
 * last test calls the real function to reach the failure path.
 */
import { Share } from 'react-native';

import { shareText } from './share.native';

describe('share sheet on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ])('reads a sheet the user %s', async (_case, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action, activityType: undefined });
    await expect(shareText({ message: 'Look', url: 'https://morvel.test/p/1', title: 'Place' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Look', url: 'https://morvel.test/p/1', title: 'Place' });
  });

  it('leaves the address out when there is none', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.sharedAction, activityType: undefined });
    await shareText({ message: 'Look', title: 'Place' });
    // Checks for the key itself, because `toHaveBeenCalledWith` would treat `url: undefined` as
    // equal to no `url`.
    expect(share.mock.calls[0][0]).not.toHaveProperty('url');
  });

  it('answers failed when the system has no share sheet', async () => {
    // jest-expo's phone has no native share module, so the real call fails.
    await expect(shareText({ message: 'Look', title: 'Place' })).resolves.toBe('failed');
  });
});
