export * from './enter-press.native';
