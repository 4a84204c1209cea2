export * from './select-on-focus.native';
