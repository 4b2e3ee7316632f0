export * from './asset';
export * from './colors';
export * from './lightColors';
export * from './padding';
export * from './sizeConfig';
export * from './textStyles';
export * from './tokens';
