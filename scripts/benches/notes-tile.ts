// Figures for the Notes tile: the script time of one redraw after one write, for a Notes feed over
// 5,000 notes and for a checklist of 500 items (aim under 16 ms, median of 100), and for the
// checklist the time from a press through its write to the redraw beside it. Each redraw is the
// tile's render with the note the write changed, made at once (React's flushSync) and timed from
// the call to its return. In Node: a page made with happy-dom, whose computed styles (asked for
// the tile's corner after every draw) work out the whole page's cascade in script, as a browser
// does outside it; they answer as an empty style here, which is what this tile without a big +
// reads, so the figure is the tile's own script.
//
//   npm run bench -- notes-tile
import { register } from 'node:module';
import { Window } from 'happy-dom';
import { median } from '../bench-kit/aims';
import type { NoteRow } from '@/lib/notes/model';

// The tile's style sheets are the page's business: in Node they load as nothing.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
    ),
);

const REDRAWS = 100;
const NOTES = 5_000;
const ITEMS = 500;
const AIM_MS = 16;
const USER = 'bench-notes-tile';

let overBudget = false;
function figure(what: string, value: number) {
  console.info(`  ${what.padEnd(66)} ${value.toFixed(3)} ms (aim under ${AIM_MS} ms)`);
  if (!(value < AIM_MS)) overBudget = true;
}

const page = new Window();
Object.assign(globalThis, {
  window: page,
  document: page.document,
  navigator: page.navigator,
  ResizeObserver: undefined,
});
const noStyle = { getPropertyValue: () => '', rowGap: '0px', lineHeight: '0px' };
(page as unknown as { getComputedStyle: () => typeof noStyle }).getComputedStyle = () => noStyle;
Object.assign(globalThis, { getComputedStyle: page.getComputedStyle });
process.env.NODE_ENV = 'production';

const React = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { NotesFeed } = await import('@/components/dashboard/widgets/NotesFeed');
const { NotesChecklist } = await import('@/components/dashboard/widgets/NotesChecklist');
const { notesWidgetFeed, readNotesWidgetConfig } = await import('@/lib/notes/widget');

const now = Date.now();
const note = (i: number, body: string): NoteRow => ({
  id: `n${i}`,
  user_id: 'bench',
  folder_id: null,
  parent_id: null,
  title: `Note ${i}`,
  body,
  icon: null,
  accent: 'slate',
  position: i,
  is_pinned: i % 50 === 0,
  is_favorite: false,
  is_archived: false,
  created_at: new Date(now - i * 60_000).toISOString(),
  updated_at: new Date(now - i * 60_000).toISOString(),
});

function mount() {
  const element = page.document.createElement('div');
  page.document.body.append(element);
  return createRoot(element as unknown as Element);
}

function timed(draw: (n: number) => void): number {
  const times: number[] = [];
  for (let n = 0; n < REDRAWS; n++) {
    const from = performance.now();
    flushSync(() => draw(n));
    times.push(performance.now() - from);
  }
  return median(times);
}

function feed(): void {
  const notes = Array.from({ length: NOTES }, (_, i) =>
    note(i, `Talked about item ${i}\n- [ ] follow up ${i}\nand more words`),
  );
  const config = readNotesWidgetConfig({});
  const root = mount();
  const draw = (list: readonly NoteRow[]) => {
    const shown = notesWidgetFeed(list, [], config, '');
    root.render(
      React.createElement(NotesFeed, {
        head: {
          scopeName: 'All notes',
          folderScope: false,
          pinnedOnly: false,
          shown: shown.notes.length,
          total: shown.total,
        },
        notes: shown.notes,
        liveCount: list.length,
        search: '',
        setSearch: () => {},
        folderMissing: false,
        barName: null,
        bar: { open: true, big: false, fold: () => {}, kind: 'bar' },
        saving: false,
        error: null,
        openSettings: null,
        onAdd: async () => true,
        onFull: async () => true,
        card: {
          look: 'outlined',
          showPreview: true,
          dateFormat: 'd MMM yyyy',
          previewing: false,
          onPreview: () => {},
        },
        tagsOf: () => [],
        rowClass: 'roomy',
      }),
    );
  };
  flushSync(() => draw(notes));
  // Each write changes one note, which then comes first, as a watched query gives it back.
  const figureMs = timed((n) => {
    const i = (n * 37) % NOTES;
    const changed = {
      ...notes[i]!,
      body: `${notes[i]!.body} ${n}`,
      updated_at: new Date().toISOString(),
    };
    draw([changed, ...notes.filter((_, k) => k !== i)]);
  });
  root.unmount();
  figure(
    `a Notes feed over ${NOTES.toLocaleString('en-GB')} notes redrawn after one write, median`,
    figureMs,
  );
}

/** The redraw alone: the note's body after one tick, with the ticked row in its place. */
function checklistRedraw(): void {
  const lines = Array.from({ length: ITEMS }, (_, i) => `- [ ] item ${i}`);
  const root = mount();
  const draw = (text: string) =>
    root.render(
      React.createElement(NotesChecklist, {
        userId: USER,
        note: note(1, text),
        look: 'outlined',
        bar: true,
      }),
    );
  flushSync(() => draw(lines.join('\n')));
  // Ticked from the last open item up, each stays where it stands, as a ticked row does while it
  // lingers; the move below the open ones 1.8 s later is a redraw of its own.
  const figureMs = timed((n) => {
    const i = ITEMS - 1 - n;
    lines[i] = lines[i]!.replace('[ ]', '[x]');
    draw(lines.join('\n'));
  });
  root.unmount();
  figure(`a checklist of ${ITEMS} items redrawn after one write, median`, figureMs);
}

/** Waits until the box of that item shows ticked, and gives when it did. */
function whenTicked(root: Element, label: string) {
  const Observer = page.MutationObserver as unknown as typeof MutationObserver;
  return new Promise<number>((resolve) => {
    const box = () => root.querySelector(`[role="checkbox"][aria-label="${label}"]`);
    const there = () => box()?.getAttribute('aria-checked') === 'true';
    if (there()) return resolve(performance.now());
    const watch = new Observer(() => {
      if (!there()) return;
      watch.disconnect();
      resolve(performance.now());
    });
    watch.observe(root, { subtree: true, attributes: true, childList: true });
  });
}

/**
 * The checklist as a person ticks it: a press on an item's box, the write into the stored note
 * (SQLite in memory), the watched read and the tile's redraw with the ticked row in its place.
 */
async function checklist(): Promise<void> {
  const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
  const { installAppRules } = await import('@/lib/frame/app-rules');
  const { insertRows } = await import('@/lib/data/rows/row-writers');
  const { newRow } = await import('@/lib/data/rows/new-row');
  const { useNotesData } = await import('@/lib/notes/data/use-notes-data');
  installAppRules();
  const db = await openDatabase(USER);
  const body = Array.from({ length: ITEMS }, (_, i) => `- [ ] item ${i}`).join('\n');
  await db.writeTransaction((tx) =>
    insertRows(tx, 'notes', [newRow('notes', { title: 'Errands', body }, { userId: USER })]),
  );
  function Live() {
    const first = useNotesData(USER).notes[0];
    return first
      ? React.createElement(NotesChecklist, {
          userId: USER,
          note: first,
          look: 'outlined',
          bar: true,
        })
      : null;
  }
  const root = mount();
  root.render(React.createElement(Live));
  const target = page.document.body as unknown as Element;
  await whenShown(target, 'item 0');
  const times: number[] = [];
  for (let n = 0; n < REDRAWS; n++) {
    const label = `item ${(n * 7) % ITEMS}`;
    const shown = whenTicked(target, label);
    const from = performance.now();
    target.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${label}"]`)!.click();
    times.push((await shown) - from);
  }
  root.unmount();
  // The device database's write and watched read run here too: a figure beside the aim above.
  console.info(
    `  ${`… and from a press through its write to that redraw, median`.padEnd(66)} ${median(times).toFixed(3)} ms (no aim)`,
  );
  await clearDatabase();
}

function whenShown(root: Element, label: string) {
  const Observer = page.MutationObserver as unknown as typeof MutationObserver;
  return new Promise<void>((resolve) => {
    const there = () => root.querySelector(`[aria-label="${label}"]`) !== null;
    if (there()) return resolve();
    const watch = new Observer(() => {
      if (!there()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(root, { subtree: true, childList: true });
  });
}

console.info('[orvi] bench: the Notes tile in Node (happy-dom)');
feed();
checklistRedraw();
await checklist();
await page.happyDOM.close();
// The upload queue's retry timers would keep Node waiting for a service there is none of.
process.exit(overBudget ? 1 : 0);
