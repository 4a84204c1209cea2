/*
 * Renders the review list and presses two reviewer names in quick succession, then closes the
 * profile that opens. The first profile read is slowed so that the second press lands while it is
 * still pending. After the close no profile may be left, neither at once nor from an answer that
 * arrives late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queuedWorkDone } from '../../../test/queued-work';
import { requestsUnderWay } from '../../../test/requests-under-way';
import { armFault } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import type { ReviewEntry } from '@/state/slices/ratings';
import { RatingList } from './RatingList';

const review = (id: number, userId: number, name: string): ReviewEntry => ({
  id,
  rating: 4,
  message: `review ${id}`,
  created_at: '2024-03-05T10:00:00.000000Z',
  user: { id: userId, first_name: name },
});

const REVIEWS = [review(1, 1, 'Nils'), review(2, 1450, 'Jakub')];

describe('RatingList', () => {
  beforeAll(() => setLocale('de'));

  it.each([
    ['the same reviewer again', 'Nils'],
    ['another reviewer', 'Jakub'],
  ])('opens one profile for a second touch, on %s, while the first is read', async (_label, second) => {
    renderWithApp(
      <RatingList ratings={REVIEWS} ratingsTotal={2} load="some" sendReport={jest.fn()} onShowAll={jest.fn()} />,
    );
    // Lets the requests started by rendering end first, so the armed delay meets the profile read
    // alone.
    await waitFor(() => expect(requestsUnderWay()).toBe(0));
    await armFault('/bp', 'slow', 1, 1500, '/bp/api/users/1');
    fireEvent.press(screen.getByLabelText('Nils'));
    fireEvent.press(screen.getByLabelText(second));
    // `findByTestId` fails on two matches, so this also proves that a single profile is open.
    fireEvent.press(await screen.findByTestId('user-profile-close', {}, { timeout: 4000 }));
    await waitFor(() => expect(requestsUnderWay()).toBe(0), { timeout: 4000 });
    // Work still queued could open a second profile, so the absence check has to come after it.
    await act(queuedWorkDone);
    expect(screen.queryByTestId('user-profile')).toBeNull();
  });
});
