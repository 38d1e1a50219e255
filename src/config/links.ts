// The app's own addresses (korvi://<path>), as a notice names what it opens. The linking table
// (src/navigation/linking.ts) reads them back; `matchAddress.ts` writes a match's.

export const URL_SCHEME = 'korvi';
export const APP_PREFIX = `${URL_SCHEME}://`;
