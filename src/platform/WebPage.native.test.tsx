/*
 * Renders the phone's web page and plays the native side by calling the props that the native view
 * was given. The tests follow three paths: the source passed down, the load events passed up, and
 * the link check, whose verdict goes back to the native module. mockDecide records that verdict,
 * while a spy on Linking shows what leaves the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPage } from './WebPage.native';

// jest-expo mocks the web view's native view, not the native module this release of it asks for.
const mockDecide = jest.fn();
// Jest lifts this call above the imports, so the web view finds the mock when it loads.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // Asynchronous like the native method it stands for.
    isFileUploadSupported: async () => false,
    // The arrow function looks mockDecide up only when called. Passing mockDecide itself could
    // read the constant before it is set, since the mock is lifted above it.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockDecide(...args),
  },
}));

/** The native web view the twin renders (jest-expo's stand-in records its props). */
const nativeView = () => screen.UNSAFE_getAllByProps({ testID: 'page' }).filter((n) => typeof n.type === 'string')[0];

// Clears recorded calls but leaves spies in place, so each row below counts its own openURL calls.
beforeEach(() => jest.clearAllMocks());

/**
 * Returns the props of the native view rather than those of WebPage, so the source is checked as
 * it arrives there.
 */
function renderedSource(headers?: Record<string, string>) {
  render(<WebPage uri="https://morvel.test/help" headers={headers} testID="page" />);
  return nativeView().props as { source: unknown };
}

describe('web page on the phone', () => {
  it.each([
    [
      'with its headers',
      { 'Accept-Language': 'de' },
      { uri: 'https://morvel.test/help', headers: { 'Accept-Language': 'de' } },
    ],
    ['without headers when none are given', undefined, { uri: 'https://morvel.test/help' }],
    ['without headers when the list is empty', {}, { uri: 'https://morvel.test/help' }],
  ])('loads the address %s', (_case, headers, source) => {
    // An empty header list has to give the same source as none at all, without a headers key in
    // it.
    expect(renderedSource(headers).source).toEqual(source);
  });

  it('reports the start and the end of a load', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(<WebPage uri="https://morvel.test/help" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} testID="page" />);
    const view = nativeView();
    const nativeEvent = { url: 'https://morvel.test/help', loading: false, title: 'Help', canGoBack: false };
    // The native view wraps its data in nativeEvent, and the callbacks run from there. Checking
    // onLoadEnd between the two events shows that a start alone does not end the load.
    await act(() => view.props.onLoadingStart({ nativeEvent }));
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
    await act(() => view.props.onLoadingFinish({ nativeEvent }));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The two flags are separate answers: a web page loads in the view (true, false), a mail or
  // phone link goes to the system (false, true), and a dropped link does neither (false, false).
  it.each([
    ["a link into the app's own screens", 'morvelcamping:///auth', false, false],
    ['a text message link', 'sms:+491715550101?body=hi', false, false],
    ['a link into another app', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['a file of the device', 'file:///data/data/x', false, false],
    ['a web page', 'https://platform.test/properties/2', true, false],
    ['a mail link', 'mailto:host@platform.test', false, true],
    ['a phone link', 'tel:+498382123450', false, true],
  ])(
    'follows %s (%s) on a page; loaded in the view: %s, opened outside the app: %s',
    async (_case, url, inView, opened) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      render(<WebPage uri="https://platform.test/properties/1" testID="page" />);
      // The asynchronous act waits for promises started by the check, so an opening that comes
      // late is still counted.
      await act(async () => {
        nativeView().props.onShouldStartLoadWithRequest({
          nativeEvent: { url, navigationType: 'click', lockIdentifier: 7 },
        });
      });
      // The lock identifier ties the verdict to the navigation that is waiting for it, so the 7
      // sent in must come back with it.
      expect(mockDecide).toHaveBeenLastCalledWith(inView, 7);
      expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    },
  );

  it('keeps a link to a new window in the view, where its link check runs, instead of a window outside it', () => {
    render(<WebPage uri="https://platform.test/properties/1" testID="page" />);
    // Android's web view hands a target="_blank" link to the system browser unless told otherwise
    expect(nativeView().props.setSupportMultipleWindows).toBe(false);
  });
});
