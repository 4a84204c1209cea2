export * from './MaterialIcons.native';
