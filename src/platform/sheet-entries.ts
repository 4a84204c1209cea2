export * from './sheet-entries.native';
