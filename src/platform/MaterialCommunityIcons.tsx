export * from './MaterialCommunityIcons.native';
