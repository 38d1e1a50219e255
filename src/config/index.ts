export * from './settings';
export * from './sports';
export * from './texts';
export * from './pages';
