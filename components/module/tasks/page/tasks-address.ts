// The tasks page's address: its query, and parameters taken out of it once they have been read.
import { navigate } from '@/lib/frame/router';

export function queryOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? '' : address.slice(at);
}

/** Removes parameters from the address without a new history entry. */
export function dropParams(names: readonly string[]): void {
  const url = new URL(window.location.href);
  let changed = false;
  for (const name of names) {
    if (url.searchParams.has(name)) {
      url.searchParams.delete(name);
      changed = true;
    }
  }
  if (changed) navigate(`${url.pathname}${url.search}${url.hash}`, { replace: true });
}
