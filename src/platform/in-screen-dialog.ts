export * from './in-screen-dialog.native';
