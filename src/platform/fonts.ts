export * from './icon-fonts';
