export * from './AppText';
export * from './StateViews';
export * from './tokens';
