// The device's preferred language tags: the phone form is the default; the `.web` twin shares its exports.
export * from './device-locale.native';
