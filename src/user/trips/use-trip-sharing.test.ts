// The trip's sharing block, its loads going to the stand-in.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { visitorSession } from '../../../test/fixture-session';
import { refuseCopies } from '../../../test/phone/clipboard';
import { setLocale, t } from '@/locale';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { useTripSharing } from './use-trip-sharing';

let lastMessage: BarMessage | null = null;
subscribeMessages((m) => {
  if (m) lastMessage = m;
});

beforeAll(() => setLocale('de'));
afterEach(() => {
  refuseCopies(false);
  hideMessage();
});

describe('useTripSharing', () => {
  it('tells of a copy that the page refused', async () => {
    const { sessionId } = await visitorSession();
    const access = { sessionId, token: '', userId: null, signedIn: false };
    const { result } = renderHook(() => useTripSharing({ trip_id: 'MvlTour1', trip_name: 'Tour', u: 1 }, access));
    refuseCopies(true);
    await act(async () => result.current.copy('https://morvel.test/t/abc'));
    await waitFor(() => expect(lastMessage?.text).toBe(t('Trips_copyFailed')));
  });
});
