// The name of the device database's file. The build writes it into the pages' heads, so this
// module imports nothing.
export const DEVICE_FILE = 'orvi.sqlite';
