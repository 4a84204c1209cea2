export function forceColorScheme(_scheme: 'light' | 'dark'): void {}
