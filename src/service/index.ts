export * from './client';
export * from './types';
export * from './parse';
