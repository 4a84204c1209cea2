// The browser's web page: the booking platform's pages and the app's own in a sandboxed frame,
// any other web address in a new tab, once for each address.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { BOOKING_ORIGIN } from '@/config/constants';
import { WebPage, type WebPageProps } from './WebPage.web';

/**
 * Differs from the booking platform's origin, so the two framed cases take different sandboxes.
 */
const APP_ORIGIN = 'https://app.morvel.test';
const PLATFORM_PAGE = `${BOOKING_ORIGIN}/trips/active`;
const APP_PAGE = `${APP_ORIGIN}/imprint.html`;
const FOREIGN_PAGE = 'https://www.campsite-halde.example/prices';

/**
 * One entry for each window.open call, holding its arguments. It is emptied in place, since the
 * recorder below closes over this same array.
 */
const opened: unknown[][] = [];
beforeEach(() => {
  opened.length = 0;
  // the test environment's window is its global object
  Object.assign(globalThis, {
    location: { origin: APP_ORIGIN },
    // The comma expression records the call and then gives null, which is also what a browser
    // returns for a tab opened with noopener.
    open: (...args: unknown[]) => (opened.push(args), null),
  });
});
// The component reads window.location while rendering, so both globals must outlive the render and
// go only after the test.
afterEach(() => {
  for (const name of ['location', 'open']) Reflect.deleteProperty(globalThis, name);
});

/**
 * Renders one page and returns ways to look at it and change it. show re-renders the same
 * instance, so what the component remembers, such as the address it opened, survives. Props given
 * to the first render are not repeated: show(uri) alone drops an earlier title.
 */
function showPage(props: Partial<WebPageProps> = {}) {
  const calls: string[] = [];
  const callbacks = { onLoadStart: () => calls.push('start'), onLoadEnd: () => calls.push('end') };
  const page = (uri: string, more: Partial<WebPageProps> = {}) => <WebPage uri={uri} {...callbacks} {...more} />;
  const view = render(page(props.uri ?? PLATFORM_PAGE, props));
  const frames = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
  return { calls, frames, show: (uri: string, more?: Partial<WebPageProps>) => view.rerender(page(uri, more)) };
}

/**
 * The order of sandbox tokens has no meaning, so they are compared as a sorted list.
 */
const tokens = (sandbox: unknown) => String(sandbox).split(' ').sort();

describe('a framed page', () => {
  it.each([
    ['the booking platform', PLATFORM_PAGE, ['allow-same-origin', 'allow-scripts']],
    ['the app', APP_PAGE, ['allow-scripts']],
  ])('of %s loads in a frame named by its title or address', (_case, uri, allows) => {
    const { frames, show } = showPage({ uri, title: 'Trips' });
    const [frame] = frames();
    expect(frame.props).toMatchObject({ src: uri, title: 'Trips', referrerPolicy: 'no-referrer' });
    // Checks that the needed tokens are there and leaves room for others.
    expect(tokens(frame.props.sandbox)).toEqual(expect.arrayContaining(allows));
    show(uri);
    // The re-render came without a title, so the address takes its place as the frame's name.
    expect(frames()[0].props.title).toBe(uri);
    expect(opened).toEqual([]);
  });

  it('of the app runs in an origin of its own: it never reaches the app storage', () => {
    const [frame] = showPage({ uri: APP_PAGE }).frames();
    // Without this token the browser gives the frame an opaque origin, even though its address is
    // the app's own.
    expect(tokens(frame.props.sandbox)).not.toContain('allow-same-origin');
  });

  it('reports each new address as a load that ends when the frame has loaded it, to the latest callbacks', () => {
    const calls: string[] = [];
    // each render of the caller hands new callbacks, as an inline function does
    const page = (uri: string, name: string) => (
      <WebPage uri={uri} onLoadStart={() => calls.push(`${name} start`)} onLoadEnd={() => calls.push(`${name} end`)} />
    );
    const view = render(page(PLATFORM_PAGE, 'first'));
    expect(calls).toEqual(['first start']);
    // The address is unchanged, so the load effect does not run again; only the remembered
    // callbacks are replaced.
    view.rerender(page(PLATFORM_PAGE, 'second'));
    expect(calls).toEqual(['first start']);
    act(() => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'iframe').props.onLoad());
    view.rerender(page(`${BOOKING_ORIGIN}/users/profile`, 'third'));
    // The end goes to 'second', the callbacks current when the frame loaded. The new address
    // reports to 'third', because the effect that stores the callbacks stands before the one that
    // starts the load.
    expect(calls).toEqual(['first start', 'second end', 'third start']);
  });

  it('is a new frame when its sandbox changes, since a frame keeps the sandbox it loaded with', () => {
    const { frames, show } = showPage({ uri: APP_PAGE });
    const first = frames()[0];
    show(PLATFORM_PAGE);
    expect(frames()).toHaveLength(1);
    // The sandbox is the frame's key, so another sandbox makes React mount a new element instead
    // of updating the old one.
    expect(frames()[0]).not.toBe(first);
    expect(tokens(frames()[0].props.sandbox)).toContain('allow-same-origin');
  });
});

describe('a page of another site', () => {
  it('opens once in a new tab that cannot reach the app, and ends its load at once', () => {
    const { calls, frames, show } = showPage({ uri: FOREIGN_PAGE });
    expect(frames()).toEqual([]);
    expect(opened).toEqual([[FOREIGN_PAGE, '_blank', 'noopener,noreferrer']]);
    // There is no frame to report a load event, so the end follows the opening of the tab
    // directly.
    expect(calls).toEqual(['start', 'end']);
    // A changed title renders again but opens nothing; the new address below opens a second tab.
    show(FOREIGN_PAGE, { title: 'again' });
    expect(opened).toHaveLength(1);
    show('https://other.example/');
    expect(opened).toHaveLength(2);
  });

  it('opens one tab also where its effect runs twice', () => {
    // Strict mode runs the effects of a mount twice in development. The ref that holds the opened
    // address survives the second run and stops a second tab.
    render(
      <StrictMode>
        <WebPage uri={FOREIGN_PAGE} />
      </StrictMode>,
    );
    expect(opened).toHaveLength(1);
  });

  it('is a link that opens it again (after a blocked tab)', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showPage({ uri: FOREIGN_PAGE });
    // The press goes through Linking and not through the effect, so the remembered address does
    // not hold it back.
    fireEvent.press(screen.getByRole('link', { name: FOREIGN_PAGE }));
    expect(openURL).toHaveBeenCalledWith(FOREIGN_PAGE);
    openURL.mockRestore();
  });

  // Neither address gets a frame, and the effect opens only those that start with http: or https:.
  it.each(['javascript:alert(1)', 'about:blank'])('%s opens no tab and loads in no frame', (uri) => {
    const { frames } = showPage({ uri });
    expect(frames()).toEqual([]);
    expect(opened).toEqual([]);
  });
});
