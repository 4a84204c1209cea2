// Town and address suggestions of the places autocomplete service, and a suggestion's position.
import { settings } from '@/config/settings';
import { buildQuery } from '../helpers/urls';
import { getJson } from '../http';
import { logWarning } from '../log';
import { fail, ok, type Result } from '../result';

/**
 * A suggestion carries no coordinates; its `placeId` is what `placePosition` needs to look them
 * up.
 */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/**
 * A function, so the host is read from the settings at each call and not once at load.
 */
const base = () => `${settings.autocompleteHost}/maps/api/place`;

/** Up to five suggestions for at least two characters; none for a shorter input. */
export async function suggestPlaces(input: string, language: string): Promise<Result<PlaceSuggestion[]>> {
  // Counted after trimming: " a " has one character and is answered without a request.
  if (input.trim().length < 2) return ok([]);
  // Only the first two characters of the language are sent, so `de-AT` goes out as `de`.
  const url = `${base()}/autocomplete/json?${buildQuery([
    ['input', input.trim()],
    ['language', language.slice(0, 2)],
    ['key', settings.placesAutocompleteKey],
  ])}`;
  const res = await getJson<{ status?: unknown; predictions?: unknown }>(url);
  if (!res.ok) {
    logWarning('suggestPlaces err', res.failure);
    return res;
  }
  // No match is a success; this has to come before the next check, which fails every status but
  // `OK`.
  if (res.value?.status === 'ZERO_RESULTS') return ok([]);
  if (res.value?.status !== 'OK' || !Array.isArray(res.value.predictions)) return fail('no predictions');
  // Entries without both texts are dropped singly, so one bad entry does not lose the rest.
  return ok(
    res.value.predictions
      .filter(
        (p): p is { description: string; place_id: string } =>
          typeof p === 'object' && p !== null && typeof p.description === 'string' && typeof p.place_id === 'string',
      )
      .map((p) => ({ description: p.description, placeId: p.place_id })),
  );
}

/** The position of a suggestion. */
export async function placePosition(placeId: string): Promise<Result<{ latitude: number; longitude: number }>> {
  const url = `${base()}/details/json?${buildQuery([
    ['place_id', placeId],
    ['fields', 'geometry'],
    ['key', settings.placesAutocompleteKey],
  ])}`;
  const res = await getJson<{ result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } }>(url);
  const loc = res.ok ? res.value?.result?.geometry?.location : undefined;
  // Tested by type and not by truth, so a coordinate of 0 is accepted.
  if (loc && typeof loc.lat === 'number' && typeof loc.lng === 'number')
    return ok({ latitude: loc.lat, longitude: loc.lng });
  // A failed request keeps its own failure; only an answer without numeric coordinates becomes `no
  // position`.
  const failure = res.ok ? fail<{ latitude: number; longitude: number }>('no position') : res;
  logWarning('placePosition err', failure.ok ? undefined : failure.failure);
  return failure;
}
