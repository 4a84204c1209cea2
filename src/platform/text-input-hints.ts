export * from './text-input-hints.native';
