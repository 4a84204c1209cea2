// The trip's sharing block, its loads going to the stand-in.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ANNA, signedInSession, visitorSession } from '../../../test/fixture-session';
import { refuseCopies } from '../../../test/phone/clipboard';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armFault, faultUsed } from '../../../test/standin-controls';
import { setLocale, t } from '@/locale';
import { createUid } from '@/services/helpers/utils';
import { saveTrip } from '@/services/actions/trips';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import * as sharing from '@/services/actions/trip-sharing';
import { useTripSharing } from './use-trip-sharing';

/**
 * One subscription serves all cases, and the null check keeps a text readable after its bar is
 * hidden. Nothing resets the variable between cases, so wait for a text that the case before does
 * not leave.
 */
let lastMessage: BarMessage | null = null;
subscribeMessages((m) => {
  if (m) lastMessage = m;
});

beforeAll(() => setLocale('de'));
// Spies and the refusal of copies outlive a case unless undone here; a refusal left on would fail
// a later copy.
afterEach(() => {
  jest.restoreAllMocks();
  refuseCopies(false);
  hideMessage();
});

describe('useTripSharing', () => {
  // The hook computes p as not signed in, or public: signed out with 0 gives true, signed in with
  // 0 gives false, signed in with 1 gives true.
  it.each([
    ['nobody signed in, a trip not public', false, 0, true],
    ['signed in, a trip not public', true, 0, false],
    ['signed in, a public trip', true, 1, true],
  ] as const)('asks for the sharing link with p from the reader: %s', async (_case, signedIn, pub, p) => {
    const read = jest.spyOn(sharing, 'getSharingLink');
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: signedIn ? 1 : null, signedIn };
    renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1, public: pub }, access));
    await waitFor(() => expect(read).toHaveBeenCalledWith(sessionId, access.userId, 'MvlTour1', p));
  });

  it.each([
    ['refused', '500', 'Trips_linkFailed'],
    ['lost with the connection', 'drop', 'disOffl'],
  ] as const)('tells of a sharing link the service %s', async (_case, fault, key) => {
    // checkVideo is the second opening read, called once the link read has answered. Its call, and
    // then no open request, mean that both are over; a fault armed sooner could strike one of
    // them, and their failures show no message.
    const checked = jest.spyOn(sharing, 'checkVideo');
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: 1, signedIn: true };
    const { result } = renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1 }, access));
    // the loads of the opened trip have answered
    await waitFor(() => expect(checked).toHaveBeenCalled());
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/svc', fault);
    act(() => result.current.share());
    await waitFor(() => expect(lastMessage?.text).toBe(t(key)));
    expect(result.current.link).toBe('');
  });

  const today = new Date().toISOString().slice(0, 10);
  // The video read starts only after the link read has answered, so one late answer covers the
  // link case and the video case needs two.
  it.each([
    ['a link made', 1, 'share', { link: expect.stringMatching(/^http/) }],
    ['a video ordered', 2, 'orderVideo', { video: { created: today } }],
  ] as const)('%s while the opening reads are out stays when they answer', async (_case, reads, press, shown) => {
    const s = await signedInSession(ANNA);
    // Each case stores its own trip under a newly created id, so what one case shares or orders
    // belongs to no other case's trip.
    const trip = { trip_id: createUid(8), trip_name: 'Alpen', trip_start: '2025-07-01 09:00:00', u: s.userId };
    expect(await s.store.dispatch(saveTrip(trip, s.sessionId))).toMatchObject({ ok: true });
    const access = { sessionId: s.sessionId, token: '', userId: s.userId, signedIn: true };
    // the service answers the opening reads (the link, then the video) at once; they arrive late
    await armFault('/svc', 'late', reads, 1500);
    const { result } = renderHook(() => useTripSharing(trip, access));
    // The press has to come after the service has answered the late reads, so that those answers
    // carry the state from before it.
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    act(() => result.current[press]());
    // Only the order asks first. The question belongs to the running work, so busy stays true
    // until the OK button closes the dialog.
    if (press === 'orderVideo') {
      await waitFor(() => expect(pendingDialogs().at(-1)?.title).toBe('🎬'));
      const dialog = pendingDialogs().at(-1)!;
      act(() =>
        closeDialog(
          dialog.id,
          dialog.buttons?.find((b) => b.text === 'OK'),
        ),
      );
    }
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current).toMatchObject(shown);
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 5000 });
    // The same check after the late answers: without the hook's change counters, the old link or
    // video they carry would replace what the press set.
    expect(result.current).toMatchObject(shown);
  });

  it('tells that the sharing link was copied where the browser has no share sheet', async () => {
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: null, signedIn: false };
    const { result } = renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1 }, access));
    // shareLink returns nothing to await, so the message is waited for.
    await act(async () => result.current.shareLink());
    await waitFor(() => expect(lastMessage?.text).toBe(t('clpbrdsuccess')));
  });

  it('tells of a copy that the page refused', async () => {
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: null, signedIn: false };
    const { result } = renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1 }, access));
    refuseCopies(true);
    await act(async () => result.current.copy('https://morvel.test/t/abc'));
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_copyFailed')));
  });
});
