// A test page for the Calendar settings' benchmark: "?user=<id>" opens a device database of its
// own, seeded once, as from the service, with 40 calendars and a settings row that gives 16 of
// them looks of their own, and draws the Calendars and layers page as the settings screen does.
// `window.orviCalendarSettingsBench` times the page's draw from its mount to the frame that shows
// every calendar's row, and a layer switch pressed to the frame that shows its new value.
import { useState } from 'react';
import { CalendarSettingsSection } from '@/components/settings/sections/calendar/CalendarSettingsSection';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from '@/lib/frame/app-rules';
import { suggestCalendarColour, TILE_STYLES } from '@/lib/calendar/tiles';
import { nextFrame, settle, timeShown } from '@/tests/pages/parts/bench-frames';
import { useKitPerson } from '@/tests/pages/parts/kit-person';

installAppRules();

const query = new URLSearchParams(location.search);
const benchUser = query.get('user');
if (benchUser) prepareDatabase();

const CALENDARS = Number(query.get('calendars') ?? 40);
const LOOKS = 16;

async function seedCalendars(userId: string): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  if (await db.getOptional('SELECT id FROM calendar_calendars LIMIT 1')) return;
  const calendars = Array.from({ length: CALENDARS }, (_, i) =>
    newRow(
      'calendar_calendars',
      {
        name: `Calendar ${i + 1}`,
        accent: suggestCalendarColour(i),
        account: i % 3 === 0 ? `person${i}@example.com` : null,
        position: i,
      },
      { userId },
    ),
  );
  const looks = Object.fromEntries(
    calendars
      .slice(-LOOKS)
      .map((c, i) => [String(c.id), { style: TILE_STYLES[i % TILE_STYLES.length], strength: 60 }]),
  );
  const settings = newRow(
    'calendar_settings',
    { user_id: userId, tile_styles: { calendars: looks } },
    { userId },
  );
  const put = (table: string) => (data: Record<string, unknown>) =>
    ({ op: 'PUT', table, id: String(data.id), data }) as const;
  await db.applyDownloaded([
    { op: 'PUT', table: 'calendar_settings', id: userId, data: settings },
    ...calendars.map(put('calendar_calendars')),
  ]);
}

const rowsDrawn = () => document.querySelectorAll('[data-calendar-row]').length >= CALENDARS;
const tasksSwitch = () =>
  document.querySelector<HTMLButtonElement>('#setting-source-tasks[role="switch"]');

let showPage: (on: boolean) => void = () => undefined;

export const calendarSettingsBench = {
  /** From mounting the page to the frame that shows every calendar's row, in ms. */
  draw: (): Promise<number> => timeShown(showPage, rowsDrawn),
  /** From pressing the Tasks layer's switch to the frame that shows its new value, in ms. */
  async press(): Promise<number> {
    await settle();
    const button = tasksSwitch();
    if (!button) throw new Error('the Tasks layer switch is not drawn');
    const was = button.getAttribute('aria-checked');
    // The new value is seen as React commits it, and counts until the frame that paints it.
    const redrawn = new Promise<void>((done) => {
      const watch = new MutationObserver(() => {
        if (tasksSwitch()?.getAttribute('aria-checked') === was) return;
        watch.disconnect();
        done();
      });
      watch.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    const start = performance.now();
    button.click();
    await redrawn;
    await nextFrame();
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    orviCalendarSettingsBench?: typeof calendarSettingsBench;
  }
}
window.orviCalendarSettingsBench = calendarSettingsBench;

export default function CalendarSettingsBenchPage() {
  const [shown, setShown] = useState(true);
  showPage = setShown;
  const { phase, message, person } = useKitPerson(benchUser, seedCalendars);
  return (
    <UserContext.Provider value={person}>
      <main className="mx-auto min-h-dvh max-w-3xl bg-background p-8 text-text">
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && person && shown ? (
          <CalendarSettingsSection page="calendar-calendars" />
        ) : null}
      </main>
    </UserContext.Provider>
  );
}
