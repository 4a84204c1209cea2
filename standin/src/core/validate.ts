/**
 * Small input checker for query strings, form bodies and JSON bodies. Form and query values
 * arrive as text, so numbers and flags are accepted in their text form as well.
 */

export type FieldType = 'string' | 'int' | 'number' | 'bool' | 'email' | 'date' | 'phone' | 'intList';

export interface FieldSpec {
  type: FieldType;
  required?: boolean;
  min?: number;
  max?: number;
  maxLength?: number;
  oneOf?: readonly (string | number)[];
  /** A person's name: one line holding at least one visible character. */
  name?: boolean;
}

type ValueOf<T extends FieldType> = T extends 'int' | 'number'
  ? number
  : T extends 'bool'
    ? boolean
    : T extends 'intList'
      ? number[]
      : string;

export type Checked<S extends Record<string, FieldSpec>> = {
  [K in keyof S]: S[K]['required'] extends true ? ValueOf<S[K]['type']> : ValueOf<S[K]['type']> | undefined;
};

export type CheckResult<S extends Record<string, FieldSpec>> =
  { ok: true; value: Checked<S> } | { ok: false; message: string; errors: Record<string, string[]> };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Digits with the usual marks of a phone number: "+49 (0)30 123-45/6".
const PHONE = /^\+?[0-9 ()./-]{3,40}$/;
const DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number written in decimal ("12", "-0.5", "1e3"); NaN for anything else ("0x2D", " 1", "", "1_0"). */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
}

// Control characters other than tab, line feed and carriage return (C0, DEL, C1).
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LINE_BREAK = /[\t\n\r]/;
// Anything shown as more than blank space: not white space, a separator, a control or format character
// (zero-width characters, direction marks) or one of the blank-looking letters.
const VISIBLE = /[^\s\p{Z}\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]/u;

/**
 * What makes a text field unfit to store, or null: a control character (tab and line breaks
 * excepted, unless `oneLine`) or half of a surrogate pair. Every other Unicode text is kept as it is.
 */
export function textProblem(name: string, value: string, oneLine = false): string | null {
  if (CONTROL.test(value) || (oneLine && LINE_BREAK.test(value))) return `${name} holds a control character`;
  if (!value.isWellFormed()) return `${name} holds an unpaired surrogate`;
  return null;
}

/** A person's name: one line, fit to store, with at least one visible character; else what is wrong. */
export function nameProblem(name: string, value: string): string | null {
  return textProblem(name, value, true) ?? (VISIBLE.test(value) ? null : `${name} must hold a visible character`);
}

/** A number or flag may come as a one-element list; texts never do. */
function single(raw: unknown): unknown {
  return Array.isArray(raw) && raw.length === 1 ? raw[0] : raw;
}

function convert(name: string, raw: unknown, spec: FieldSpec): { value?: unknown; error?: string } {
  const textual = spec.type === 'string' || spec.type === 'email' || spec.type === 'date' || spec.type === 'phone';
  const value = spec.type === 'intList' || textual ? raw : single(raw);
  switch (spec.type) {
    case 'string':
    case 'email':
    case 'date':
    case 'phone': {
      // Texts only: a number or a list in a JSON body is a badly typed field.
      if (typeof value !== 'string') return { error: `${name} must be a text` };
      const s = value;
      if (spec.maxLength !== undefined && s.length > spec.maxLength)
        return { error: `${name} must be at most ${spec.maxLength} characters` };
      const problem = spec.name ? nameProblem(name, s) : textProblem(name, s);
      if (problem) return { error: problem };
      if (spec.type === 'email' && !EMAIL.test(s)) return { error: `${name} must be an e-mail address` };
      if (spec.type === 'phone' && !(PHONE.test(s) && /\d.*\d.*\d/.test(s)))
        return { error: `${name} must be a phone number: digits, blanks and + ( ) . / -` };
      if (spec.type === 'date' && (!DATE.test(s) || Number.isNaN(Date.parse(s.slice(0, 10)))))
        return { error: `${name} must be a date (YYYY-MM-DD)` };
      return { value: s };
    }
    case 'int':
    case 'number': {
      const n = decimalNumber(value);
      if (!Number.isFinite(n)) return { error: `${name} must be a number` };
      if (spec.type === 'int' && !Number.isInteger(n)) return { error: `${name} must be a whole number` };
      if (spec.min !== undefined && n < spec.min) return { error: `${name} must be at least ${spec.min}` };
      if (spec.max !== undefined && n > spec.max) return { error: `${name} must be at most ${spec.max}` };
      return { value: n };
    }
    case 'bool': {
      if (typeof value === 'boolean') return { value };
      if (value === 'true' || value === '1' || value === 1) return { value: true };
      if (value === 'false' || value === '0' || value === 0) return { value: false };
      return { error: `${name} must be true or false` };
    }
    case 'intList': {
      const items = Array.isArray(value) ? value : [value];
      const out: number[] = [];
      for (const item of items) {
        const n = decimalNumber(item);
        if (!Number.isInteger(n)) return { error: `${name} must be a list of whole numbers` };
        out.push(n);
      }
      return { value: out };
    }
  }
}

/** Checks `input` against `spec`; unknown fields are ignored. */
export function checkFields<S extends Record<string, FieldSpec>>(input: unknown, spec: S): CheckResult<S> {
  const source = input && typeof input === 'object' ? (input as Record<string, unknown>) : {};
  const errors: Record<string, string[]> = {};
  const value: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(spec)) {
    const raw = source[name];
    if (raw === undefined || raw === null || raw === '') {
      if (field.required) errors[name] = [`${name} is required`];
      continue;
    }
    const { value: converted, error } = convert(name, raw, field);
    if (error) {
      errors[name] = [error];
      continue;
    }
    if (field.oneOf && !field.oneOf.includes(converted as string | number)) {
      errors[name] = [`${name} must be one of ${field.oneOf.join(', ')}`];
      continue;
    }
    value[name] = converted;
  }
  const names = Object.keys(errors);
  if (names.length > 0) return { ok: false, message: errors[names[0]][0], errors };
  return { ok: true, value: value as Checked<S> };
}

/** Deepest nesting of lists and records a JSON text may have: deeper ones overflow recursive readers. */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a JSON text nests lists and records no deeper than `max`, read in one linear pass before
 * it is parsed (brackets inside strings do not count).
 */
export function jsonDepthWithin(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return true;
}

/** The value of a table's own key, never one inherited from `Object.prototype` ("constructor", ...). */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
