// The app's files: whether a folder exists, and a file download kept for the user. The phone form
// is the default; `.web` and `.node` twins share its exports.
export * from './app-files.native';
