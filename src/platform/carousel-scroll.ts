export * from './carousel-scroll.native';
