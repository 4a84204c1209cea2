export { schemeInForce, type SchemeName } from './color-scheme.native';

/**
 * Ignores the scheme, so `schemeInForce` keeps answering from `Appearance` alone.
 */
export function forceColorScheme(_scheme: 'light' | 'dark'): void {}
