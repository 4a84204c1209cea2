export * from './key-press.native';
