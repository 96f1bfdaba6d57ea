// Whether this page's life has shown the first-download screen (a new device getting its
// things). The welcome flow greets a person who finished it elsewhere once on this device.
let seen = false;

export function firstDownloadSeen(): boolean {
  return seen;
}

export function markFirstDownloadSeen(): void {
  seen = true;
}
