export * from './DateField.native';
