export * from './HtmlView.native';
