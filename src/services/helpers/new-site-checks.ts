// Checks of the new-site form's free-text fields, shared by the form (on leaving a field) and the send.
import type { NewSiteRecord } from '@/data/records';
import { priceTypes } from '@/data/place-types';
import type { TranslationKey } from '@/locale';
import { email, validateDate } from './utils';

/** A field's value that may not be sent, with the key of its label and of the message. */
export interface FieldProblem {
  readonly field: string;
  /** A translation key, or a price field's price type from the table: looked up as data. */
  readonly label: string;
  readonly message: TranslationKey;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/** What the service stores as a price: up to six digits and two decimals, no sign. */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;
const WEBSITE = /^https?:\/\/[^\s/?#.]+\.[^\s/?#]+([/?#]\S*)?$/i;
const PHONE = /^\+?[0-9][0-9 ()/.-]{2,29}$/;

/** The price text as stored: its first comma becomes a point. */
export const priceText = (typed: string): string => typed.replace(',', '.');

/** The season date text as stored: without the blanks after its points ("28. 12." is "28.12."). */
export const seasonDateText = (typed: string): string => typed.replace(/[.]\s+/g, '.');

export const isPriceField = (field: string): boolean => /^price_\d{1,4}$/.test(field);

const priceLabel = (field: string): string => {
  const id = Number(field.slice('price_'.length));
  return priceTypes.find((p) => p.id === id)?.type ?? 'Sonstiges';
};

type Check = (value: string) => boolean;
interface FieldRule {
  readonly label: TranslationKey;
  readonly message: TranslationKey;
  readonly ok: Check;
}

const maxLength =
  (n: number): Check =>
  (v) =>
    v.length <= n;
const RULES: Readonly<Record<string, FieldRule>> = {
  siteName: { label: 'NewSite_placeName', message: 'NewSite_tooLong', ok: maxLength(300) },
  capacity: { label: 'Kapazitaet', message: 'NewSite_numberFormatErr', ok: (v) => NUMBER.test(v.trim()) },
  open_from_date: { label: 'NewSite_OffenVonDay', message: 'NewSite_dateFormatErr', ok: validateDate },
  open_to_date: { label: 'NewSite_OffenBisDay', message: 'NewSite_dateFormatErr', ok: validateDate },
  website: { label: 'Webseite', message: 'NewSite_websiteErr', ok: (v) => WEBSITE.test(v.trim()) && v.length <= 500 },
  email: { label: 'EMail', message: 'validemail', ok: (v) => email(v.trim()) },
  userMail: { label: 'Email', message: 'validemail', ok: (v) => email(v.trim()) },
  phone: { label: 'phone', message: 'NewSite_phoneErr', ok: (v) => PHONE.test(v.trim()) },
  description: { label: 'Lists_NewListDesc', message: 'NewSite_tooLong', ok: maxLength(10000) },
  user: { label: 'YourName', message: 'NewSite_tooLong', ok: maxLength(200) },
};

/** The problem of one field's value, or null when it may be sent; an empty value always may. */
export function checkField(field: string, value: unknown): FieldProblem | null {
  if (value === undefined || value === null || value === '') return null;
  const typed = String(value);
  if (isPriceField(field)) {
    return PRICE.test(priceText(typed).trim())
      ? null
      : { field, label: priceLabel(field), message: 'NewSite_numberFormatErr' };
  }
  const rule = Object.prototype.hasOwnProperty.call(RULES, field) ? RULES[field] : undefined;
  if (!rule) return null;
  return rule.ok(typed) ? null : { field, label: rule.label, message: rule.message };
}

/** Every field of the record whose value may not be sent, in the record's order. */
export function checkNewSite(record: NewSiteRecord): FieldProblem[] {
  const problems: FieldProblem[] = [];
  for (const [field, value] of Object.entries(record)) {
    const problem = checkField(field, value);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** Whether a site name is given: blanks alone are no name. */
export const hasSiteName = (name: string): boolean => name.trim() !== '';

/** Whether the record holds a position: both numbers, neither 0 (a missing one reads as NaN, an empty one as 0). */
export function hasPosition(record: Pick<NewSiteRecord, 'latitude' | 'longitude'>): boolean {
  const lat = Number(record.latitude);
  const lng = Number(record.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}
