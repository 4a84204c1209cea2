export * from './place-types';
export * from './countries';
export * from './records';
