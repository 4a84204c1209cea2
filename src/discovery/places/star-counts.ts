/**
 * Filled and empty stars of a rating: whole numbers, a fraction cut off, a value that is no
 * number counting as 0, and both kept within 0 and `size`.
 */
export function starCounts(value: unknown, size: unknown = 5): { filled: number; empty: number } {
  const total = clampWhole(size, 0, 20, 5);
  const filled = clampWhole(typeof value === 'string' && value.trim() === '' ? 0 : value, 0, total, 0);
  return { filled, empty: total - filled };
}

function clampWhole(value: unknown, min: number, max: number, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Math.trunc(Number(value)) : NaN;
  if (!Number.isFinite(n)) return Number.isNaN(n) ? fallback : n > 0 ? max : min;
  return Math.min(max, Math.max(min, n));
}
