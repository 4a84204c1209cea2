// The chosen stay of the availability calendar and the marks of its days. Days are "YYYY-MM-DD" texts.
import { AVAILABLE_GREEN, PRIMARY, WHITE } from '@/theme';

export interface Period {
  start?: string;
  end?: string;
}

export interface DayMark {
  available?: boolean;
  selectedColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  color?: string;
  textColor?: string;
}

export type DayMarks = Record<string, DayMark>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar day in the "YYYY-MM-DD" form. */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === value;
}

/** The period after a day press. */
export function pressDay(period: Period, day: string): Period {
  if (!period.start || period.end) return { start: day };
  if (day < period.start) return { start: day };
  return { start: period.start, end: day };
}

/** The days from `start` to `end`, both included. */
export function daysBetween(start: string, end: string): string[] {
  const out: string[] = [];
  const at = new Date(`${start}T00:00:00Z`);
  const last = new Date(`${end}T00:00:00Z`).getTime();
  // a stay longer than two years is not a stay; the cap keeps a bad end day from looping long
  for (let i = 0; at.getTime() <= last && i < 800; i += 1) {
    out.push(at.toISOString().slice(0, 10));
    at.setUTCDate(at.getUTCDate() + 1);
  }
  return out;
}

/** The nights a stay books: each day from the start to the day before the end; a one-day stay books its day. */
export function stayNights(period: Period): string[] {
  if (!period.start || !period.end) return [];
  if (period.end <= period.start) return [period.start];
  return daysBetween(period.start, period.end).slice(0, -1);
}

/**
 * Whether a chosen stay books a night that is not available. The list speaks only up to its last
 * day: a night after it is not refused, nor is any night without a loaded list (`null`: not
 * answered or failed).
 */
export function booksTakenNight(available: readonly string[] | null, period: Period): boolean {
  if (available === null) return false;
  const free = new Set(available);
  const last = available.reduce((a, b) => (b > a ? b : a), '');
  return stayNights(period).some((night) => night <= last && !free.has(night));
}

/** The available days of an availability answer (a list of records with `date`). */
export function availableDays(answer: unknown): string[] | null {
  if (!Array.isArray(answer)) return null;
  const days = answer
    .map((r) => (r && typeof r === 'object' ? (r as { date?: unknown; available?: unknown }) : {}))
    .filter((r) => r.available !== false && isDay(r.date))
    .map((r) => r.date as string);
  return [...new Set(days)];
}

/** The marks of the available days and of the chosen period. */
export function buildMarks(available: readonly string[] | null, period: Period): DayMarks {
  const marks: DayMarks = {};
  for (const day of available ?? []) marks[day] = { available: true, selectedColor: AVAILABLE_GREEN };
  const chosen = { color: PRIMARY, textColor: WHITE };
  if (period.start && !period.end) {
    marks[period.start] = { startingDay: true, ...chosen };
  } else if (period.start && period.end) {
    for (const day of daysBetween(period.start, period.end)) marks[day] = { ...marks[day], ...chosen };
    marks[period.start] = { ...marks[period.start], startingDay: true };
    marks[period.end] = { ...marks[period.end], endingDay: true };
  }
  return marks;
}

export interface MonthCell {
  /** Empty for the blanks before the first day. */
  day: string;
  date: number;
}

/** The cells of a month grid, weeks starting on Monday; blanks before the first day. */
export function monthCells(year: number, month: number): MonthCell[] {
  const first = new Date(Date.UTC(year, month, 1));
  const blanks = (first.getUTCDay() + 6) % 7;
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: MonthCell[] = Array.from({ length: blanks }, () => ({ day: '', date: 0 }));
  for (let d = 1; d <= days; d += 1) {
    cells.push({ day: new Date(Date.UTC(year, month, d)).toISOString().slice(0, 10), date: d });
  }
  return cells;
}

/** Today in UTC as "YYYY-MM-DD". */
export function todayUtc(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}
