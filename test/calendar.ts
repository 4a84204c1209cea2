// The availability calendar as a traveller meets a taken night: the next month shown, a stay
// chosen over a taken night between two free ones, and the calendar's refusal of it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** The chosen stay: the day of each date of the month shown, and the taken night it spans. */
export interface StayOverTakenNight {
  day: (d: number) => string;
  taken: number;
}

/** Shows the next month and finds a taken night between two free ones, once its days are in. */
export async function findTakenNight(): Promise<StayOverTakenNight> {
  const day = showNextMonth();
  await waitFor(() => expect(screen.queryAllByTestId(/^free-/).length).toBeGreaterThan(0));
  const free = (d: number) => screen.queryByTestId(`free-${day(d)}`) !== null;
  // a taken night between two free ones, inside the month
  const taken = [...Array(25).keys()].map((i) => i + 2).find((d) => free(d - 1) && !free(d) && free(d + 1));
  expect(taken).toBeDefined();
  return { day, taken: taken as number };
}

/** Shows the next month; the day of each of its dates. */
export function showNextMonth(): (d: number) => string {
  fireEvent.press(screen.getByTestId('calendar-next'));
  const [mm, yyyy] = String(screen.getByTestId('calendar-month').props.children).split('/');
  return (d: number) => `${yyyy}-${mm}-${String(d).padStart(2, '0')}`;
}

/** Shows the next month and chooses a stay over a taken night; the refusal is shown then. */
export async function chooseStayOverTakenNight(): Promise<StayOverTakenNight> {
  const { day, taken: n } = await findTakenNight();
  fireEvent.press(screen.getByTestId(`day-${day(n - 1)}`));
  fireEvent.press(screen.getByTestId(`day-${day(n + 1)}`));
  expect(screen.getByTestId('calendar-refusal')).toBeTruthy();
  return { day, taken: n };
}
