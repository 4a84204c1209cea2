export * from './color-scheme.native';
