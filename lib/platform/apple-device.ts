// Whether the device is an Apple one, for showing ⌘ and ⇧ key caps.
import { useSyncExternalStore } from 'react';

const APPLE = /Mac|iPhone|iPad/;

const neverChanges = () => () => {};

/** True when the browser's user agent names a Mac, an iPhone or an iPad; false without one. */
export function applePlatform(): boolean {
  return typeof navigator !== 'undefined' && APPLE.test(navigator.userAgent ?? '');
}

/** True when the device's user agent names a Mac, an iPhone or an iPad; false ahead of time. */
export function useApple(): boolean {
  return useSyncExternalStore(neverChanges, applePlatform, () => false);
}
