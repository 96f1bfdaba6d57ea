// The name of the device database's file, and the device key that remembers whose data it holds.
// The build writes both into the pages' heads, so this module imports nothing.
export const DEVICE_FILE = 'orvi.sqlite';

/** The device key that remembers whose data this browser's device database holds. */
export const DB_OWNER_KEY = 'orvi:db:owner';
