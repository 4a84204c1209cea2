export * from './AppRouter.native';
