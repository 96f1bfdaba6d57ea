/**
 * The flags every Chromium of the browser tests and benches starts with: this machine's network
 * is closed, so the browser's own background fetches and updates are turned off rather than
 * refused many at a time.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
