export * from './SwitchControl.native';
