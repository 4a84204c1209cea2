export * from './press-end.native';
