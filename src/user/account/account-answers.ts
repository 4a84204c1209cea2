// The account's stored answers from the platform, read without trusting their shape.

/** The list under `key` of a bookings or chats answer, when it is one. */
export const listOf = <T>(answer: unknown, key: 'bookings' | 'chats'): T[] | undefined => {
  const list = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : undefined;
};

/** The number of bookings a bookings answer gives, when it gives one. */
export const countOf = (answer: unknown): number | undefined => {
  const n =
    typeof answer === 'object' && answer !== null ? (answer as { bookingsCnt?: unknown }).bookingsCnt : undefined;
  return typeof n === 'number' ? n : undefined;
};
