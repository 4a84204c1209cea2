export * from './space-press.native';
