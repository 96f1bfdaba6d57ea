// A test page for carrying a workout to another device: the settings' "Continue on another
// device" group with its "device-progress" block, for the person signed in on this browser, over
// their routines that are not archived and the runs kept on this device.
import { useEffect } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { useKitPerson } from '@/app/screens/kit/kit-person';
import { RoutineDeviceProgress } from '@/components/module/routines/RoutineDeviceProgress';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { UserContext } from '@/lib/accounts/user-context';
import { installAppRules } from '@/lib/frame/app-rules';
import { useRoutineTileData } from '@/lib/routines/routine-data';
import { useRoutineRuns } from '@/store/routine-runs';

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
        {phase === 'open' && person ? <Section userId={person.id} /> : null}
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}
