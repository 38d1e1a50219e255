// Which first-load plan this build follows; a file per platform, so choosing it loads no view code.
export const LOAD_TARGET: 'phone' | 'web' = 'phone';
