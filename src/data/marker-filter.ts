// The map's filter test: whether a filter hides a place's marker.
import { difference } from './difference';
import type { FilterState, PlaceRecord } from './records';
import { filterPristine } from './vocabulary';

/** Reads a place field as a number; 0 for false, null and the empty text. */
const asFlagNumber = (v: unknown): number => (v === false || v === null || v === '' ? 0 : Number(v));

/** True when the filter hides the place on the map. */
export function applyFilterToMarkers(
  filter: Partial<FilterState> | null | undefined,
  place: Partial<PlaceRecord>,
): boolean {
  if (!place) return false;
  return markerFilter(filter)(place);
}

const SHOWN = (): boolean => false;

/**
 * `applyFilterToMarkers` for one filter over many places: the filter's changed keys are found
 * once, the returned test reads only the place.
 */
export function markerFilter(
  filter: Partial<FilterState> | null | undefined,
): (place: Partial<PlaceRecord>) => boolean {
  if (!filter) return SHOWN;
  const changed = difference(filter, filterPristine);
  delete changed.filterChanged;
  const typesOn = Number(filter._tCount ?? 0) !== 0;
  const keys = Object.keys(changed);
  if (keys.length === 0) return SHOWN;
  // "l" and "t" alone (no id after the prefix) name no row.
  const ids = keys.map((key) => (key.length > 2 ? Number(key.slice(2)) : NaN));
  return (place) => {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const id = ids[i];
      switch (key[0]) {
        case 'l':
          if (typesOn && Number(place.location_id) === id) return true;
          break;
        case 't':
          if (typesOn && Number(place.place_type_id) === id) return true;
          break;
        case 'b':
          if (key in place && asFlagNumber((place as Record<string, unknown>)[key]) === 0) return true;
          break;
        case 'u':
          if (Number(place.emission_badge_id) !== 4) return true;
          break;
        default:
          break;
      }
    }
    return false;
  };
}
