export * from './escape-press.native';
