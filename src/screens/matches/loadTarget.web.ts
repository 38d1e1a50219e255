export const LOAD_TARGET: 'phone' | 'web' = 'web';
