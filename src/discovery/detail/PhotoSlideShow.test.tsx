import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '../../locale';
import { PhotoSlideShow, SLIDE_INTERVAL_MS } from './PhotoSlideShow';

const photos = [{ uri: 'https://i.test/a' }, { uri: 'https://i.test/b' }, { uri: 'https://i.test/c' }];

describe('PhotoSlideShow', () => {
  beforeAll(() => setLocale('de'));
  afterEach(() => jest.useRealTimers());

  it('pages by the arrows, wrapping at both ends, and hands a touched photo to the viewer', () => {
    const lightbox = jest.fn();
    renderWithApp(<PhotoSlideShow data={photos} width={300} titleHeight={200} lightboxHandler={lightbox} />);
    const counter = () => screen.getByTestId('photo-counter').props.children;
    // the arrows are named in words for screen readers
    fireEvent.press(screen.getByLabelText('Vorheriges Bild'));
    expect(counter()).toBe('3 / 3');
    fireEvent.press(screen.getByLabelText('Nächstes Bild'));
    expect(counter()).toBe('1 / 3');
    fireEvent.press(screen.getByLabelText('Bild 2/3'));
    expect(lightbox).toHaveBeenCalledWith(photos[1]);
  });

  it('runs the slideshow around the photos until stopped, and leaves no timer behind when closed', () => {
    jest.useFakeTimers();
    const { unmount } = renderWithApp(<PhotoSlideShow data={photos} width={300} titleHeight={200} />);
    const counter = () => screen.getByTestId('photo-counter').props.children;
    fireEvent.press(screen.getByLabelText('Diashow starten'));
    expect(screen.getByLabelText('Diashow anhalten')).toBeTruthy();
    const pages = [];
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      pages.push(counter());
    }
    expect(pages).toEqual(['2 / 3', '3 / 3', '1 / 3', '2 / 3']);
    fireEvent.press(screen.getByTestId('photo-slideshow-toggle'));
    act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(counter()).toBe('2 / 3');

    fireEvent.press(screen.getByTestId('photo-slideshow-toggle'));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
