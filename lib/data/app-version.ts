/** The app version this build carries in its client header and its feedback. */
export const APP_VERSION = '1.0.0';
