// Figures of the benchmarks: medians, and a median printed beside its floor's.

export function median(xs: readonly number[]): number {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
}

/** A figure with two decimals below 10, whole above. */
export function fmt(n: number, unit: string): string {
  return `${n < 10 ? n.toFixed(2) : n.toFixed(0)} ${unit}`;
}

/** A median of milliseconds beside the floor's median, with their ratio. */
export function beside(xs: readonly number[], floor: readonly number[], floorText = ''): string {
  const m = median(xs);
  const f = median(floor);
  return `${fmt(m, 'ms')} (floor: ${fmt(f, 'ms')}${floorText}; ${(m / f).toFixed(1)}× the floor)`;
}
