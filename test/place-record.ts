// A place record for tests: the fields every place carries, with `over` setting the ones a test is about.
import type { PlaceRecord } from '@/data/records';

/** An open place (all year, within the price range) at 51° N 10° E. */
export function testPlace(id: number, over: Partial<PlaceRecord> = {}): PlaceRecord {
  return {
    id,
    place_id: id,
    latitude: 51,
    longitude: 10,
    isWithinPriceRange: true,
    isPoi: false,
    open: true,
    open_na: false,
    open_from: 1,
    open_to: 12,
    ...over,
  };
}
