/*
 * Renders single reviews with different kinds of author and follows the two actions a review
 * offers: opening the author's profile and reporting the review. The dialog queue is read
 * directly, because the question before a report is placed there and not inside the rendered item.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { NO_USER_AVATAR_URL } from '@/config/constants';
import type { ReviewEntry } from '@/state/slices/ratings';
import { setLocale, t } from '@/locale';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { RatingItem } from './RatingItem';

// the platform sends ratings as numbers or numeric text
const review = (user: unknown): ReviewEntry =>
  ({
    id: 77,
    rating: '4.6',
    message: 'Schön <b>ruhig</b>',
    created_at: '2024-03-05T10:00:00.000000Z',
    user,
  }) as unknown as ReviewEntry;

describe('RatingItem', () => {
  beforeAll(() => setLocale('de'));
  // The queue outlives a rendered component, so a question left open by one case would be found by
  // the next.
  afterEach(() => pendingDialogs().forEach((d) => closeDialog(d.id)));

  it('shows a review without author as text, with no name, no badge and nothing to touch', () => {
    renderWithApp(<RatingItem item={review(undefined)} sendReport={jest.fn()} />);
    expect(screen.queryByTestId('review-author')).toBeNull();
    expect(screen.getByText('Schön <b>ruhig</b>')).toBeTruthy();
    // With no name the author line starts with the line break, leaving the date alone on the
    // second row.
    expect(screen.getByText('\nMar 5, 2024')).toBeTruthy();
    // The rating text "4.6" is cut to 4, not rounded to 5.
    expect(screen.getByLabelText('4/5')).toBeTruthy();
  });

  it("opens the author's profile from the booking platform and closes it again", async () => {
    renderWithApp(<RatingItem item={review({ id: 1, first_name: 'Nils' })} sendReport={jest.fn()} />);
    fireEvent.press(screen.getByTestId('review-author'));
    // The profile is read asynchronously, so the sheet has to be awaited; closing it takes effect
    // at once and can be checked directly.
    expect(await screen.findByTestId('user-profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-profile-close'));
    expect(screen.queryByTestId('user-profile')).toBeNull();
  });

  it("shows the default avatar in place of a reviewer's picture that fails to load", async () => {
    renderWithApp(<RatingItem item={review({ id: 1450, first_name: 'Jakub' })} sendReport={jest.fn()} />);
    fireEvent.press(screen.getByTestId('review-author'));
    const sheet = await screen.findByTestId('user-profile');
    // Searched within the sheet, so that no other image is picked up, and looked up again on each
    // call because the source changes after the error.
    const avatar = () => within(sheet).UNSAFE_getByType(Image);
    expect(avatar().props.source).toEqual({ uri: expect.stringMatching(/\/avatars\/user-1450\.jpg$/) });
    fireEvent(avatar(), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(avatar().props.source).toEqual({ uri: NO_USER_AVATAR_URL });
  });

  it('leaves no dialog when the profile cannot be read', async () => {
    renderWithApp(<RatingItem item={review({ id: 99999999, first_name: 'X' })} sendReport={jest.fn()} />);
    fireEvent.press(screen.getByTestId('review-author'));
    // The spinner goes away when the read has ended. Waiting for that first makes the check below
    // meaningful, since no sheet would be there during the read either.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('user-profile')).toBeNull();
  });

  // The label uses the first name if there is one and the date otherwise; an empty name is treated
  // like a missing author.
  it.each([
    ['its author', { id: 1, first_name: 'Anna' }, 'Kommentar von Anna melden'],
    ['its date, with no author named', { id: 2, first_name: '' }, 'Kommentar von Mar 5, 2024 melden'],
    ['its date, with no author', undefined, 'Kommentar von Mar 5, 2024 melden'],
  ])('names the report button by %s', (_case, user, name) => {
    renderWithApp(<RatingItem item={review(user)} sendReport={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The number is how many reports are expected: one after confirming, none after cancelling.
  it.each([
    ['OK', 1],
    [t('Abbrechen'), 0],
  ])('flags the review only after %s', async (button, calls) => {
    const sendReport = jest.fn();
    // The empty userName is deliberate input: the report must then carry "anonym".
    renderWithApp(<RatingItem item={review(undefined)} sendReport={sendReport} userName="" />);
    fireEvent.press(screen.getByRole('button', { name: 'Kommentar von Mar 5, 2024 melden' }));
    // The question just asked is the newest entry in the queue.
    const dialog = pendingDialogs().at(-1);
    expect(dialog).toMatchObject({ title: t('cmntFlg'), message: t('cmntFlgTxt') });
    // Closing the dialog with a button settles the promise the item is waiting on. The async act
    // lets the code after that await run before the calls are counted.
    await act(async () =>
      closeDialog(
        dialog!.id,
        dialog!.buttons!.find((b) => b.text === button),
      ),
    );
    expect(sendReport).toHaveBeenCalledTimes(calls);
    // Report text, review id, user name and flag, in the order of SendReport.
    if (calls) expect(sendReport).toHaveBeenCalledWith('Comment Flag 77', 77, 'anonym', true);
  });
});
