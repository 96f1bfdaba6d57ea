// Calendars and layers: the person's own calendars, the linked calendars, and which apps put
// their dates on the calendar.
import { lazy, Suspense } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { CALENDAR_LAYER_ORIGINS } from './calendar-pages';
import { CalendarListEditor } from './CalendarListEditor';
import { LayerSwitch } from './LayerSwitch';

/**
 * Lays out three groups in order: the calendar list editor, the linked calendars and one
 * LayerSwitch for each origin in CALENDAR_LAYER_ORIGINS. The page holds no settings itself; the
 * parts read and save their own. The linked calendars load on demand, and lazy needs a default
 * export, so the named one is mapped to it.
 */
const LinkedCalendarsGroup = lazy(() =>
  import('@/components/module/calendar/LinkedCalendarsGroup').then((m) => ({
    default: m.LinkedCalendarsGroup,
  })),
);

/**
 * Suspense wraps the linked calendars alone, so the list above and the switches below stay on
 * screen while that chunk loads.
 */
export function CalendarsPage() {
  return (
    <>
      <SettingsGroup
        title="Calendars"
        note="Separate profiles — Personal, Work, a client. The star marks where new events go; the add box in Calendar can add to any of them."
      >
        <SettingsBlock id="calendars">
          <CalendarListEditor />
        </SettingsBlock>
      </SettingsGroup>
      <Suspense fallback={<LoadingState rows={1} />}>
        <LinkedCalendarsGroup />
      </Suspense>
      <SettingsGroup
        title="Layers"
        note="Which apps put their dates on the calendar. Layers, in the Planner, Week and Month, switches the same things. The sky’s layer is in Holidays and sky."
      >
        {CALENDAR_LAYER_ORIGINS.map((origin) => (
          <LayerSwitch key={origin} origin={origin} id={`source-${origin}`} />
        ))}
      </SettingsGroup>
    </>
  );
}
