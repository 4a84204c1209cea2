import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ANNA, JONAS, signedInSession, visitorSession } from '../../../test/fixture-session';
import { renderWithApp } from '../../../test/test-render';
import { FORGOT_PASSWORD_PAGE_URL, MANAGE_PROFILE_URL } from '@/config/constants';
import type { Booking, ChatThread } from '@/data/records';
import { LOGIN_TOKEN_KEY, userListLastSyncKey } from '@/data/storage-keys';
import { setLocale, t } from '@/locale';
import { emitTestLink, pressTestBack } from '../../../test/phone/links';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import { userLogin } from '@/services/actions/account';
import { fetchBookings } from '@/services/actions/account-bookings-chats';
import { saveRoute } from '@/services/actions/saved-routes';
import { fetchPlaceRatings } from '@/services/helpers/platform';
import { getDefaultTimeout, setDefaultTimeout } from '@/services/http';
import { queuedWorkDone } from '../../../test/queued-work';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armFault, faultUsed, resetStandin, tableRows } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import { createStore, type AppStore } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { DbAuthScreen } from './DbAuthScreen';

async function clearStores() {
  await kvStore.clear();
  await secureStore.removeItem(LOGIN_TOKEN_KEY);
}

/**
 * Fills in the form without submitting it, so a test can arm a fault between typing and pressing.
 * It throws if the form is not on the screen.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

/**
 * The signed-in view once its opening requests are done (the bookings shown): a request still
 * under way would take up a fault the next test arms.
 */
async function signedInSettled() {
  await screen.findByTestId('account');
  // The account view can appear before its bookings have arrived, hence the second wait. An
  // account without bookings would run into the timeout here.
  await waitFor(() => expect(screen.queryAllByTestId(/^booking-\d+$/).length).toBeGreaterThan(0));
}

/** Signs in through the form and waits for the signed-in view with its bookings. */
async function signInThroughForm(account: { email: string; password: string }) {
  const view = renderWithApp(<DbAuthScreen />, { path: '/auth' });
  typeCredentials(account.email, account.password);
  fireEvent.press(screen.getByTestId('signin-submit'));
  await signedInSettled();
  return view;
}

// The reset runs once for all tests, not before each one: replies, reviews and routes stored by
// one test are still there in the next.
beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
let lastMessage: BarMessage | null = null;
// An empty notification is skipped, so the last message can still be read after the bar has been
// hidden.
subscribeMessages((m) => {
  if (m) lastMessage = m;
});

// Runs before the test body, so neither a stored token nor a message of the previous test can be
// taken for a result of this one.
beforeEach(async () => {
  lastMessage = null;
  await clearStores();
});
const defaultTimeout = getDefaultTimeout();
// Dialogs, the message bar and the default timeout live outside the rendered tree and would carry
// over into the next test. The timeout goes back to the value read before any test had changed it.
afterEach(() => {
  for (const d of pendingDialogs()) closeDialog(d.id);
  hideMessage();
  setDefaultTimeout(defaultTimeout);
});

/** Counts the store's changes of the favourites and of the saved routes from now on. */
function countAccountLoads(store: AppStore) {
  const loads = { favs: 0, routes: 0 };
  // The baseline is the state at the time of the call, so whatever was loaded before is not
  // counted.
  let seen = store.getState();
  store.subscribe(() => {
    const now = store.getState();
    // Compares references, not contents: a load that puts a new but equal list in place counts as
    // one, and a dispatch that leaves the list alone counts as none.
    if (now.favorites.favs !== seen.favorites.favs) loads.favs += 1;
    if (now.places.routes !== seen.places.routes) loads.routes += 1;
    // Moves the baseline on. Without this, one change would be counted again at every later
    // dispatch.
    seen = now;
  });
  // The caller gets the very object the subscriber goes on changing, so its numbers are current
  // whenever they are read.
  return loads;
}

describe('DbAuthScreen sign-in', () => {
  it('shows the refusal of a wrong password, stores nothing, and then signs in with the typed password', async () => {
    const { store } = renderWithApp(<DbAuthScreen />, { path: '/auth' });
    typeCredentials(`  ${ANNA.email} `, 'wrong-password');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('auth-error')).toHaveTextContent(t('loginerror'));
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
    // the address is shown and sent without its blanks
    expect(screen.getByTestId('signin-email').props.value).toBe(ANNA.email);
    // The address is not typed again, so the second attempt also depends on the form having kept
    // it after the refusal.
    fireEvent.changeText(screen.getByTestId('signin-password'), ANNA.password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('user-card')).toHaveTextContent('Anna Berger', { exact: false });
    expect(store.getState().auth.error).toBeNull();
    await signedInSettled();
  });

  it('has the phone screen reader say the refusal once as it appears, not again as the form is drawn anew', async () => {
    // the phone's announcement is a mock of the test setup, which keeps the calls of earlier tests
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderWithApp(<DbAuthScreen />, { path: '/auth' });
    typeCredentials(ANNA.email, 'wrong-password');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByTestId('auth-error');
    // Typing redraws the form while the refusal may still be shown, the moment at which an
    // announcement tied to drawing would be repeated.
    fireEvent.changeText(screen.getByTestId('signin-password'), 'another-try');
    // The full list of calls is compared, so a second announcement fails the test whatever its
    // text.
    expect(announce.mock.calls).toEqual([[t('loginerror')]]);
  });

  // The three cases are a domain without a dot, no at sign at all, and a blank inside the address,
  // which trimming the ends does not remove.
  it.each(['anna.berger@morvel', 'anna.berger', 'anna berger@morvel.test'])(
    'refuses the address %j with the alert and sends nothing',
    async (address) => {
      // The number of token rows serves as the witness for sign-ins that reached the platform: the
      // next test shows that one sign-in adds one row.
      const before = await tableRows('bp_tokens');
      renderWithApp(<DbAuthScreen />, { path: '/auth' });
      typeCredentials(address, ANNA.password);
      fireEvent.press(screen.getByTestId('signin-submit'));
      await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message: t('validemail') })]));
      expect(await tableRows('bp_tokens')).toBe(before);
    },
  );

  it('sends one sign-in at a time: a second press during the spinner sends nothing', async () => {
    const before = await tableRows('bp_tokens');
    // Holds the answer back for 400 ms, so that the further presses fall into the time the first
    // request is under way.
    await armFault('/bp', 'slow', 1, 400);
    renderWithApp(<DbAuthScreen />, { path: '/auth' });
    // The address in capitals shows in passing that the sign-in does not depend on its case.
    typeCredentials(JONAS.email.toUpperCase(), JONAS.password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    // Pressed again at once, without waiting for the button to show busy. The third press, after
    // the wait, covers the spinner already drawn.
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(screen.getByTestId('signin-submit')).toBeBusy());
    fireEvent.press(screen.getByTestId('signin-submit'));
    await signedInSettled();
    expect(await tableRows('bp_tokens')).toBe(before + 1);
  });

  it('typed credentials win over a stored token: a wrong password does not sign in with it', async () => {
    // The token has to be stored before the screen is rendered. A sign-in that fell back on it
    // would then show up in the store or as the account view.
    await secureStore.setItem(LOGIN_TOKEN_KEY, 'an-old-token');
    const { store } = renderWithApp(<DbAuthScreen />, { path: '/auth' });
    typeCredentials(ANNA.email, 'wrong-password');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('auth-error')).toHaveTextContent(t('loginerror'));
    expect(store.getState().auth.token).toBeNull();
    expect(screen.queryByTestId('account')).toBeNull();
  });

  // A failing and an unreadable answer share one text, while a dropped connection has its own.
  it.each([
    ['500', 'AllgFehler'],
    ['malformed', 'AllgFehler'],
    ['drop', 'disOffl'],
  ] as const)('keeps the form and ends the busy state after a %s answer, saying "%s"', async (mode, text) => {
    await armFault('/bp', mode, 1);
    const { store } = renderWithApp(<DbAuthScreen />, { path: '/auth' });
    typeCredentials(ANNA.email, ANNA.password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('auth-error')).toHaveTextContent(t(text));
    // The typed password must survive the failure, so that the user can press again without
    // typing.
    expect(screen.getByTestId('signin-password').props.value).toBe(ANNA.password);
    expect(store.getState().auth.loading).toBe(false);
  });
});

/** A store signed in before the screen opens, as after an earlier visit. */
async function signedInStore(account: { email: string; password: string }) {
  const store = createStore();
  store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
  await store.dispatch(userLogin(account.email, account.password));
  // The result of the sign-in is not returned, so the token in the store is the sign of success.
  // Throwing here names the fixture as the cause instead of leaving a later wait to time out.
  if (!store.getState().auth.token) throw new Error('fixture sign-in failed');
  return store;
}

/** Opens the screen signed in and waits until its opening requests are done (the bookings shown). */
async function openSignedIn(account: { email: string; password: string }) {
  // The sign-in is finished before the first render, so the requests of the form's own sign-in
  // path play no part. Tests that need that path use signInThroughForm.
  const store = await signedInStore(account);
  const view = renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
  await signedInSettled();
  return view;
}

/** The card's first two chat rows, and a way to open one and wait for its thread in the sheet. */
async function twoChats(store: AppStore) {
  // Test ids are kept instead of the row elements, because the list may be redrawn between two
  // openings. The account needs at least two chats, otherwise b is undefined.
  const [a, b] = (await screen.findAllByTestId(/^chat-\d+$/)).map((row) => String(row.props.testID));
  // Looks the subject up in the store at each call, so it follows a renewed list. For an id that
  // is not listed it gives the text "undefined", which lets the wait in open fail, where an empty
  // text would match any sheet.
  const subjectOf = (testID: string) =>
    String(
      (store.getState().auth.myChats as { chats: ChatThread[] }).chats.find((c) => `chat-${c.id}` === testID)?.subject,
    );
  // Waits for the subject of the wanted thread, not just for a sheet, since a sheet still showing
  // another thread would otherwise pass.
  const open = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() =>
      expect(screen.getByTestId('chat-sheet')).toHaveTextContent(subjectOf(testID), { exact: false }),
    );
  };
  return { a, b, subjectOf, open };
}

// The starting point differs on purpose: openSignedIn for a store signed in beforehand,
// signInThroughForm or a visitor session where the loads set off by a sign-in on the open screen
// matter, and signedInSession where the session and profile extras are needed.
describe('DbAuthScreen signed in', () => {
  it('syncs both stored lists, the favourites and the notes, when it opens with profile extras', async () => {
    // as the start leaves it: the session bound to the user, the statistics with the profile extras read
    const { store, userId } = await signedInSession(ANNA);
    renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    await signedInSettled();
    // Each list's sync leaves its own stamp under a key that contains the user's id. The storage
    // was emptied before the test, so a stamp cannot stem from an earlier one.
    await waitFor(async () => {
      expect(await kvStore.getItem(userListLastSyncKey('favs', userId))).not.toBeNull();
      expect(await kvStore.getItem(userListLastSyncKey('notes', userId))).not.toBeNull();
    });
  });

  it('runs the loads of a sign-in on the open screen once', async () => {
    const { store } = await visitorSession();
    // Counting starts after the visitor session is set up, which leaves its own store changes out
    // of the numbers.
    const loads = countAccountLoads(store);
    renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    typeCredentials(ANNA.email, ANNA.password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    await signedInSettled();
    await waitFor(() => expect(store.getState().favorites.favs.length).toBeGreaterThan(0));
    // The first load already satisfies the wait above. A repeated one could still be out, so the
    // counts are read after the requests have been answered and the queued work is done.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await queuedWorkDone();
    expect(loads).toEqual({ favs: 1, routes: 1 });
  });

  it('shows the bookings with status and code and offers a rating only for an ended, unreviewed stay', async () => {
    const { store } = await signInThroughForm(ANNA);
    // The heading gives the full number, 14, while the next line expects just 10 cards to be
    // drawn.
    await waitFor(() => expect(screen.getByTestId('bookings-heading')).toHaveTextContent(`${t('actvTr')} (14)`));
    await waitFor(() => expect(screen.getAllByTestId(/^booking-\d+$/)).toHaveLength(10));
    const bookings = (store.getState().auth.myBookings as { bookings: Booking[] }).bookings;
    const first = bookings[0];
    expect(screen.getByTestId(`booking-status-${first.id}`)).toHaveTextContent(`Code: ${first.code}`, { exact: false });
    // A card can be drawn before its name is known and holds empty text until then, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId(`booking-name-${first.id}`).props.children).not.toBe(''));
    // stays that took place and ended: the platform takes reviews of these alone
    const ended = bookings.filter(
      (b) => Date.parse(String(b.end_date)) < Date.now() && !b.cancelled_at && b.status === 'accepted',
    );
    for (const b of bookings.filter((x) => !ended.includes(x))) expect(screen.queryByTestId(`rate-${b.id}`)).toBeNull();
    // stays whose property the user reviewed already offer no rating
    const token = String(store.getState().auth.token);
    const userId = store.getState().auth.userId;
    // Promise.all keeps the order of its input, so reviewed[i] belongs to ended[i], which the
    // filter below relies on. A missing answer counts as no review.
    const reviewed = await Promise.all(
      ended.map(async (b) => ((await fetchPlaceRatings(b.property_id, 0, 0, 0, token, userId)) ?? []).length > 0),
    );
    const open = ended.filter((_b, i) => !reviewed[i]).map((b) => `rate-${b.id}`);
    // Makes sure there is at least one stay to rate; with none, the comparison below would hold
    // for a screen without any buttons.
    expect(open.length).toBeGreaterThan(0);
    // Equality includes the order, so the buttons must follow the order of the bookings. The wait
    // is needed because the buttons depend on requests that may still be running.
    await waitFor(() => expect(screen.queryAllByTestId(/^rate-\d+$/).map((e) => e.props.testID)).toEqual(open));
  });

  it.each(['500', 'empty-success'] as const)(
    'shows no booking card after a bookings answer %s that follows a shown list',
    async (mode) => {
      const { store } = await openSignedIn(ANNA);
      // Naming the bookings path keeps any other request of the screen from using up the fault.
      await armFault('/bp', mode, 1, undefined, '/bp/api/bookings');
      // Dispatches the reload directly and waits for it inside act, so the heading can be checked
      // right afterwards without a wait.
      await act(() => store.dispatch(fetchBookings(String(store.getState().auth.token))));
      expect(screen.getByTestId('bookings-heading')).toHaveTextContent(`${t('actvTr')} (0)`);
      await waitFor(() => expect(screen.queryAllByTestId(/^booking-\d+$/)).toHaveLength(0));
    },
  );

  it('an empty bookings answer clears the cards also while the decoration of the list before it is still out', async () => {
    const store = await signedInStore(ANNA);
    const token = String(store.getState().auth.token);
    // Fetched ahead of the render just to learn which properties the screen will ask for, so that
    // their requests can be slowed in time.
    await store.dispatch(fetchBookings(token));
    // Several bookings can be for the same property; the set arms one fault per property path
    // instead of several on the same one.
    const ids = [
      ...new Set((store.getState().auth.myBookings as { bookings: Booking[] }).bookings.map((b) => b.property_id)),
    ];
    for (const id of ids) await armFault('/bp', 'slow', 1, 1500, `/bp/api/properties/${id}`);
    renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    // A used fault shows that a slowed request is out, so the decoration of the first list has
    // begun. The empty answer must not be armed and fetched before that, or there would be nothing
    // for it to overtake.
    await waitFor(async () => expect(await faultUsed('/bp')).toBe(true), { timeout: 5000 });
    await armFault('/bp', 'empty-success', 1, undefined, '/bp/api/bookings');
    await act(() => store.dispatch(fetchBookings(token)));
    // The slowed property answers arrive after the list was emptied. Once they are all in, the old
    // cards would have come back if they were going to.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 8000 });
    // An empty act lets the updates set off by the last answers reach the screen before it is
    // checked.
    await act(async () => undefined);
    expect(screen.getByTestId('bookings-heading')).toHaveTextContent(`${t('actvTr')} (0)`);
    expect(screen.queryAllByTestId(/^booking-\d+$/)).toHaveLength(0);
  });

  it("lists the user's saved routes right after a sign-in on the screen", async () => {
    const saved = await signedInSession(ANNA);
    const start = { latitude: 51.3, longitude: 9.5, zoom: 8 };
    const route = await saved.store.dispatch(
      saveRoute('Kassel – Hamburg', [1, 2], start, null, saved.userId, saved.sessionId),
    );
    // Checked at once, so that a save that failed is not mistaken later for a list that failed to
    // load.
    expect(route.ok).toBe(true);
    // another start of the app, signed out
    await clearStores();
    const { store } = await visitorSession();
    renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    typeCredentials(ANNA.email, ANNA.password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    await signedInSettled();
    // The routes can be null until they are loaded. The test looks for the name among them instead
    // of comparing the whole list, since routes of other tests may be stored as well.
    await waitFor(() =>
      expect((store.getState().places.routes ?? []).map((r) => r.name)).toContain('Kassel – Hamburg'),
    );
  });

  it('loads the favourites and the saved routes once after a sign-in that answers when the screen has closed', async () => {
    const saved = await signedInSession(ANNA);
    const start = { latitude: 53.5, longitude: 10, zoom: 8 };
    expect(
      (await saved.store.dispatch(saveRoute('Hamburg – Sylt', [3], start, null, saved.userId, saved.sessionId))).ok,
    ).toBe(true);
    await clearStores();
    const { store } = await visitorSession();
    const loads = countAccountLoads(store);
    const view = renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    typeCredentials(ANNA.email, ANNA.password);
    // Just the login is slowed, by 1000 ms, which leaves time to close the screen before the
    // answer comes.
    await armFault('/bp', 'slow', 1, 1000, '/bp/api/auth/login');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // The busy button proves that the request has started; unmounting earlier could close the
    // screen before anything was sent.
    await waitFor(() => expect(screen.getByTestId('signin-submit')).toBeBusy());
    view.unmount();
    // With the screen gone, the store is where the result can be seen: the loads must run although
    // no component is left to start them.
    await waitFor(() => expect((store.getState().places.routes ?? []).map((r) => r.name)).toContain('Hamburg – Sylt'));
    // every request of the sign-in's loads answered, none of a second round under way
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await queuedWorkDone();
    expect(loads).toEqual({ favs: 1, routes: 1 });
    expect(store.getState().favorites.favs.length).toBeGreaterThan(0);
  });

  it('fills the chats card right after a sign-in on the screen', async () => {
    // The form is used on purpose, because the chats then have to arrive on a screen that was
    // already open when the user signed in.
    await signInThroughForm(ANNA);
    await waitFor(() => expect(screen.getAllByTestId(/^chat-\d+$/).length).toBeGreaterThan(0));
  });

  it('opens a chat thread and shows a sent reply on the right; a failed reply keeps its text', async () => {
    await openSignedIn(JONAS);
    const row = (await screen.findAllByTestId(/^chat-\d+$/))[0];
    fireEvent.press(row);
    await screen.findByTestId('chat-sheet');
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Kommen gegen 18 Uhr an.');
    // This fault names no path and hits the next request to the platform, so it is armed after the
    // thread has been loaded and directly before the send.
    await armFault('/bp', '500', 1);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('chat-error')).toHaveTextContent(t('Chat_ReplyErr'));
    expect(screen.getByTestId('chat-reply').props.value).toBe('Kommen gegen 18 Uhr an.');
    // The second press sends the kept text without any retyping; the fault was used up by the
    // first attempt.
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() =>
      expect(screen.getAllByTestId('bubble-own').at(-1)).toHaveTextContent('Kommen gegen 18 Uhr an.', { exact: false }),
    );
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(screen.queryByTestId('chat-error')).toBeNull();
    // without a profile picture the user card shows its text lines alone; back closes the thread
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    act(() => {
      expect(pressTestBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('chat-sheet')).not.toBeOnTheScreen());
  });

  it('sends a reply once when send is pressed again at once and during its spinner', async () => {
    await openSignedIn(JONAS);
    fireEvent.press((await screen.findAllByTestId(/^chat-\d+$/))[0]);
    await screen.findByTestId('chat-sheet');
    // A text of its own lets the copies be counted although replies of other tests may stand in
    // the same thread.
    const text = 'Zweimal gedrückt, einmal gesendet';
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    await armFault('/bp', 'slow', 1, 300, '/bp/api/chats');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByTestId('chat-send')).toBeBusy());
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByTestId('chat-reply').props.value).toBe(''));
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await waitFor(() =>
      expect(screen.queryAllByTestId('bubble-own').filter((b) => within(b).queryByText(text))).toHaveLength(1),
    );
    // One bubble already satisfies the wait above. The extra half second gives a second copy time
    // to appear before the count is taken again.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.queryAllByTestId('bubble-own').filter((b) => within(b).queryByText(text))).toHaveLength(1);
  });

  // The last two values are the number of own bubbles expected with the text and the message key,
  // null for none. Each case has its own text, since a stored reply stays in the thread for the
  // cases after it.
  it.each([
    ['stored by the platform, is shown once and leaves the box empty', 'late', 'Ist der Platz frei?', 1, null],
    ['never reaching it, is kept in the box and said offline', 'timeout', 'Gibt es Duschen?', 0, 'disOffl'],
    ['dropped with the connection, is kept in the box and said offline', 'drop', 'Gibt es Strom?', 0, 'disOffl'],
  ] as const)('a reply whose answer is lost on the way, %s', async (_label, mode, text, copies, error) => {
    await openSignedIn(JONAS);
    fireEvent.press((await screen.findAllByTestId(/^chat-\d+$/))[0]);
    await screen.findByTestId('chat-sheet');
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    const before = getDefaultTimeout();
    // Set after the thread is open, so the opening requests keep the usual limit. With 800 ms
    // against the fault's 3000, the app gives up long before a late answer, and well within the
    // wait of 5000.
    setDefaultTimeout(800);
    try {
      await armFault('/bp', mode, 1, 3000, '/bp/api/chats');
      fireEvent.press(screen.getByTestId('chat-send'));
      // the send has ended: the box emptied, or the failure said
      await waitFor(
        () =>
          expect(
            screen.getByTestId('chat-reply').props.value === '' || screen.queryByTestId('chat-error'),
          ).toBeTruthy(),
        { timeout: 5000 },
      );
    } finally {
      // Put back even when the wait fails, and before the checks below.
      setDefaultTimeout(before);
    }
    const own = screen.queryAllByTestId('bubble-own').filter((b) => within(b).queryByText(text));
    expect(own).toHaveLength(copies);
    // One stored copy means an empty box, and no copy means the text is still there to be sent
    // again.
    expect(screen.getByTestId('chat-reply').props.value).toBe(copies > 0 ? '' : text);
    if (error) expect(screen.getByTestId('chat-error')).toHaveTextContent(t(error));
    else expect(screen.queryByTestId('chat-error')).toBeNull();
  });

  it.each([
    // fault of the reply typed in the first thread (none: not sent), where the traveller goes then
    [null, 'second'],
    ['slow', 'closed'],
    ['slow', 'second'],
    ['500', 'closed'],
    ['500', 'second'],
    // stored, its answer lost: the thread is read again
    ['late', 'closed'],
    ['late', 'second'],
  ] as const)(
    'a reply typed in one thread (sent: %s) stays with it when the traveller moves on (%s)',
    async (fault, to) => {
      const { store } = await openSignedIn(ANNA);
      const { a, b, subjectOf, open } = await twoChats(store);
      const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: t('Close') }));
      await open(a);
      fireEvent.changeText(screen.getByTestId('chat-reply'), 'Nur für den ersten Gastgeber');
      // Kept as a reference: the list is replaced by a new object once the reply has been dealt
      // with, after a failure too, and the wait below uses that as its signal.
      const chatsBefore = store.getState().auth.myChats;
      // Both a slow and a late reply are stored by the platform. A 500 or no send at all leaves
      // the text undelivered, so it must still be in the box at the end.
      const delivered = fault === 'slow' || fault === 'late';
      if (fault) {
        // the app gives up on a late answer first
        if (fault === 'late') setDefaultTimeout(800);
        // A late answer takes 2000 ms against a timeout of 800, so it is lost to the app. A slow
        // one arrives after 800, which leaves time to close the sheet and open the other thread.
        await armFault('/bp', fault, 1, fault === 'late' ? 2000 : 800, '/bp/api/chats');
        fireEvent.press(screen.getByTestId('chat-send'));
      }
      closeSheet();
      if (to === 'second') {
        await open(b);
        // The second thread must start with an empty box: typed text belongs to the thread in
        // which it was typed.
        expect(screen.getByTestId('chat-reply').props.value).toBe('');
        fireEvent.changeText(screen.getByTestId('chat-reply'), 'Für den zweiten');
      }
      // the reply answered, and what followed it done
      if (fault) await waitFor(() => expect(store.getState().auth.myChats).not.toBe(chatsBefore), { timeout: 3000 });
      await waitFor(() => expect(requestsUnderWay()).toBe(0));
      await act(queuedWorkDone);
      if (to === 'closed') expect(screen.queryByTestId('chat-sheet')).toBeNull();
      else {
        expect(screen.getByTestId('chat-sheet')).toHaveTextContent(subjectOf(b), { exact: false });
        expect(screen.getByTestId('chat-reply').props.value).toBe('Für den zweiten');
        closeSheet();
      }
      // A failure is said in the message bar with the first thread's subject, since that thread is
      // no longer in view. The other cases, including a lost answer whose reply was stored, must
      // say nothing.
      expect(lastMessage?.text ?? null).toBe(fault === '500' ? `${t('Chat_ReplyErrIn')} ${subjectOf(a)}` : null);
      await open(a);
      // Back in the first thread: after slow or late the box is empty, while after a 500 or
      // without a send the typed text is still there.
      expect(screen.getByTestId('chat-reply').props.value).toBe(delivered ? '' : 'Nur für den ersten Gastgeber');
      if (fault === '500') expect(screen.getByTestId('chat-error')).toHaveTextContent(t('Chat_ReplyErr'));
      else expect(screen.queryByTestId('chat-error')).toBeNull();
      if (delivered)
        expect(screen.getAllByTestId('bubble-own').at(-1)).toHaveTextContent('Nur für den ersten Gastgeber', {
          exact: false,
        });
    },
  );

  it('a reply answered keeps the text typed on meanwhile, and its thread read again does not replace the thread opened then', async () => {
    const { store } = await openSignedIn(ANNA);
    const { a, b, subjectOf, open } = await twoChats(store);
    await open(a);
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Haben Sie noch einen Platz frei?');
    const chatsBefore = store.getState().auth.myChats;
    await armFault('/bp', 'slow', 1, 500, '/bp/api/chats');
    // The test id chat-12 would give the path ending in 12. The reading back is held longer than
    // the reply itself, so the second thread can be opened while it is still out.
    await armFault('/bp', 'slow', 1, 1500, `/bp/api/chats/${a.replace('chat-', '')}`);
    fireEvent.press(screen.getByTestId('chat-send'));
    // Typed while the reply is on its way, so the answer may clear the sent text but not this
    // newer one.
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Und ist Strom dabei?');
    // the reply answered, its thread read again still out
    await waitFor(() => expect(store.getState().auth.myChats).not.toBe(chatsBefore), { timeout: 3000 });
    expect(screen.getByTestId('chat-reply').props.value).toBe('Und ist Strom dabei?');
    fireEvent.press(screen.getByRole('button', { name: t('Close') }));
    await open(b);
    // The first thread's late answer has arrived by now, and the sheet must still show the second
    // thread.
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 3000 });
    expect(screen.getByTestId('chat-sheet')).toHaveTextContent(subjectOf(b), { exact: false });
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: t('Close') }));
    await open(a);
    expect(screen.getAllByTestId('bubble-own').at(-1)).toHaveTextContent('Haben Sie noch einen Platz frei?', {
      exact: false,
    });
    expect(screen.getByTestId('chat-reply').props.value).toBe('Und ist Strom dabei?');
  });

  it('says so in the thread when a sent reply cannot be loaded back', async () => {
    await openSignedIn(JONAS);
    const row = (await screen.findAllByTestId(/^chat-\d+$/))[0];
    const threadId = String(row.props.testID).replace('chat-', '');
    fireEvent.press(row);
    await screen.findByTestId('chat-sheet');
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'Gibt es Strom am Platz?');
    // Armed after the thread was opened, so the fault hits the reading back that follows the reply
    // and not the first load.
    await armFault('/bp', '500', 1, undefined, `/bp/api/chats/${threadId}`);
    fireEvent.press(screen.getByTestId('chat-send'));
    // The box empties because the reply itself was accepted; the error that follows is about
    // loading, so the text must not be offered for sending again.
    await waitFor(() => expect(screen.getByTestId('chat-reply').props.value).toBe(''));
    expect(await screen.findByTestId('chat-error')).toHaveTextContent(t('Chat_LoadErr'));
    expect(screen.getByTestId('chat-sheet')).toBeOnTheScreen();
  });

  it('ends the spinner of a thread that cannot be loaded and says so', async () => {
    await openSignedIn(JONAS);
    const row = (await screen.findAllByTestId(/^chat-\d+$/))[0];
    await armFault('/bp', '500', 1);
    fireEvent.press(row);
    expect(await screen.findByTestId('chat-load-error')).toHaveTextContent(t('Chat_LoadErr'));
    // The pattern covers the spinner of any row, not just the pressed one.
    expect(screen.queryByTestId(/^chat-loading-/)).toBeNull();
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
  });

  it('rates an ended stay: a failure keeps the dialog and the text, a second review gets its own message', async () => {
    await openSignedIn(JONAS);
    const rate = (await screen.findAllByTestId(/^rate-\d+$/))[0];
    // The id is kept as text, so that the button can be looked up afresh each time the dialog is
    // opened.
    const id = rate.props.testID.replace('rate-', '');
    const open = async () => {
      fireEvent.press(screen.getByTestId(`rate-${id}`));
      await screen.findByTestId('rating-modal');
    };
    await open();
    fireEvent.press(screen.getByTestId('rating-star-4'));
    fireEvent.changeText(screen.getByTestId('rating-text'), '   ');
    // blanks are no comment
    expect(screen.getByTestId('rating-hint')).toBeTruthy();
    expect(screen.getByTestId('rating-ok')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('rating-text'), 'Ruhig gelegen, sehr sauber.');
    await armFault('/bp', '500', 1);
    fireEvent.press(screen.getByTestId('rating-ok'));
    expect(await screen.findByTestId('rating-error')).toHaveTextContent(t('AllgFehler'));
    expect(screen.getByTestId('rating-text').props.value).toBe('Ruhig gelegen, sehr sauber.');
    // Sends the same stars and text again from the dialog that stayed open.
    fireEvent.press(screen.getByTestId('rating-ok'));
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message: t('BewertungOkText') })]));
    expect(screen.queryByTestId('rating-modal')).toBeNull();
    // the button stays until the next decoration; a second review of the booking is refused
    await open();
    // After a success the dialog starts empty, whereas after the failure above it kept its text.
    expect(screen.getByTestId('rating-text').props.value).toBe('');
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.changeText(screen.getByTestId('rating-text'), 'Noch einmal.');
    fireEvent.press(screen.getByTestId('rating-ok'));
    expect(await screen.findByTestId('rating-error')).toHaveTextContent(t('Rating_Duplicate'));
    expect(screen.getByTestId('rating-modal')).toBeTruthy();
  });

  it('a review is stored for the stay and its host, and the stay offers no rating the next time the screen opens', async () => {
    const { store, unmount } = await openSignedIn(ANNA);
    const id = (await screen.findAllByTestId(/^rate-\d+$/))[0].props.testID.replace('rate-', '');
    fireEvent.press(screen.getByTestId(`rate-${id}`));
    await screen.findByTestId('rating-modal');
    fireEvent.press(screen.getByTestId('rating-star-5'));
    fireEvent.changeText(screen.getByTestId('rating-text'), 'Gern wieder.');
    fireEvent.press(screen.getByTestId('rating-ok'));
    await waitFor(() => expect(pendingDialogs()).toEqual([expect.objectContaining({ message: t('BewertungOkText') })]));
    // Closed here and not left to the clean-up, because this test goes on to render the screen a
    // second time.
    for (const d of pendingDialogs()) closeDialog(d.id);
    // stored for the stay's property, addressed to its host
    const booking = (store.getState().auth.myBookings as { bookings: Booking[] }).bookings.find(
      (b) => String(b.id) === id,
    )!;
    const token = String(store.getState().auth.token);
    const reviews = (await fetchPlaceRatings(booking.property_id, 0, 0, 0, token, store.getState().auth.userId)) ?? [];
    // The list must hold exactly this one entry, so a review stored twice would fail as well.
    expect(reviews).toEqual([
      expect.objectContaining({
        booking_id: booking.id,
        receiver_id: booking.host?.id,
        message: 'Gern wieder.',
        rating: 5,
      }),
    ]);
    // The same store is used for the second render, so the stay is shown again while the new
    // screen has to find out about the review.
    unmount();
    renderWithApp(<DbAuthScreen />, { store, path: '/auth' });
    await signedInSettled();
    // the decorated card of that stay is shown again, without its button
    await screen.findByTestId(`booking-${id}`);
    // Whether a stay can be rated depends on requests. Until they are answered, a missing button
    // would prove nothing.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    expect(screen.getByTestId(`booking-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`rate-${id}`)).toBeNull();
  });

  it.each(['rating-close', 'rating-cancel'])(
    'keeps the rating dialog while its review is on its way (%s pressed)',
    async (closer) => {
      // each case rates the same ended stay
      await resetStandin();
      // The sign-in has to follow the reset, which also takes away the review stored by the case
      // before.
      await openSignedIn(JONAS);
      fireEvent.press((await screen.findAllByTestId(/^rate-\d+$/))[0]);
      await screen.findByTestId('rating-modal');
      fireEvent.press(screen.getByTestId('rating-star-3'));
      fireEvent.changeText(screen.getByTestId('rating-text'), 'Schöner Platz.');
      // Holds the review for 600 ms, so the press on the closing button meets a request that is
      // still running.
      await armFault('/bp', 'slow', 1, 600, '/bp/api/reviews');
      fireEvent.press(screen.getByTestId('rating-ok'));
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.getByTestId('rating-modal')).toBeTruthy();
      expect(screen.getByTestId('rating-text').props.value).toBe('Schöner Platz.');
      await waitFor(() =>
        expect(pendingDialogs()).toEqual([expect.objectContaining({ message: t('BewertungOkText') })]),
      );
      // The dialog ignored the user's press but closes by itself once the review has been stored.
      expect(screen.queryByTestId('rating-modal')).toBeNull();
    },
  );

  it('signs out and opens the map, also when the platform fails', async () => {
    const { store } = await openSignedIn(ANNA);
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    // Armed after the screen has settled, so that the sign-out request takes the fault and not one
    // of the opening requests.
    await armFault('/bp', '500', 1);
    fireEvent.press(await screen.findByTestId('sign-out'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
    // Both the store and the secure storage must lose the token, otherwise a failed answer would
    // leave the user signed in on the phone.
    expect(store.getState().auth.token).toBeNull();
    expect(await secureStore.getItem(LOGIN_TOKEN_KEY)).toBeNull();
  });

  it('shows the sign-out busy while the platform answers it', async () => {
    await openSignedIn(ANNA);
    await armFault('/bp', 'slow', 1, 800, '/bp/api/auth/logout');
    fireEvent.press(await screen.findByTestId('sign-out'));
    await waitFor(() => expect(screen.getByTestId('sign-out').props.accessibilityState).toMatchObject({ busy: true }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'), { timeout: 5000 });
  });

  it('a traveller who leaves the account screen while the sign-out runs stays where they went', async () => {
    const store = await signedInStore(ANNA);
    renderWithApp(<DbAuthScreen />, { store, path: '/auth', route: '/auth' });
    await signedInSettled();
    await armFault('/bp', 'slow', 1, 800, '/bp/api/auth/logout');
    fireEvent.press(await screen.findByTestId('sign-out'));
    // The link arrives while the sign-out is held back for 800 ms, so the traveller is elsewhere
    // when it ends.
    act(() => emitTestLink('morvelcamping://settings'));
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
    await waitFor(() => expect(store.getState().auth.token).toBeNull(), { timeout: 5000 });
    // the sign-out's new service session, then its end
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    await act(queuedWorkDone);
    // Checked a second time after everything has finished: the sign-out normally opens the map,
    // and that step must not pull the traveller away.
    expect(screen.getByTestId('location')).toHaveTextContent('/settings');
  });

  it('opens the platform pages in sheets: forgot password when signed out, the profile when signed in', async () => {
    renderWithApp(<DbAuthScreen />, { path: '/auth' });
    fireEvent.press(screen.getByTestId('signin-forgot'));
    expect(await screen.findByTestId('forgot-password-page')).toHaveTextContent(FORGOT_PASSWORD_PAGE_URL, {
      exact: false,
    });
    fireEvent.press(within(screen.getByTestId('forgot-password-page')).getByRole('button', { name: t('Close') }));
    // The sheet may stay for a moment after the press. It has to be gone before a second screen is
    // rendered in the same test, after which the queries refer to the newer one.
    await waitFor(() => expect(screen.queryByTestId('forgot-password-page')).not.toBeOnTheScreen());
    await openSignedIn(JONAS);
    fireEvent.press(screen.getByTestId('manage-profile'));
    expect(await screen.findByTestId('profile-page')).toHaveTextContent(MANAGE_PROFILE_URL, { exact: false });
  });

  it('a link to the map replaces the screen', async () => {
    // Rendered without signing in, so the link is followed from the form as well.
    renderWithApp(<DbAuthScreen />, { path: '/auth' });
    emitTestLink('morvelcamping://map');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/map'));
  });
});
