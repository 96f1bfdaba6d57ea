// "The sun": the calendar settings' switch for sun times and the place they are worked out for.
import { useState } from 'react';
import { TownSheet } from '@/components/module/calendar/TownSheet';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { saveSunSetting, townFromZone, useSunSetting, type Town } from '@/lib/calendar/towns';
import { useSunPlace } from './sun-words';

export const SUN_TIMES_MARKER = 'orvi-sun-times-v1';

function placeValue(place: Town | null): string {
  if (!place) return 'Choose your town';
  const last = place.area.split(',').at(-1)?.trim() ?? '';
  return last ? `${place.name}, ${last}` : place.name;
}

export function SunSettings() {
  const setting = useSunSetting();
  const { place, fromZone } = useSunPlace();
  const [picking, setPicking] = useState(false);
  return (
    <div data-feature={SUN_TIMES_MARKER}>
      <SettingsGroup
        title="The sun"
        note="Kept on this phone. Orvi never asks where you are, and the times are worked out here."
      >
        <SettingsSwitch
          id="sun-times"
          label="Sunrise and sunset"
          hint="In Sky, the Planner and the Week, on this device."
          on={setting.on}
          onToggle={() => saveSunSetting({ on: !setting.on, place: setting.place })}
        />
        {setting.on ? (
          <SettingsButton
            id="sun-place"
            label="Your place"
            hint={
              fromZone
                ? 'From your phone’s time zone. Choose your town for its own times.'
                : undefined
            }
            value={placeValue(place)}
            chevron
            onClick={() => setPicking(true)}
          />
        ) : null}
      </SettingsGroup>
      {picking ? (
        <TownSheet
          zoneTown={townFromZone()}
          onPick={(town) => {
            saveSunSetting({ ...setting, place: town });
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </div>
  );
}
