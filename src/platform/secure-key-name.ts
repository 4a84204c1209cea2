/**
 * The phone's secure store allows only letters, digits, ".", "-" and "_" in key names.
 * Every other character (and "_" itself) is written as "_" plus its code in hex, so that
 * two different names never map to one.
 */
export function secureKeyName(name: string): string {
  return Array.from(name)
    .map((ch) => (/[A-Za-z0-9.-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`))
    .join('');
}
