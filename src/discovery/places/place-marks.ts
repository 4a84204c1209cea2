// Whether a favourite or blacklist (a list or its JSON text) holds a place.

/** The entries of a list or of its JSON text; anything else is empty. */
export function entryList(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  if (typeof list !== 'string' || list === '') return [];
  try {
    const parsed: unknown = JSON.parse(list);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** An entry whose `id`, as a number, equals the place id. */
export function holdsPlace(list: unknown, placeId: unknown): boolean {
  const wanted = Number(placeId);
  if (placeId === undefined || placeId === null || placeId === '' || !Number.isFinite(wanted)) return false;
  return entryList(list).some(
    (e) => e !== null && typeof e === 'object' && Number((e as { id?: unknown }).id) === wanted,
  );
}

/** A positive rating worth showing: neither the text "null" nor 0 (nor missing). */
export function hasRating(rm: unknown): boolean {
  if (rm === undefined || rm === null || rm === 'null' || rm === '') return false;
  const n = Number(rm);
  return !Number.isNaN(n) && n !== 0;
}

/** A place's review count when it has one (local rows carry a rating but no count). */
export function reviewCount(count: unknown): number | undefined {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}
