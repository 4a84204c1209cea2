export * from './screen-arrival.native';
