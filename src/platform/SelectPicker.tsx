export * from './SelectPicker.native';
