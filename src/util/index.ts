export * from './date';
export * from './text';
export * from './record';
export * from './platform';
export * from './scale';
export * from './notice';
export * from './segment';
