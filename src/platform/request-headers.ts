export * from './request-headers.native';
