export * from './place-types';
export * from './countries';
export * from './calendar';
export * from './journal';
export * from './vocabulary';
export * from './services';
export * from './amenities';
export * from './records';
