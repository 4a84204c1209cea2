// The trip's sharing block, its loads going to the stand-in.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { visitorSession } from '../../../test/fixture-session';
import { refuseCopies } from '../../../test/phone/clipboard';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armFault } from '../../../test/standin-controls';
import { setLocale, t } from '@/locale';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import * as sharing from '@/services/actions/trip-sharing';
import { useTripSharing } from './use-trip-sharing';

let lastMessage: BarMessage | null = null;
subscribeMessages((m) => {
  if (m) lastMessage = m;
});

beforeAll(() => setLocale('de'));
afterEach(() => {
  jest.restoreAllMocks();
  refuseCopies(false);
  hideMessage();
});

describe('useTripSharing', () => {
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

  it('tells that the sharing link was copied where the browser has no share sheet', async () => {
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: null, signedIn: false };
    const { result } = renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1 }, access));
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
