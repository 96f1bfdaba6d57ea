// The installable web app's rows: install it when the browser offers to, and its updates — a
// new version waiting to be loaded, or when it last looked for one. Nothing in other builds.
import { Download, RefreshCw } from 'lucide-react';
import { SettingsButton, SettingsValue } from '@/components/ui/settings/SettingsRows';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import {
  PWA_BUILD,
  applyUpdate,
  installApp,
  serviceWorkerAllowed,
  usePwa,
} from '@/lib/platform/web-app';

export function InstallAndUpdateRows() {
  const { canInstall, updateReady, reloadPending, checkedAt } = usePwa();
  const { time } = useDateTime();
  if (!PWA_BUILD) return null;
  const waiting = updateReady || reloadPending;
  return (
    <>
      {canInstall ? (
        <SettingsButton
          id="install"
          icon={<SettingsIcon icon={Download} />}
          label="Install Orvi on this computer"
          hint="Its own window and icon, opens without internet"
          value="Install"
          onClick={() => void installApp()}
        />
      ) : null}
      {waiting ? (
        <SettingsButton
          id="updates"
          icon={<SettingsIcon icon={RefreshCw} />}
          label="Updates"
          hint="A new version of Orvi is ready"
          value="Reload"
          onClick={applyUpdate}
        />
      ) : serviceWorkerAllowed() && checkedAt !== null ? (
        <SettingsValue
          id="updates"
          icon={<SettingsIcon icon={RefreshCw} />}
          label="Updates"
          value={`Up to date · checked ${time(checkedAt)}`}
        />
      ) : null}
    </>
  );
}
