// The fonts: the phone form is the default; the `.web` and `.node` twins share its exports.
export * from './fonts.native';
