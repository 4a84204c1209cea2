import { Appearance } from 'react-native';

import type { SchemeName } from './color-scheme.native';

export type { SchemeName } from './color-scheme.native';

// The page's colours are fixed with the browser's scheme at load; a later switch changes none of them.
const atLoad: SchemeName = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

/** A page follows its own styles; there is no system scheme to force. */
export function forceColorScheme(_scheme: SchemeName): void {}

/** The scheme the page draws in: the one read when it loaded. */
export function schemeInForce(): SchemeName {
  return atLoad;
}
