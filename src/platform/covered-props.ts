export * from './covered-props.native';
