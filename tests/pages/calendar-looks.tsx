// A test page for the calendar controls the calendar settings will show: the routines' layer list,
// every calendar's own block look, and the style samples with the strength row, over the calendar
// data of the person signed in on this browser.
import { useState } from 'react';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import {
  PerCalendarLooks,
  StrengthChoice,
  StyleSample,
} from '@/components/module/calendar/BlockLooks';
import { RoutineLayerList } from '@/components/module/calendar/Layers';
import { UserContext } from '@/lib/accounts/user-context';
import { installAppRules } from '@/lib/frame/app-rules';
import { CalendarUiProvider, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { paintOf, TILE_STYLE_META, TILE_STYLES } from '@/lib/calendar/tiles';
import { CalendarDataProvider, useCalendarData } from '@/lib/calendar/data/calendar-data';

// Runs as the module loads, before any component here is drawn and can read or change calendar
// rows.
installAppRules();

const nothing = () => {};
/**
 * Gives the controls the handlers they expect while letting none of them open or move anything. It
 * is built once, outside the components, so redrawing Looks does not hand the provider a new
 * object. A handler added to CalendarUi as required must be added here too before this type
 * checks.
 */
const UI: CalendarUi = {
  openItem: nothing,
  previewItem: nothing,
  peekDay: nothing,
  newEvent: nothing,
  adjustRoutine: nothing,
  openLayers: nothing,
  showDay: nothing,
};

/**
 * Reads the calendar data once and shares it through the provider, so the routine list and the
 * calendar looks work from the same reading. An error is shown above the controls and does not
 * replace them.
 */
function Looks({ userId }: { userId: string }) {
  const data = useCalendarData(userId);
  // Held only in this component: choosing 50 would redraw every sample at 50, while
  // PerCalendarLooks is not passed the value, and a reload returns to 100.
  const [strength, setStrength] = useState(100);
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // drawing.
  if (data.loading) return <p>Loading…</p>;
  return (
    <CalendarDataProvider value={data}>
      <CalendarUiProvider value={UI}>
        <div data-loaded="" className="flex max-w-2xl flex-col gap-6">
          {data.error ? (
            <p role="alert" className="text-error">
              {data.error}
            </p>
          ) : null}
          <section aria-label="Routines" className="flex flex-col gap-2">
            <h2 className="text-heading">Routines</h2>
            <RoutineLayerList />
          </section>
          <section aria-label="Looks per calendar" className="flex flex-col gap-2">
            <h2 className="text-heading">Looks per calendar</h2>
            <PerCalendarLooks />
          </section>
          <section aria-label="Samples" className="flex flex-col gap-2">
            <h2 className="text-heading">Samples</h2>
            <StrengthChoice
              value={strength}
              onChange={setStrength}
              label="Strength of the samples"
            />
            <div className="grid grid-cols-5 gap-2">
              {TILE_STYLES.map((style) => (
                <StyleSample
                  key={style}
                  style={style}
                  colour={paintOf('loch')}
                  strength={strength}
                  title={TILE_STYLE_META[style].label}
                  time="09:00–10:00"
                  bold
                />
              ))}
            </div>
          </section>
        </div>
      </CalendarUiProvider>
    </CalendarDataProvider>
  );
}

/**
 * Looks is mounted only once there is a person, so it always has an id to load data for; until
 * then the context holds no one and the page shows the phase. The message takes the phase's place
 * only on failure, while data-phase keeps the phase itself.
 */
export default function CalendarLooksKit() {
  const { phase, message, person } = useKitPerson(null);
  return (
    <UserContext.Provider value={person}>
      <main className="min-h-dvh bg-background p-6 text-text">
        <h1 className="text-title">Calendar looks</h1>
        <p data-phase={phase}>{phase === 'failed' ? message : phase}</p>
        {person ? <Looks userId={person.id} /> : null}
      </main>
    </UserContext.Provider>
  );
}
