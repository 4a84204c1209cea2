export * from './modal-escape.native';
