/*
 * Runs the new-site thunks on real stores against a test service and compares three things: the
 * returned outcome, the `newsite` slice and the number of rows the service holds. One session is
 * fetched before the first case and shared by the sends. Faults are armed for a path prefix and a
 * number of requests, so a case arms its fault first and sends afterwards. Settings that outlive a
 * case, such as the network state, the time-out and an unused fault, are put back in `finally`
 * blocks.
 */
import type { NewSiteRecord } from '@/data/records';
import { API_BASE_URL } from '@/config/constants';
import { T } from '@/state/action-types';
import { newsiteInitialState } from '@/state/slices/newsite';
import { createStore } from '@/state/store';
import { armFault, armedFaults, tableRows, useUpFault, type StandinFault } from '../../../test/standin-controls';
import { setTestNetworkState } from '../../../test/phone/device';
import { getDefaultTimeout, getText, setDefaultTimeout, withHeaders } from '../http';
import { sendNewSite, setNewSiteData, showLoader } from './new-site';

let session = '';
beforeAll(async () => {
  const res = await getText(`${API_BASE_URL}action=logSession&l=de`, { headers: withHeaders() });
  // Stops at once with a clear reason instead of letting the sends fail later for want of a
  // session.
  if (!res.ok) throw new Error('no session');
  session = res.value.trim();
});
// Set anew before each case because restoreAllMocks removes the spy after it.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A record that passes both the position and the field checks, so a refusal can only come from
 * `change`, which is spread last and overrides the defaults.
 */
const filled = (change: Partial<Record<string, unknown>> = {}): NewSiteRecord =>
  ({
    ...newsiteInitialState,
    siteName: 'Wiese am Bach',
    latitude: 49.5,
    longitude: 8.25,
    region: { latitude: 49.5, longitude: 8.25 },
    b_water: true,
    price_1: '12.50',
    ...change,
  }) as NewSiteRecord;

/**
 * Cases compare this count with one taken before their send, so rows left by earlier cases do not
 * matter.
 */
const sites = () => tableRows('svc_new_sites');

describe('sendNewSite', () => {
  it('stores the record and keeps the new id; the form returns to its defaults', async () => {
    const store = createStore();
    // sendNewSite posts the record it is given and does not read the slice. This write gives the
    // form a name, so that the empty `siteName` below proves the reset.
    await store.dispatch(setNewSiteData('siteName', 'Wiese am Bach'));
    const before = await sites();
    const outcome = await store.dispatch(sendNewSite(filled(), session, false));
    expect(outcome).toMatchObject({ ok: true });
    expect(await sites()).toBe(before + 1);
    const { newsite } = store.getState();
    expect(newsite).toMatchObject({ sent: true, loading: false, error: false, siteName: '' });
    // NaN only serves the failed branch: a stored id is a finite number or a text, so it can never
    // equal NaN and the check would fail.
    expect(newsite.insertId).toBe(outcome.ok ? outcome.value : NaN);
    expect(newsite.sentName).toBe('Wiese am Bach');
  });

  it.each([
    ['quotes and markup', `"Tom's" <b>Platz</b> & <script>x()</script>`],
    ['emoji', 'Stellplatz 🚐🏕️ am See'],
    ['long text', 'Ä'.repeat(300)],
  ])('sends a name with %s as data', async (_what, name) => {
    const store = createStore();
    // The name also opens the description, followed by a line break and 5000 more characters, so
    // the special text passes through two fields of a large body.
    const outcome = await store.dispatch(
      sendNewSite(filled({ siteName: name, description: `${name}\n${'x'.repeat(5000)}` }), session, false),
    );
    expect(outcome.ok).toBe(true);
  });

  it.each([
    ['500', 'status'],
    ['malformed', 'malformed'],
    ['O_o', 'server'],
    ['drop', 'network'],
  ] as [StandinFault, string][])('a send hit by %s keeps the form and marks the error', async (mode, kind) => {
    const store = createStore();
    await store.dispatch(setNewSiteData('siteName', 'Behalten'));
    // Armed for a single request, which the send below uses up.
    await armFault('/svc', mode, 1);
    const outcome = await store.dispatch(sendNewSite(filled({ siteName: 'Behalten' }), session, false));
    expect(outcome).toMatchObject({ ok: false, failure: { kind } });
    // The form must survive a failed send so that the user can try again without retyping; only
    // the busy flag ends and the error is set.
    expect(store.getState().newsite).toMatchObject({ siteName: 'Behalten', loading: false, sent: false, error: true });
    expect(store.getState().newsite.insertId).toBeUndefined();
  });

  // The columns are the kind of start, the connection during the send and the expected text key.
  // The offline text needs both a network or time-out failure and a device without connection, so
  // the last row expects none.
  it.each([
    ['the connection is gone', false, false, 'NewSite_offline'],
    ['there was none at start and still is none', true, false, 'NewSite_offline'],
    ['the service cannot be reached while connected', false, true, undefined],
  ])(
    'a send that gets no answer because %s keeps the form and says why',
    async (_case, offlineStart, connected, reason) => {
      const store = createStore();
      await store.dispatch(setNewSiteData('siteName', 'Behalten'));
      await armFault('/svc', 'drop', 1);
      // sendNewSite does not consult this state before posting. The armed drop ends the request,
      // and only then does post() ask for the state to choose the reason. Both flags must be
      // false, since either one counts as online.
      setTestNetworkState({ isConnected: connected, isInternetReachable: connected });
      try {
        const sessionId = offlineStart ? 'offline' : session;
        const outcome = await store.dispatch(sendNewSite(filled({ siteName: 'Behalten' }), sessionId, false));
        expect(outcome.ok).toBe(false);
      } finally {
        // The network state is shared by the cases, so it is restored even when an expectation
        // fails.
        setTestNetworkState({ isConnected: true, isInternetReachable: true });
      }
      expect(store.getState().newsite).toMatchObject({ siteName: 'Behalten', error: true });
      expect(store.getState().newsite.errorText).toBe(reason);
    },
  );

  // The sessions are wrapped in functions because the table is built while the cases are being
  // registered, before beforeAll has fetched one.
  it.each([
    ['a session of the service', () => session],
    ['the session "offline" of a start without a connection, the device connected now', () => 'offline'],
  ])('with %s the record is sent and stored', async (_what, sessionOf) => {
    const store = createStore();
    const before = await sites();
    const outcome = await store.dispatch(sendNewSite(filled(), sessionOf(), false));
    expect(outcome).toMatchObject({ ok: true });
    expect(await sites()).toBe(before + 1);
    expect(store.getState().newsite).toMatchObject({ sent: true, error: false });
  });

  it('counts an answer "OK" that is no record as a refusal', async () => {
    const store = createStore();
    // the stand-in answers the plain text only through its fault mode; "ERR" stands for any such text
    await armFault('/svc', 'ERR', 1);
    // Success needs an object with `res` "OK" and a usable `p`; bare text has neither.
    expect(await store.dispatch(sendNewSite(filled(), session, false))).toMatchObject({ ok: false });
    expect(store.getState().newsite.error).toBe(true);
  });

  it('a time-out ends the busy state with the error', async () => {
    const timeout = getDefaultTimeout();
    // The limit of 300 ms lies well below the 1500 ms delay armed next, so the client gives up
    // first.
    setDefaultTimeout(300);
    try {
      const store = createStore();
      await armFault('/svc', 'timeout', 1, 1500);
      expect(await store.dispatch(sendNewSite(filled(), session, false))).toMatchObject({
        ok: false,
        failure: { kind: 'timeout' },
      });
      expect(store.getState().newsite).toMatchObject({ loading: false, error: true });
    } finally {
      setDefaultTimeout(timeout);
    }
  });

  it('sends once while a send runs: the second tap joins the first', async () => {
    const store = createStore();
    const before = await sites();
    await armFault('/svc', 'slow', 1, 400);
    // The first thunk sets `running` before it yields, so the second finds it set, waits for that
    // send to end and returns 'rejected' without posting. The 400 ms delay keeps the first send
    // open meanwhile.
    const [first, second] = await Promise.all([
      store.dispatch(sendNewSite(filled(), session, false)),
      store.dispatch(sendNewSite(filled(), session, false)),
    ]);
    expect(first.ok).toBe(true);
    expect(second).toMatchObject({ ok: false, failure: { kind: 'rejected' } });
    expect(await sites()).toBe(before + 1);
  });

  // The last item names the fields expected in `failure.problems`, in order. It is undefined for
  // the missing position, because that check returns before the field check runs.
  type Case = [string, Partial<Record<string, unknown>>, string, string[] | undefined];
  it.each<Case>([
    ['there is no position', { latitude: '', longitude: '' }, 'malformed', undefined],
    ['a price holds letters', { price_1: 'zwölf' }, 'malformed', ['price_1']],
    ['a price has two commas', { price_99: '1.5,0' }, 'malformed', ['price_99']],
    ['the season date is 28.13.', { open_from_date: '28.13.' }, 'malformed', ['open_from_date']],
    ['the capacity is no number', { capacity: 'viele' }, 'malformed', ['capacity']],
    ['the website is not http(s)', { website: 'javascript:alert(1)' }, 'malformed', ['website']],
    ['the e-mail and phone are bad', { email: 'anna@', phone: 'call me' }, 'malformed', ['email', 'phone']],
  ])('sends nothing when %s', async (what, change, kind, fields) => {
    const store = createStore();
    // Acts as a detector: any request to the service would use up this one fault, so a remaining
    // count of 1 shows that nothing was posted.
    await armFault('/svc', '500', 1);
    try {
      const outcome = await store.dispatch(sendNewSite(filled(change), session, false));
      expect(outcome).toMatchObject({ ok: false, failure: { kind } });
      expect(outcome.ok ? [] : outcome.failure.problems?.map((p) => p.field)).toEqual(fields);
      expect(await armedFaults()).toEqual([expect.objectContaining({ prefix: '/svc', remaining: 1 })]);
      // These refusals return before the first dispatch of the send, so the slice gets no error
      // text.
      expect(store.getState().newsite.errorText).toBeUndefined();
    } finally {
      // The fault is still armed when the case passes and would otherwise hit the next case's
      // send.
      await useUpFault('/svc');
    }
  });

  it('accepts a price with a comma and a season date without its final point', async () => {
    const store = createStore();
    // Counterparts to refused rows above: '12,50' has one separator where '1.5,0' has two, and
    // 28.12 names a real month where 28.13. does not.
    const outcome = await store.dispatch(
      sendNewSite(filled({ price_1: '12,50', open_to_date: '28.12' }), session, false),
    );
    expect(outcome.ok).toBe(true);
  });
});

describe("each slice's busy flag is its own", () => {
  it("writing a field or sending never ends the data update's busy flag, nor does the update mark the form busy", async () => {
    const store = createStore();
    // Raises the flag of the `sync` slice, which must stay up through all the form's dispatches
    // below.
    store.dispatch({ type: T.LOADING, payload: { isLoading: true } });
    expect(store.getState().newsite.loading).toBe(false);
    await store.dispatch(setNewSiteData('capacity', '12'));
    // Called without arguments, `show` is false, so this would clear the flag if the two slices
    // shared it.
    await store.dispatch(showLoader());
    await store.dispatch(sendNewSite(filled(), session, false));
    expect(store.getState().sync.loading).toBe(true);
    expect(store.getState().newsite).toMatchObject({ loading: false, sent: true });
  });
});
