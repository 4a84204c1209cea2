export * from './app-store.native';
