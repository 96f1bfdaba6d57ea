// A test page for the update check of the Android download build in a real browser: the shell
// is the recording double, installed from "?source=" (download, play or web), whose request
// plug-in answers with what the test put in `window.orviUpdateAnswer` ({status, data}, or
// {throws: true}). The page shows the update notice over a bar that publishes its height (with
// "?dock=1"), and the version block; `window.orviUpdates.calls()` lists what the shell was asked.
import { useEffect } from 'react';
import { ApkUpdateNotice } from '@/components/frame/ApkUpdateNotice';
import { ApkAboutBlock } from '@/components/settings/ApkAboutBlock';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { NATIVE_REQUEST_PLUGIN } from '@/lib/update-check/apk-check';
import { markFirstScreen } from '@/lib/platform/first-screen';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { ORVI_SETTINGS_PLUGIN } from '@/lib/platform/native/orvi-settings';
import { createRecordingBridge, type RecordedCall } from '@/lib/platform/native/recording-bridge';
import { useBottomBarHeight } from '@/lib/ui/use-bottom-bar-height';

type Answer = { status?: unknown; data?: unknown; throws?: boolean };
type KitWindow = Window & {
  orviUpdateAnswer?: Answer;
  orviUpdates?: { calls: () => RecordedCall[] };
};

const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const source = params.get('source') ?? 'download';

if (typeof window !== 'undefined') {
  const win = window as KitWindow;
  const bridge = createRecordingBridge({
    platform: source === 'web' ? 'web' : 'android',
    plugins: {
      [ORVI_SETTINGS_PLUGIN]: {
        installSource: async () => ({
          known: true,
          installer:
            source === 'play' ? 'com.android.vending' : 'com.google.android.packageinstaller',
          play: source === 'play',
        }),
      },
      [NATIVE_REQUEST_PLUGIN]: {
        get: async () => {
          const answer = win.orviUpdateAnswer ?? { status: 404, data: '' };
          if (answer.throws) throw new Error('no connection');
          return { status: answer.status, data: answer.data };
        },
      },
    },
  });
  setNativeBridge(bridge);
  win.orviUpdates = { calls: () => JSON.parse(JSON.stringify(bridge.calls)) as RecordedCall[] };
}

function Dock() {
  const ref = useBottomBarHeight();
  return (
    <nav
      ref={ref}
      aria-label="Dock"
      className="fixed inset-x-0 bottom-0 h-[72px] border-t border-border bg-surface-muted"
    />
  );
}

export default function UpdatesKit() {
  useEffect(() => markFirstScreen(), []);
  return (
    <main className="mx-auto flex min-h-dvh max-w-xl flex-col gap-6 bg-background p-6 text-text">
      <h1 className="text-title">About Orvi</h1>
      <SettingsGroup title="Version">
        <ApkAboutBlock />
      </SettingsGroup>
      <ApkUpdateNotice />
      {params.get('dock') === '1' ? <Dock /> : null}
    </main>
  );
}
