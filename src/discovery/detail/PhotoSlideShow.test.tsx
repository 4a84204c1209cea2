/*
 * Drives PhotoSlideShow through its buttons, scroll events and a fake clock, and reads the result
 * from the photo counter. Covered are wrapping at both ends, the rule that scroll events of a
 * running glide do not move the counter, and the life of the slideshow timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import { GLIDE_MS, PhotoSlideShow, SLIDE_INTERVAL_MS } from './PhotoSlideShow';

/**
 * Three photos at a width of 300 put the pages at offsets 0, 300 and 600.
 */
const photos = [{ uri: 'https://i.test/a' }, { uri: 'https://i.test/b' }, { uri: 'https://i.test/c' }];

describe('PhotoSlideShow', () => {
  beforeAll(() => setLocale('de'));
  // Some cases install fake timers; the real ones must be back before the next case.
  afterEach(() => jest.useRealTimers());

  it('pages by the arrows, wrapping at both ends, and hands a touched photo to the viewer', () => {
    const lightbox = jest.fn();
    renderWithApp(<PhotoSlideShow data={photos} width={300} titleHeight={200} lightboxHandler={lightbox} />);
    // The counter is a single template string, so its children can be compared directly. It is a
    // function because the element has to be read anew after each step.
    const counter = () => screen.getByTestId('photo-counter').props.children;
    // the arrows are named in words for screen readers
    fireEvent.press(screen.getByLabelText('Vorheriges Bild'));
    // One step back from the first photo lands on the last.
    expect(counter()).toBe('3 / 3');
    fireEvent.press(screen.getByLabelText('Nächstes Bild'));
    expect(counter()).toBe('1 / 3');
    fireEvent.press(screen.getByLabelText('Bild 2/3'));
    expect(lightbox).toHaveBeenCalledWith(photos[1]);
  });

  it('keeps the page of an arrow while the strip glides there; a scroll after the glide moves the counter', () => {
    jest.useFakeTimers();
    renderWithApp(<PhotoSlideShow data={photos} width={300} titleHeight={200} />);
    const counter = () => screen.getByTestId('photo-counter').props.children;
    // Stands in for the strip's own scroll events, which the test has to send itself.
    const scrolledTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('photo-pages'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.press(screen.getByLabelText('Nächstes Bild'));
    // still mostly on the first page: an event of the glide must not take the counter back
    scrolledTo(80);
    expect(counter()).toBe('2 / 3');
    fireEvent.press(screen.getByLabelText('Vorheriges Bild'));
    expect(counter()).toBe('1 / 3');
    // 220 of 300 is nearer to the second page, so without the glide rule the counter would jump to
    // "2 / 3".
    scrolledTo(220);
    expect(counter()).toBe('1 / 3');
    scrolledTo(0);
    // arrived: later scrolling, by hand or once the glide is over, counts
    scrolledTo(600);
    expect(counter()).toBe('3 / 3');
    // This time no event reports an arrival. The glide ends by time alone, after which an offset
    // of 0 counts as the first page again.
    fireEvent.press(screen.getByLabelText('Vorheriges Bild'));
    act(() => jest.advanceTimersByTime(GLIDE_MS + 1));
    scrolledTo(0);
    expect(counter()).toBe('1 / 3');
  });

  it('runs the slideshow around the photos until stopped, and leaves no timer behind when closed', () => {
    jest.useFakeTimers();
    const { unmount } = renderWithApp(<PhotoSlideShow data={photos} width={300} titleHeight={200} />);
    const counter = () => screen.getByTestId('photo-counter').props.children;
    fireEvent.press(screen.getByLabelText('Diashow starten'));
    expect(screen.getByLabelText('Diashow anhalten')).toBeTruthy();
    const pages = [];
    // Four ticks over three photos are enough to show the wrap from the last one to the first.
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      pages.push(counter());
    }
    expect(pages).toEqual(['2 / 3', '3 / 3', '1 / 3', '2 / 3']);
    fireEvent.press(screen.getByTestId('photo-slideshow-toggle'));
    // Several intervals pass after the stop, so a timer that was still running would have moved
    // the counter.
    act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(counter()).toBe('2 / 3');

    fireEvent.press(screen.getByTestId('photo-slideshow-toggle'));
    // Proves that a timer is running before the unmount; otherwise the count of zero afterwards
    // would say nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
