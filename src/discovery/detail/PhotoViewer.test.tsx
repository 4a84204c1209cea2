import { fireEvent, screen } from '@testing-library/react-native';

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
    renderWithApp(<PhotoViewer images={photos.slice(0, count)} onRequestClose={() => undefined} />);
    expect(screen.queryByTestId('photo-viewer-next') !== null).toBe(paged);
  });

  it('steps to the next photo and counts it', () => {
    renderWithApp(<PhotoViewer images={photos} onRequestClose={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getByText('2/3')).toBeTruthy();
  });
});
