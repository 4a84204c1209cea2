export * from './chrome-sizes.native';
