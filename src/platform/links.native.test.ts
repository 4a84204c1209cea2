/*
 * Checks the phone's link and back-button functions against React Native's own modules. Linking is
 * mocked, so its cases look at what is passed on and how results come back; back presses are
 * emitted as device events and run through the handlers really registered. What is expected of
 * them depends on the platform the tests run as.
 */
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { addBackListener, addLinkListener, getInitialLink, openExternal } from './links.native';

// React Native's Jest preset replaces Linking with `jest.fn`s.
const linking = Linking as jest.Mocked<typeof Linking>;

describe('links on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reads the link that started the app', async () => {
    linking.getInitialURL.mockResolvedValueOnce('morvel://detail/7');
    await expect(getInitialLink()).resolves.toBe('morvel://detail/7');
  });

  it('hands each incoming link to the listener until it is removed', () => {
    const remove = jest.fn();
    // addLinkListener returns the subscription it gets from Linking, so removing it has to reach
    // this mock.
    linking.addEventListener.mockReturnValueOnce({ remove } as never);
    const listener = jest.fn();
    const subscription = addLinkListener(listener);
    // The handler registered with Linking is called by hand; it unwraps the event, so the listener
    // receives the bare address.
    const [event, handler] = linking.addEventListener.mock.calls[0];
    expect(event).toBe('url');
    handler({ url: 'morvel://list' });
    expect(listener).toHaveBeenCalledWith('morvel://list');
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['opens', undefined, true],
    ['cannot open', new Error('No app handles geo:'), false],
  ])('tells whether the system %s an external address', async (_case, failure, opened) => {
    // openExternal catches the rejection and answers false, so a caller needs no error handling of
    // its own.
    if (failure) linking.openURL.mockRejectedValueOnce(failure);
    else linking.openURL.mockResolvedValueOnce(undefined);
    await expect(openExternal('geo:47,8')).resolves.toBe(opened);
    expect(linking.openURL).toHaveBeenCalledWith('geo:47,8');
  });
});

describe('hardware back button on the phone', () => {
  const press = () => DeviceEventEmitter.emit('hardwareBackPress');

  // Android asks the newest handler first and stops at one that handles the press; an iPhone has no such button.
  it(`on ${Platform.OS}: ${Platform.OS === 'android' ? 'asks the newest handler first' : 'never calls a handler'}`, () => {
    const older = jest.fn(() => true);
    // Returning false passes the press on to the older handler; with true the older one would not
    // be asked.
    const newer = jest.fn(() => false);
    const first = addBackListener(older);
    const second = addBackListener(newer);
    press();
    const calls = Platform.OS === 'android' ? 1 : 0;
    expect(newer).toHaveBeenCalledTimes(calls);
    expect(older).toHaveBeenCalledTimes(calls);
    // Jest numbers calls across all mocks, so the lower number was called first; without calls
    // there is nothing to compare.
    if (calls) expect(newer.mock.invocationCallOrder[0]).toBeLessThan(older.mock.invocationCallOrder[0]);
    second.remove();
    first.remove();
    press();
    // The count is unchanged after the second press, because both handlers were removed.
    expect(older).toHaveBeenCalledTimes(calls);
  });
});
