export * from './navi-url.native';
