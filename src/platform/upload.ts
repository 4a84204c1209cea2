export * from './upload.native';
