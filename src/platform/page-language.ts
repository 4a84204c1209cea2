export * from './page-language.native';
