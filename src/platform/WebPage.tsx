export * from './WebPage.native';
