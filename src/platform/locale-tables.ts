// The language tables: the phone form, all loaded with the app, is the default (Jest reads it
// too); the `.web` twin shares its exports.
export * from './locale-tables.native';
