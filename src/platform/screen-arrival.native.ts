import type { ScreenArrival } from './screen-arrival-types';

/** The phones' screen readers move to a new screen by themselves: nothing to do, nothing to cancel. */
export function showArrival(_arrival: ScreenArrival): () => void {
  return () => undefined;
}
