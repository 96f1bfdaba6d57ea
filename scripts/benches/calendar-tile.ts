// Figures for the Calendar tile: its small month over 2,000 items in the six weeks it shows,
// redrawn after an event's write is committed (aim under 16 ms, median of 100). In Node: a page
// made with happy-dom, SQLite in memory.
import { Window } from 'happy-dom';
import { ignoreStyleSheets, median, whenHolds } from '../../tests/support/node-page';

// The tile's style sheet is the page's business: in Node it loads as nothing.
ignoreStyleSheets();

const USER = 'bench-calendar-tile';
const ITEMS = 2_000;
const WRITES = 100;
const AIM_MS = 16;

const page = new Window();
Object.assign(globalThis, {
  window: page,
  document: page.document,
  navigator: page.navigator,
  getComputedStyle: page.getComputedStyle.bind(page),
  requestAnimationFrame: (run: (at: number) => void) => setTimeout(() => run(performance.now()), 0),
  cancelAnimationFrame: (id: number) => clearTimeout(id),
  ResizeObserver: undefined,
});
process.env.NODE_ENV = 'production';
const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
const { installAppRules } = await import('@/lib/frame/app-rules');
const { insertRows } = await import('@/lib/data/rows/row-writers');
const { newRow } = await import('@/lib/data/rows/new-row');
const { addDays, todayLocal } = await import('@/lib/core/dates/local-date');
const { startOfWeek } = await import('@/lib/calendar/items');
installAppRules();
const db = await openDatabase(USER);
const today = todayLocal();
const gridStart = startOfWeek(`${today.slice(0, 7)}-01`, 1);
const calendar = newRow('calendar_calendars', { name: 'Personal' }, { userId: USER });
const eventOn = (day: string, n: number, title: string) => {
  const hour = String(7 + (n % 12)).padStart(2, '0');
  return newRow(
    'calendar_events',
    {
      calendar_id: calendar.id,
      title,
      accent: ['loch', 'moss', 'gorse', 'rowan'][n % 4],
      starts_at: new Date(`${day}T${hour}:00:00`).toISOString(),
      ends_at: new Date(`${day}T${hour}:45:00`).toISOString(),
    },
    { userId: USER },
  );
};
const events = Array.from({ length: ITEMS }, (_, n) =>
  eventOn(addDays(gridStart, n % 42), n, `Event ${n}`),
);
await db.writeTransaction(async (tx) => {
  await insertRows(tx, 'calendar_calendars', [calendar]);
  await insertRows(tx, 'calendar_events', events);
});

const React = await import('react');
const { createRoot } = await import('react-dom/client');
const { UserContext } = await import('@/lib/accounts/user-context');
const { CalendarWidget } = await import('@/components/dashboard/widgets/CalendarWidget');
const element = page.document.createElement('div');
page.document.body.append(element);
const target = element as unknown as Element;
const Observer = page.MutationObserver as unknown as typeof MutationObserver;
const root = createRoot(target);
root.render(
  React.createElement(
    UserContext.Provider,
    { value: { id: USER, email: 'bench@example.com' } as never },
    React.createElement(CalendarWidget, { userId: USER }),
  ),
);
const todayCell = () => target.querySelector(`[data-month-day="${today}"]`);
const itemsOnToday = () =>
  Number(/(\d+) items?$/.exec(todayCell()?.getAttribute('aria-label') ?? '')?.[1] ?? 0);
await whenHolds(target, () => itemsOnToday() > 0, Observer);

const times: number[] = [];
for (let n = 0; n < WRITES; n++) {
  const before = itemsOnToday();
  const shown = whenHolds(target, () => itemsOnToday() === before + 1, Observer);
  let committed = 0;
  await db
    .writeTransaction((tx) => insertRows(tx, 'calendar_events', [eventOn(today, n, `Bench ${n}`)]))
    .then(() => (committed = performance.now()));
  times.push((await shown) - committed);
}
root.unmount();
const figure = Math.max(0, median(times));
console.info('[orvi] bench: the Calendar tile in Node (happy-dom, SQLite in memory)');
console.info(
  `  ${`the small month over ${ITEMS.toLocaleString('en-GB')} items redrawn after a write, median of ${WRITES}`.padEnd(72)} ${figure.toFixed(3)} ms (aim under ${AIM_MS} ms)`,
);
await clearDatabase();
await page.happyDOM.close();
if (!(figure < AIM_MS)) process.exitCode = 1;
