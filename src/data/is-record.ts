// The one test for a plain record, for every layer that reads records from outside.

/** A plain record as payloads, answers and stored rows use them. */
export type Rec = Record<string, unknown>;

/** Whether a value is a plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
