export * from './own-colours.native';
