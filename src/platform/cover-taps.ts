export * from './cover-taps.native';
