export * from './place-types';
export * from './countries';
export * from './calendar';
export * from './journal';
export * from './vocabulary';
export * from './records';
