export * from './palette';
export * from './fonts';
