// Code the first screen can do without: the phone form is the default (Jest reads it too); the
// `.web` twin shares its exports.
export * from './code-split.native';
