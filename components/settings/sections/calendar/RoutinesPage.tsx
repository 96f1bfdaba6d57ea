// Routines on the calendar: the routines part of the Layers panel, as it is there.
import { RoutineLayerList } from '@/components/module/calendar';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';

export function RoutinesPage() {
  return (
    <SettingsGroup note="Show or hide each routine, put it in a profile (it takes that colour and hides with it), and set how long its block is.">
      <SettingsBlock id="routines-on-calendar">
        <RoutineLayerList />
      </SettingsBlock>
    </SettingsGroup>
  );
}
