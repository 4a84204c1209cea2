export * from './toggle-state.native';
