// Links to one setting on the page shown: the frame scrolls the named row to the middle of the
// view and rings it for a moment, and moves an app landing page's link on to the sub-page that
// holds its row.
import { useEffect } from 'react';
import { SETTINGS_SEARCH_INDEX } from '@/components/settings/search/settings-index';
import { navigate } from '@/lib/frame/router';
import { settingTarget, subPageAddress } from './deep-link';
import './setting-ring.css';

/** The wait after arriving on a page, for its rows to draw. */
export const FIRST_TRY_MS = 150;
/** The wait between tries while the row is not drawn yet, and how many more tries there are. */
export const RETRY_MS = 100;
export const MORE_TRIES = 50;
/** How long the ring stays on the row. */
export const RING_MS = 2200;

export const RING_ATTRIBUTE = 'data-setting-ring';

function ring(row: HTMLElement): void {
  row.scrollIntoView({ block: 'center' });
  row.setAttribute(RING_ATTRIBUTE, '');
  window.setTimeout(() => row.removeAttribute(RING_ATTRIBUTE), RING_MS);
}

/** Scrolls to and rings the row the fragment names: after a wait on arrival, at once on a change. */
export function useSettingLink(path: string): void {
  useEffect(() => {
    let waiting: number | undefined;
    const attempt = (left: number) => {
      waiting = undefined;
      const id = settingTarget(window.location.hash);
      if (id === null) return;
      const row = document.getElementById(id);
      if (row) ring(row);
      else if (left > 0) waiting = window.setTimeout(() => attempt(left - 1), RETRY_MS);
    };
    const tryNow = () => {
      window.clearTimeout(waiting);
      attempt(MORE_TRIES);
    };
    waiting = window.setTimeout(tryNow, FIRST_TRY_MS);
    window.addEventListener('hashchange', tryNow);
    return () => {
      window.clearTimeout(waiting);
      window.removeEventListener('hashchange', tryNow);
    };
  }, [path]);
}

/** On an app landing page, sends a link to a sub-page's row on to that sub-page, in place. */
export function useSubPageMove(current: string | undefined): void {
  useEffect(() => {
    if (current === undefined) return;
    const move = () => {
      const address = subPageAddress(current, window.location.hash, SETTINGS_SEARCH_INDEX);
      if (address) navigate(address, { replace: true });
    };
    move();
    window.addEventListener('hashchange', move);
    return () => window.removeEventListener('hashchange', move);
  }, [current]);
}
