// The app's build settings (app.config.ts's `extra`), written in when the page script is built.
declare const __APP_EXTRA__: unknown;

const Constants = { expoConfig: { extra: __APP_EXTRA__ } };
export default Constants;
