import { APP_NAME } from '@/config/constants';

export interface ScreenArrival {
  /** Whether the focus follows to the new screen (not while the app is starting). */
  moveFocus: boolean;
  /** The testID of the element to focus instead of the screen's heading, when it is shown. */
  focusTestId?: string;
  /** False for a screen without a heading (the map): the page takes the app's name, and nothing waits. */
  watch?: boolean;
}

/** The page's title for a screen: its heading's text and the app's name, or the name alone. */
export function pageTitle(heading: string | null | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  return text ? `${text} – ${APP_NAME}` : APP_NAME;
}
