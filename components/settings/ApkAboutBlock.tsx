// The version block of the settings section about the app, in the Android download build only:
// the running version and where it came from, and a check for a newer build on demand.
import { Download } from 'lucide-react';
import { useEffect, useState } from 'react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { EXTERNAL_LINK } from '@/lib/core/site-links';
import {
  APK_WORDS,
  DOWNLOAD_PAGE,
  RUNNING_VERSION,
  fetchLatest,
  loadState,
  saveState,
} from '@/lib/update-check/apk-check';
import { isNewer, lookedAt, type LatestApk } from '@/lib/update-check/apk-rules';
import { installSource } from '@/lib/platform/install-source';

export const APK_BLOCK_ID = 'apk-version';

type Status =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'newest' }
  | { kind: 'offline' }
  | { kind: 'newer'; latest: LatestApk };

function statusWords(status: Status): string {
  switch (status.kind) {
    case 'idle':
      return '';
    case 'checking':
      return APK_WORDS.checking;
    case 'newest':
      return APK_WORDS.upToDate;
    case 'offline':
      return APK_WORDS.couldNotCheck;
    case 'newer':
      return APK_WORDS.ready(status.latest.versionName);
  }
}

export function ApkAboutBlock() {
  const [download, setDownload] = useState(false);
  const [status, setStatus] = useState<Status>({ kind: 'idle' });

  useEffect(() => {
    let live = true;
    void installSource().then((source) => {
      if (live) setDownload(source === 'download');
    });
    return () => {
      live = false;
    };
  }, []);

  if (!download) return null;

  const check = async () => {
    setStatus({ kind: 'checking' });
    const answer = await fetchLatest();
    if (answer === 'offline') {
      setStatus({ kind: 'offline' });
      return;
    }
    saveState(lookedAt(loadState(), Date.now()));
    setStatus(
      answer && isNewer(answer, RUNNING_VERSION)
        ? { kind: 'newer', latest: answer }
        : { kind: 'newest' },
    );
  };

  return (
    <SettingsBlock id={APK_BLOCK_ID}>
      <div className="flex items-start gap-3">
        <SettingsIcon icon={Download} />
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <p className="text-body">
            {RUNNING_VERSION} · {APK_WORDS.aboutSource}
          </p>
          <p role="status" className="min-h-5 text-small text-text-muted">
            {statusWords(status)}
          </p>
          {status.kind === 'newer' && DOWNLOAD_PAGE ? (
            <a href={DOWNLOAD_PAGE} {...EXTERNAL_LINK} className={`${MAIN_BUTTON} self-start`}>
              {APK_WORDS.download}
            </a>
          ) : (
            <button
              type="button"
              className={`${QUIET_BUTTON} self-start`}
              disabled={status.kind === 'checking'}
              onClick={() => void check()}
            >
              {APK_WORDS.check}
            </button>
          )}
        </div>
      </div>
    </SettingsBlock>
  );
}
