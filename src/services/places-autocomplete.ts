// The places autocomplete service: suggestions for a typed address and the position of a chosen one.
import { GGL_PLACES_API_KEY } from '@/config/constants';
import { settings } from '@/config/settings';
import { appendQuery } from './helpers/urls';
import { getJson } from './http';
import { ok, toFailure, type Result } from './result';

const BASE = `${settings.autocompleteHost}/maps/api/place`;

export interface AddressSuggestion {
  readonly description: string;
  readonly placeId: string;
}

export interface SuggestionPosition {
  readonly latitude: number;
  readonly longitude: number;
}

interface AutocompleteAnswer {
  status?: unknown;
  predictions?: unknown;
}

interface DetailsAnswer {
  status?: unknown;
  result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
}

/** Suggestions for a text; "ZERO_RESULTS" is an empty list, any other status a failure. */
export async function fetchAddressSuggestions(input: string, language: string): Promise<Result<AddressSuggestion[]>> {
  // The language is cut to its first two characters, so "de-AT" is sent as "de".
  const url = appendQuery(`${BASE}/autocomplete/json`, [
    ['input', input],
    ['key', GGL_PLACES_API_KEY],
    ['language', language.slice(0, 2)],
  ]);
  const res = await getJson<AutocompleteAnswer>(url);
  if (!res.ok) return res;
  // A JSON body of null parses without an error, and destructuring it would throw; the empty
  // record lets it fall through to the status check as a failure.
  const { status, predictions } = res.value ?? {};
  // Comes before the array check, so an answer without matches succeeds even when it carries no
  // predictions.
  if (status === 'ZERO_RESULTS') return ok([]);
  // A status such as "REQUEST_DENIED" is no known failure text, so toFailure files it as malformed
  // with the status as its message; a missing one reads "undefined".
  if (status !== 'OK' || !Array.isArray(predictions)) return { ok: false, failure: toFailure(String(status)) };
  const list: AddressSuggestion[] = [];
  for (const p of predictions as { description?: unknown; place_id?: unknown }[]) {
    // An entry lacking either text is skipped rather than failing the list, so three predictions
    // with one incomplete give two suggestions in their original order.
    if (typeof p?.description === 'string' && typeof p.place_id === 'string') {
      list.push({ description: p.description, placeId: p.place_id });
    }
  }
  return ok(list);
}

/** The position of a suggestion, asking for its geometry only. */
export async function fetchSuggestionPosition(placeId: string): Promise<Result<SuggestionPosition>> {
  const url = appendQuery(`${BASE}/details/json`, [
    ['place_id', placeId],
    ['key', GGL_PLACES_API_KEY],
    ['fields', 'geometry'],
  ]);
  const res = await getJson<DetailsAnswer>(url);
  if (!res.ok) return res;
  const loc = res.value?.result?.geometry?.location;
  // A missing step on the path to the location gives undefined, which Number turns into NaN; the
  // finite check below then rejects it.
  const latitude = Number(loc?.lat);
  const longitude = Number(loc?.lng);
  // Both coordinates and the status must hold, so a caller never receives half a position. The
  // failure carries the status text, which is "OK" when only a coordinate was unusable.
  if (res.value?.status !== 'OK' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { ok: false, failure: toFailure(String(res.value?.status)) };
  }
  return ok({ latitude, longitude });
}
