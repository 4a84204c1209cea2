// The shared helper library.
export * from '@/data/geo';
export * from './urls';
export * from './utils';
export * from './decorate';
export * from './geocoder';
export * from './platform';
export * from './device-registration';
export * from './navigation';
export { sendErrorToSentry, countPageView, trackEvent, errorCB, successCB, openCB } from '@/platform/log';
