/*
 * Checks that PhotoViewer offers paging for several photos, counts the steps, and moves its
 * buttons and counter by the size of the system bars.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, renderUnderSystemBars } from '../../../test/system-bars';
import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import { PhotoViewer } from './PhotoViewer';

const photos = [{ uri: 'https://i.test/a' }, { uri: 'https://i.test/b' }, { uri: 'https://i.test/c' }];

describe('PhotoViewer', () => {
  beforeAll(() => setLocale('en'));

  it.each([
    [1, false],
    [3, true],
  ])('with %i photos has a next button: %s', (count, paged) => {
    // The slice yields a list of one photo or of all three.
    renderWithApp(<PhotoViewer images={photos.slice(0, count)} onRequestClose={() => undefined} />);
    // Uses the query that returns null when nothing is found, since the case with one photo
    // expects the button to be absent.
    expect(screen.queryByTestId('photo-viewer-next') !== null).toBe(paged);
  });

  it('steps to the next photo and counts it', () => {
    renderWithApp(<PhotoViewer images={photos} onRequestClose={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it.each(ALL_SYSTEM_BAR_CASES)(
    'keeps its buttons and counter clear of bars of top %i, bottom %i, left %i and right %i',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<PhotoViewer images={photos} onRequestClose={() => undefined} />, top, bottom, left, right);
      // The style may be an array of base and shifted parts; flattening gives the values that
      // finally apply.
      const place = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      // Each expected distance is the resting offset plus the bar on that side, so a top bar of 24
      // would put the close button at 44.
      expect(place('photo-viewer-close')).toMatchObject({ top: 20 + top, right: 16 + right });
      expect(place('photo-viewer-prev')).toMatchObject({ left: 8 + left });
      expect(place('photo-viewer-next')).toMatchObject({ right: 8 + right });
      expect(place('photo-viewer-counter')).toMatchObject({ bottom: 24 + bottom });
    },
  );
});
