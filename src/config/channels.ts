/** What a push channel may be named: letters, digits and "_", a letter first. */
export const CHANNEL = /^[A-Za-z][A-Za-z0-9_]*$/;
