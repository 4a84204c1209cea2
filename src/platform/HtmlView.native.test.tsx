/*
 * Tests how the phone's HTML view answers requests to load an address. A test fires the native
 * view's request event and reads two results: the decision sent back to the native module, and the
 * calls that open an address outside the app. The view's own document may load, while links stay
 * out of it whether or not they are opened elsewhere.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from './HtmlView.native';

// jest-expo mocks the web view's native view, not the native module this release of it asks for.
const mockDecide = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    // Receives the decision and the identifier of the request it answers.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockDecide(...args),
  },
}));

/** The native web view the twin renders (jest-expo's stand-in records its props). */
const nativeView = () => screen.UNSAFE_getAllByProps({ testID: 'html' }).filter((n) => typeof n.type === 'string')[0];

beforeEach(() => jest.clearAllMocks());

describe('server HTML on the phone', () => {
  it.each([
    ["a link into the app's own screens", 'morvelcamping://auth', false],
    ['a text message link', 'sms:+4912345', false],
    ['a file of the device', 'file:///data/user/0/app/files/session.json', false],
    ['a web page', 'https://partner.test/offer', true],
    ['a mail link', 'mailto:hello@partner.test', true],
    ['a phone link', 'tel:+498382123450', true],
  ])('keeps %s (%s) out of the view; opened outside the app: %s', async (_case, url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The system claims to open everything, so a link that stays closed was dropped by the app's
    // own check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<HtmlView html='<a href="x">x</a>' testID="html" />);
    await act(async () => {
      // The identifier is an arbitrary number that has to come back with the decision.
      nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } });
    });
    // The answer is false for web pages too: they open outside, never in the view.
    expect(mockDecide).toHaveBeenLastCalledWith(false, 7);
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('scrolls its document inside a scrolling page', () => {
    render(<HtmlView html="<p>x</p>" testID="html" />);
    expect(nativeView().props.nestedScrollEnabled).toBe(true);
  });

  it('shows its own document', async () => {
    render(<HtmlView html="<p>x</p>" testID="html" />);
    await act(async () => {
      // The counterpart to the links above: an `about:` address is the one kind let through.
      nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url: 'about:blank', lockIdentifier: 8 } });
    });
    expect(mockDecide).toHaveBeenLastCalledWith(true, 8);
  });
});
