/** A page follows its own styles; there is no system scheme to force. */
export function forceColorScheme(_scheme: 'light' | 'dark'): void {}
