/** A row id as stored or sent: a finite number, or a text of digits. Anything else matches no row. */
export function asRowId(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number(id);
  return undefined;
}
