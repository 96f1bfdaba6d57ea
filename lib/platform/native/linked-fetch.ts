// The shell's fetch plug-in for linked calendars, "OrviLinkedFetch". Its native side lives in
// the Android app and must keep to this contract, since the page relies on it for safety:
// - `get` fetches only https addresses, with "If-None-Match" and "If-Modified-Since" from `etag`
//   and `modified` when given, so that an unchanged file answers 304;
// - every host it connects to (the first and each redirect's) is resolved first, and it answers
//   `notPublic` when any address it resolves to is loopback, private, link-local or unique-local
//   (IPv4 and IPv6), or when an address names a port or credentials;
// - it follows at most 5 redirects, each passing the same tests, and each only to https;
// - it stops reading and answers `tooBig` past 5,000,000 bytes;
// - it gives up with `timedOut` after 20 s to connect or 40 s to read, and answers `offline`
//   when there is no connection;
// - otherwise it answers {`status`, `text`, `etag`, `modified`} as the server gave them.
// Without the plug-in the page fetches nothing: no other client is bound to these rules.
import { nativeBridge } from '@/lib/platform/native/bridge';

export const LINKED_FETCH_PLUGIN = 'OrviLinkedFetch';

export type LinkedFetchRequest = { url: string; etag?: string; modified?: string };

export type LinkedFetchAnswer = {
  status?: number;
  text?: unknown;
  etag?: string | null;
  modified?: string | null;
  notPublic?: boolean;
  tooBig?: boolean;
  timedOut?: boolean;
  offline?: boolean;
};

export type LinkedFetchPlugin = { get(request: LinkedFetchRequest): Promise<LinkedFetchAnswer> };

/** Whether the page runs inside the Android app, where linked calendars work. */
export function inAndroidShell(): boolean {
  return nativeBridge().platform() === 'android';
}

/** The plug-in, or null where the shell does not offer it. */
export function linkedFetchPlugin(): LinkedFetchPlugin | null {
  return nativeBridge().plugin<LinkedFetchPlugin>(LINKED_FETCH_PLUGIN);
}
