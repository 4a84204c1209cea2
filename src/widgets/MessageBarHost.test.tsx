/*
 * Drives the message bar through the queue's showMessage and hideMessage and watches three
 * results: the calls to the phone's announcement, the bar on screen, and its distance from the
 * bottom edge. The host subscribes when it mounts, so each test renders it before showing a
 * message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SYSTEM_BAR_CASES, renderUnderSystemBars } from '../../test/system-bars';
import { TAB_BAR_HEIGHT } from '@/platform/chrome-sizes';

import { hideMessage, showMessage } from './message-queue';
import { MessageBarHost } from './MessageBarHost';

// the phone's announcement is a mock of the test setup, which keeps its calls between tests
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
beforeEach(() => announce.mockClear());
// The message is held outside the component, so it is taken down here to keep it from reaching the
// next test.
afterEach(hideMessage);

describe('the message bar', () => {
  it('has the phone screen reader say each message once as it comes, also one repeating the one before', () => {
    const view = render(<MessageBarHost />);
    act(() => showMessage('Speichern fehlgeschlagen'));
    // Drawing the host again with the same message must not announce it a second time.
    view.rerender(<MessageBarHost />);
    act(() => showMessage('Speichern fehlgeschlagen'));
    act(() => showMessage('Kopiert'));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Kopiert');
    act(() => hideMessage());
    // Two equal texts give two calls because each message counts, not its wording. Hiding the bar
    // adds no call.
    expect(announce.mock.calls).toEqual([['Speichern fehlgeschlagen'], ['Speichern fehlgeschlagen'], ['Kopiert']]);
  });

  it('shows each message for its own time from when it came, also one that took the place of another', () => {
    jest.useFakeTimers();
    try {
      render(<MessageBarHost />);
      act(() => showMessage('Gespeichert'));
      // The first message comes at 0 ms and the second at 2000. At 4000 the second still stands,
      // so the first one's time did not end it; at 5000, 3000 ms after it came, it is gone.
      act(() => jest.advanceTimersByTime(2000));
      act(() => showMessage('Kopiert'));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Kopiert');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('message-bar')).toBeNull();
    } finally {
      // Real timers return even when an expectation throws, or later tests would wait on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('draws each message as a bar of its own, also one repeating the text before', () => {
    render(<MessageBarHost />);
    act(() => showMessage('Kopiert'));
    const first = screen.getByTestId('message-bar');
    act(() => showMessage('Kopiert'));
    // Compares the elements themselves, as their text is equal: a new message id gives a new key,
    // so the bar is mounted afresh.
    expect(screen.getByTestId('message-bar')).not.toBe(first);
  });

  it.each(SYSTEM_BAR_CASES)(
    'below a status bar of %i stays above the tab bar and navigation buttons of %i',
    (top, bottom) => {
      renderUnderSystemBars(<MessageBarHost />, top, bottom);
      act(() => showMessage('Kopiert'));
      expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style).bottom).toBe(
        TAB_BAR_HEIGHT + 12 + bottom,
      );
    },
  );
});
