import { STANDIN_PREFIXES } from '../../../scripts/standin-env';

/** Every path prefix under which a remote host is mounted, longest first. */
export const HOST_PREFIXES: readonly string[] = [
  ...new Set(Object.values(STANDIN_PREFIXES as Record<string, string>)),
].sort((a, b) => b.length - a.length);

/** The host prefix a request path falls under, or null. */
export function prefixOf(url: string): string | null {
  for (const prefix of HOST_PREFIXES) {
    if (url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`)) return prefix;
  }
  return null;
}
