export * from './secure-store.native';
