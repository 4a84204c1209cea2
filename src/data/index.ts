export * from './place-types';
export * from './countries';
export * from './calendar';
export * from './journal';
export * from './vocabulary';
export * from './services';
export * from './amenities';
export * from './storage-keys';
export * from './record-shapes';
export * from './records';

// The map's images are imported from './map-images' directly: they need the bundler (or Jest) to load picture files.
