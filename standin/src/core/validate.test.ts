/*
 * Pins down how raw request fields become typed values or exact error messages, how deep a JSON
 * text may nest, and which characters texts and names may hold. Nearly all cases are table rows
 * fed to one shared assertion, so a new case is usually just a new row. The functions under test
 * are pure, so the cases share no state and can run in any order. Messages are compared word for
 * word, which means that rewording one in the validator breaks rows here.
 */
import { checkFields, jsonDepthWithin, nameProblem, textProblem, type FieldSpec } from './validate';

describe('checkFields', () => {
  // Each row holds title, spec, raw input and expected value. Numbers and flags are unwrapped from
  // a one-element list before conversion, so ['5'] gives 5, while `intList` goes the other way and
  // wraps a lone '13' as [13].
  it.each<[string, FieldSpec, unknown, unknown]>([
    ['a form number', { type: 'number' }, '48.1374', 48.1374],
    ['a negative number', { type: 'number', min: -180 }, '-3.7', -3.7],
    ['a whole number', { type: 'int' }, '12', 12],
    ['a JSON number', { type: 'int' }, 7, 7],
    ['a flag as text', { type: 'bool' }, 'true', true],
    ['a flag as 0', { type: 'bool' }, '0', false],
    ['a one-element list as its value', { type: 'int' }, ['5'], 5],
    ['a list of ids', { type: 'intList' }, ['13', '14'], [13, 14]],
    ['a single id as a list', { type: 'intList' }, '13', [13]],
    ['an e-mail address', { type: 'email' }, 'a.b@example.org', 'a.b@example.org'],
    ['a date', { type: 'date' }, '2025-06-01', '2025-06-01'],
    ['a date and time', { type: 'date' }, '2024-04-10 15:38:01', '2024-04-10 15:38:01'],
  ])('accepts %s', (_name, spec, raw, expected) => {
    const result = checkFields({ f: raw }, { f: spec });
    expect(result).toEqual({ ok: true, value: { f: expected } });
  });

  // The expected message depends on which check fails first. An empty text counts as missing
  // before any conversion. ['1', '2'] is not unwrapped, so it fails as a number and not as a list.
  // '1.5' is finite and fails only the whole-number check. '2025-13-45' fits the date pattern and
  // is refused because it doesn't parse.
  it.each<[string, FieldSpec, unknown, string]>([
    ['a word for a number', { type: 'number' }, 'north', 'f must be a number'],
    ['an empty text where a value is required', { type: 'int', required: true }, '', 'f is required'],
    ['a fraction for a whole number', { type: 'int' }, '1.5', 'f must be a whole number'],
    ['"Infinity"', { type: 'number' }, 'Infinity', 'f must be a number'],
    ['a number below the least', { type: 'int', min: 1 }, '0', 'f must be at least 1'],
    ['a number above the most', { type: 'int', max: 5 }, '6', 'f must be at most 5'],
    ['two values for one', { type: 'int' }, ['1', '2'], 'f must be a number'],
    ['an object for a text', { type: 'string' }, { a: 1 }, 'f must be a text'],
    ['a too long text', { type: 'string', maxLength: 3 }, 'abcd', 'f must be at most 3 characters'],
    ['an address without a domain', { type: 'email' }, 'camper@', 'f must be an e-mail address'],
    ['a day that does not exist', { type: 'date' }, '2025-13-45', 'f must be a date (YYYY-MM-DD)'],
    ['a value outside the choices', { type: 'string', oneOf: ['a', 'b'] }, 'c', 'f must be one of a, b'],
    ['a list holding a word', { type: 'intList' }, ['1', 'x'], 'f must be a list of whole numbers'],
    ['"yes" for a flag', { type: 'bool' }, 'yes', 'f must be true or false'],
  ])('refuses %s with a message', (_name, spec, raw, message) => {
    const result = checkFields({ f: raw }, { f: spec });
    expect(result).toEqual({ ok: false, message, errors: { f: [message] } });
  });

  // `b` is missing but required and gets an error; `d` is missing and optional, so it gets none.
  // The errors follow the order of the spec, not of the input, which makes the message of `a` the
  // overall one.
  it('reports every bad field, the first one as the message, and ignores unknown fields', () => {
    const result = checkFields(
      { a: 'x', c: 'ignored' },
      { a: { type: 'int' }, b: { type: 'string', required: true }, d: { type: 'string' } },
    );
    expect(result).toEqual({
      ok: false,
      message: 'a must be a number',
      errors: { a: ['a must be a number'], b: ['b is required'] },
    });
  });

  it.each([null, undefined, 'text', 42])('treats a body of %p as having no fields', (body) => {
    // An absent optional field is no error and leaves no key in `value`.
    expect(checkFields(body, { a: { type: 'int' } })).toEqual({ ok: true, value: {} });
    expect(checkFields(body, { a: { type: 'int', required: true } })).toMatchObject({
      ok: false,
      message: 'a is required',
    });
  });
});

describe('jsonDepthWithin', () => {
  // The number is the cap on open brackets. '{"a":[1]}' reaches depth 2, so it passes with 2 and
  // fails with 1. Siblings don't add up, since each closing bracket takes one level off again. In
  // the escaped-quote row the text must stay open after \", or the four brackets behind it would
  // break the cap of 1.
  it.each([
    ['a flat record', '{"a":1}', 1, true],
    ['a list in a record at the cap', '{"a":[1]}', 2, true],
    ['a list in a record over the cap', '{"a":[1]}', 1, false],
    ['brackets inside a text', '{"a":"[[[[{{{{"}', 1, true],
    ['an escaped quote before brackets inside a text', '{"a":"\\"[[[["}', 1, true],
    ['an escaped backslash ending a text', '{"a":"\\\\"}', 1, true],
    ['siblings one level deep', '[[],[],[]]', 2, true],
  ])('%s', (_name, text, max, within) => {
    expect(jsonDepthWithin(text, max)).toBe(within);
  });
});

describe('text hygiene', () => {
  // null means the text is fit to store. The emoji is a complete surrogate pair and passes; only
  // half a pair is refused.
  it.each([
    ['plain text', 'Schöner Platz', null],
    ['lines and a tab', 'Zeile 1\nZeile 2\r\n\tEnde', null],
    ['emoji and other scripts', '🚐 李 محمد עברית', null],
    ['a direction mark inside text', 'abc\u202edef', null],
    ['NUL', 'a\u0000b', 'x holds a control character'],
    ['an escape character', '\u001b[31m', 'x holds a control character'],
    ['DEL', 'a\u007f', 'x holds a control character'],
    ['a C1 control', 'a\u0085b', 'x holds a control character'],
    ['a lone high surrogate', 'a\ud83d', 'x holds an unpaired surrogate'],
    ['a lone low surrogate', '\ude90a', 'x holds an unpaired surrogate'],
  ])('takes %s in a text field, or says why not', (_name, value, problem) => {
    expect(textProblem('x', value)).toBe(problem);
  });

  // Names go through the text check first, in its one-line form, so a tab or line feed that a text
  // field accepts is refused here. One visible character is enough: 'Anna' followed by a direction
  // mark passes, while direction marks alone do not.
  it.each([
    ['Anna', null],
    ['Zoë', null],
    ['李', null],
    ['Anna\u202e', null],
    ['', 'x must hold a visible character'],
    ['  \u00a0\u3000', 'x must hold a visible character'],
    ['\u200b\u200c\u200d\u2060\ufeff', 'x must hold a visible character'],
    ['\u202e\u2066\u200f', 'x must hold a visible character'],
    ['\u3164\u2800', 'x must hold a visible character'],
    ['An\nna', 'x holds a control character'],
    ['Anna\t', 'x holds a control character'],
  ])('takes the name %j, or says why not', (value, problem) => {
    expect(nameProblem('x', value)).toBe(problem);
  });
});
