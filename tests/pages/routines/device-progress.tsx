// A test page for carrying a workout to another device: the settings' "Continue on another
// device" group with its "device-progress" block, for the person signed in on this browser, over
// their routines that are not archived and the runs kept on this device. "Pause sync" drops the
// connection, as a lost network would, so that the device soon counts as offline.
import { useEffect, useState } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { RoutineDeviceProgress } from '@/components/module/routines/RoutineDeviceProgress';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { pauseSync, resumeSync } from '@/lib/data/sync-control';
import { UserContext } from '@/lib/accounts/user-context';
import { installAppRules } from '@/lib/frame/app-rules';
import { useRoutineTileData } from '@/lib/routines/data/routine-data';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';

installAppRules();

function Section({ userId }: { userId: string }) {
  const { compounds } = useRoutineTileData(userId);
  const hydrate = useRoutineRuns((state) => state.hydrate);
  useEffect(() => hydrate(userId), [hydrate, userId]);
  const routines = compounds.map((row) => ({ id: String(row.id), name: String(row.name) }));
  return (
    <SettingsGroup title="Continue on another device">
      <SettingsBlock id="device-progress">
        <RoutineDeviceProgress userId={userId} routines={routines} />
      </SettingsBlock>
    </SettingsGroup>
  );
}

function SyncSwitch() {
  const [paused, setPaused] = useState(false);
  return (
    <button
      type="button"
      className={`${QUIET_BUTTON} self-start`}
      onClick={() => {
        if (paused) resumeSync();
        else void pauseSync();
        setPaused(!paused);
      }}
    >
      {paused ? 'Resume sync' : 'Pause sync'}
    </button>
  );
}

export default function DeviceProgressKit() {
  const { phase, message, person } = useKitPerson(null);
  return (
    <UserContext.Provider value={person ?? { id: 'kit', email: null }}>
      <main className="mx-auto flex min-h-dvh max-w-2xl flex-col gap-4 bg-background p-4 text-text">
        <h1 className="text-title">Routines</h1>
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'open' && person ? (
          <>
            <Section userId={person.id} />
            <SyncSwitch />
          </>
        ) : null}
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}
