// A test page for the guides in a real browser, signed in through the auth gate with the
// signed-in frame (and so its guide overlay host): buttons that open guides at sections, as the
// apps' buttons, tips and links do, and two screens that ask for tips, with "Show tips again".
import { useState } from 'react';
import { PageGate } from '@/app/page-gate';
import { TipCard } from '@/components/guides/TipCard';
import type { GuideId } from '@/lib/guides/ids';
import { showTipsAgain, useTip } from '@/lib/guides/tips';
import { openGuide } from '@/store/guide-store';

const BUTTON = 'min-h-11 rounded-lg border border-border px-3 text-label';

/**
 * Each entry is a button's label, a guide's id and a section, where null names no section. The id
 * is typed as a plain string and cast to GuideId at the click, so the list can also hold
 * 'recipes', the guide labelled as not there, and the type check will not catch a misspelt id. The
 * labels double as React keys, so no two may be alike.
 */
const OPENERS: [label: string, id: string, section: string | null][] = [
  ['Tasks at Projects', 'tasks', 'projects'],
  ['Tasks at its keys', 'tasks', 'controls'],
  ['Tasks at its ideas', 'tasks', 'ideas'],
  ['What Orvi can do', 'orvi', null],
  ['Notes at Tags', 'notes', 'tags'],
  ['Notes at its keys', 'notes', 'controls'],
  ['Routines at its basics', 'routines', 'basics'],
  ['Routines at its syntax', 'routines', 'syntax'],
  ['Tasks at its syntax', 'tasks', 'syntax'],
  ['Calendar at its syntax', 'calendar', 'syntax'],
  ['Notes at its syntax', 'notes', 'syntax'],
  ['Routines at Run it', 'routines', 'run'],
  ['Routines at its keys', 'routines', 'controls'],
  ['The overview guide at its ideas', 'orvi', 'ideas'],
  ['The Focus timer at its ideas', 'focus', 'ideas'],
  ['A guide that isn’t there', 'recipes', null],
  ['Home at its basics', 'home', 'basics'],
  ['Home at Arrange', 'home', 'arrange'],
  ['Calendar at its keys', 'calendar', 'controls'],
  ['Calendar at its basics', 'calendar', 'basics'],
  ['Calendar at an unknown part', 'calendar', 'nowhere'],
  ['About Skob', 'skob', null],
  ['The Focus timer', 'focus', null],
  ['Orvi on a computer', 'desktop', null],
  ['Offline at its keys', 'offline', 'controls'],
  ['Your data at its basics', 'data', 'basics'],
];

/**
 * Ticking the box stands for a screen that wants its tip. Each copy keeps its own tick, so both
 * can want one at the same time.
 */
function TipScreen({ id, label }: { id: 'tasks-quick-add' | 'notes-first'; label: string }) {
  const [want, setWant] = useState(false);
  // The hook runs on each render with the wish as an argument, since a hook may not be called
  // conditionally. Its answer, not the tick, decides whether the card is drawn: a ticked box with
  // no card means useTip said no.
  const shows = useTip(id, want);
  return (
    <section className="flex flex-col gap-2">
      <label className="flex items-center gap-2">
        <input type="checkbox" checked={want} onChange={(e) => setWant(e.target.checked)} />
        {label}
      </label>
      {shows ? <TipCard id={id} /> : null}
    </section>
  );
}

function GuidesKit() {
  // Changes the last button's words only. Nothing sets it back to false, so the button reads
  // "Done" until the page is loaded again.
  const [again, setAgain] = useState(false);
  return (
    <main className="flex min-h-dvh max-w-xl flex-col gap-6 bg-background p-6 text-text">
      <h1 className="text-title">Guides</h1>
      <div className="flex flex-wrap gap-2">
        {OPENERS.map(([label, id, section]) => (
          <button
            key={label}
            type="button"
            className={BUTTON}
            onClick={() => openGuide(id as GuideId, section)}
          >
            {label}
          </button>
        ))}
      </div>
      <TipScreen id="tasks-quick-add" label="The quick-add bar wants its tip" />
      <TipScreen id="notes-first" label="The note editor wants its tip" />
      <button
        type="button"
        className={`${BUTTON} self-start`}
        onClick={() => {
          // Runs on each click, also while the button reads "Done", so tips can be brought back
          // more than once in one visit.
          showTipsAgain();
          setAgain(true);
        }}
      >
        {again ? 'Done' : 'Show tips again'}
      </button>
      <div data-testid="narrow" style={{ width: '17rem' }}>
        <TipCard id="wide-screen" />
      </div>
    </main>
  );
}

export default function GuidesKitPage() {
  return (
    <PageGate>
      <GuidesKit />
    </PageGate>
  );
}
