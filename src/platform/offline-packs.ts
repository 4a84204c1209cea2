// Offline pack manager: the phone form is the default; `.web` and `.node` twins share its exports.
export * from './offline-packs.native';
