// The deep difference of two records, as the filter's changed keys are found.

type Rec = Record<string, unknown>;
const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null;

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]))
  );
}

/** The keys of `a` whose values differ from `b`'s, deeply; keys only `b` has are not reported. */
export function difference(a: unknown, b: unknown): Rec {
  const out: Rec = {};
  if (!isObject(a)) return out;
  const other: Rec = isObject(b) ? b : {};
  for (const key of Object.keys(a)) {
    const av = a[key];
    const bv = other[key];
    if (deepEqual(av, bv)) continue;
    out[key] = isObject(av) && isObject(bv) ? difference(av, bv) : av;
  }
  return out;
}
