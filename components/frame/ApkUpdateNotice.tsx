// The notice of a new Android download build: once the first screen has shown, at most once a
// day, the latest-version file on the product's site is read, and when it names a newer build
// the person is told so, with Later (quiet for 7 days) and Download (the site's download page).
// Only the download build ever checks; in a browser or the store build it shows nothing.
import { Sparkles } from 'lucide-react';
import { useEffect, useState } from 'react';
import { EXTERNAL_LINK } from '@/lib/core/site-links';
import {
  APK_UPDATES_MARKER,
  APK_WORDS,
  DOWNLOAD_PAGE,
  PREVIEW_BUILD,
  RELEASE_BUILD,
  RUNNING_VERSION,
  androidVersion,
  fetchLatest,
  loadState,
  saveState,
} from '@/lib/update-check/apk-check';
import {
  lookedAt,
  mayCheck,
  pressedLater,
  shouldShow,
  triedOffline,
  type LatestApk,
} from '@/lib/update-check/apk-rules';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { installSource } from '@/lib/platform/install-source';
import { usePublishedHeight } from '@/lib/ui/use-bottom-bar-height';

/** The root style property that floating layers add to their distance from the bottom. */
export const UPDATE_NOTICE_SPACE = '--update-notice-space';
const NOTICE_GAP_PX = 8;

const BUTTON =
  'inline-flex min-h-11 items-center justify-center rounded-xl px-3 text-label font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus';

/** The automatic check, once: the latest build to tell of, or null. */
async function dailyCheck(stillWanted: () => boolean): Promise<LatestApk | null> {
  const state = loadState();
  const now = Date.now();
  const source = await installSource();
  if (!mayCheck({ source, release: RELEASE_BUILD, preview: PREVIEW_BUILD, state, now })) {
    return null;
  }
  const answer = await fetchLatest();
  if (!stillWanted()) return null;
  if (answer === 'offline') {
    saveState(triedOffline(state, now));
    return null;
  }
  saveState(lookedAt(state, now));
  const due = shouldShow(answer, {
    runningVersion: RUNNING_VERSION,
    androidVersion: androidVersion(),
    state,
    now,
  });
  return due ? answer : null;
}

export function ApkUpdateNotice() {
  const shown = useFirstScreenShown();
  const [latest, setLatest] = useState<LatestApk | null>(null);
  const [checked, setChecked] = useState(false);
  const publish = usePublishedHeight(UPDATE_NOTICE_SPACE, NOTICE_GAP_PX);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    dailyCheck(() => live)
      .then((found) => {
        if (!live) return;
        if (found) setLatest(found);
        setChecked(true);
      })
      .catch((error: unknown) => console.warn('[orvi] update check', error));
    return () => {
      live = false;
    };
  }, [shown]);

  // Nothing to tell: an empty mark says the check is over, so "nothing new" differs from "not yet".
  if (!latest) return checked ? <span hidden data-apk-checked="" /> : null;
  const later = () => {
    saveState(pressedLater(loadState(), latest, Date.now()));
    setLatest(null);
  };
  return (
    <div
      ref={publish}
      role="status"
      data-apk-update={APK_UPDATES_MARKER}
      className="fixed left-1/2 z-50 flex w-[min(calc(100vw-1.5rem),28rem)] -translate-x-1/2 flex-wrap items-center gap-x-3 gap-y-2 rounded-2xl border border-border bg-surface px-4 py-3 text-text shadow-lg"
      style={{ bottom: 'calc(var(--dock-height, var(--safe-bottom, 0px)) + 0.75rem)' }}
    >
      <Sparkles aria-hidden="true" className="size-5 shrink-0 text-accent" />
      <p className="min-w-0 flex-1 text-small">{APK_WORDS.ready(latest.versionName)}</p>
      <div className="flex shrink-0 items-center gap-2">
        <button
          type="button"
          className={`${BUTTON} text-text hover:bg-surface-muted`}
          onClick={later}
        >
          {APK_WORDS.later}
        </button>
        {DOWNLOAD_PAGE ? (
          <a
            href={DOWNLOAD_PAGE}
            {...EXTERNAL_LINK}
            onClick={() => setLatest(null)}
            className={`${BUTTON} bg-accent text-on-accent hover:opacity-90`}
          >
            {APK_WORDS.download}
          </a>
        ) : null}
      </div>
    </div>
  );
}
