import { BOOKING_ORIGIN } from '@/config/constants';

/** User agent of the in-app pages of the booking platform. */
export const PAGE_USER_AGENT = 'de.morvelcamping.app/1.0';

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/**
 * The token headers of an in-app page: only for the booking platform's own origin and only when
 * there is a token (no bare "Bearer ").
 */
export function pageHeaders(
  uri: string,
  token: unknown,
  platformOrigin: string = BOOKING_ORIGIN,
): Record<string, string> {
  if (typeof token !== 'string' || token.trim() === '') return {};
  if (originOf(uri) !== platformOrigin) return {};
  return { Authorization: `Bearer ${token}`, bearer_token: token };
}
