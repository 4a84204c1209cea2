/*
 * Holds the decorated bookings in view and hands out the function that replaces them, which
 * depends on the token and user id.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Booking } from '@/data/records';
import { logWarning } from '@/platform/log';
import { decorateBooking, latestOnly, type DecoratedBookings } from './decorate-booking';

/**
 * Shown until a first decoration succeeds.
 */
const NONE: DecoratedBookings = { bookings: [], ratedPlaces: [] };

/** The decorated bookings of the account screen; the latest decoration's answer is the one shown. */
export function useBookings(token: string, userId: string | number | null | undefined) {
  const [state, setState] = useState<DecoratedBookings>(NONE);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Built once per mount: a new wrapper on each draw would count from zero again, and an older
  // answer would pass as current.
  const run = useMemo(() => latestOnly(decorateBooking), []);

  const decorate = useCallback(
    async (list: readonly Booking[]) => {
      try {
        const { current, value } = await run(list, token, userId);
        if (current && alive.current) setState(value);
      } catch (error) {
        // The bookings shown before stay.
        logWarning('decorateBooking err', error);
      }
    },
    [run, token, userId],
  );
  return { ...state, decorate };
}
