export * from './place-opening.native';
