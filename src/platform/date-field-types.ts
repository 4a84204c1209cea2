export interface DateFieldProps {
  value: Date;
  onChange: (date: Date) => void;
  /** Read out by screen readers. */
  label: string;
  /** The interface locale for the shown text. */
  locale: string;
  testID?: string;
}

/** "YYYY-MM-DD" of a local date. */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** A "YYYY-MM-DD" text as that local day at the time of day of `keep`; null for no date. */
export function fromIsoDay(text: string, keep: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(keep.getTime());
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}
