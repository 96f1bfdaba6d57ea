// The search overlay: one box over the apps, the guides and the rows of every app. Apps and
// guides answer at once; the rows answer 180 ms after the last key, from the device database.
import { BookOpen, LoaderCircle, Search } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useAppsOff } from '@/lib/apps/off';
import { openAppPage } from '@/lib/apps/offered';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { openCalendarEventAt } from '@/lib/calendar/open';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { navigate } from '@/lib/frame/router';
import { openNotesAt } from '@/lib/notes/open';
import { openRoutinesAt } from '@/lib/routines/open';
import {
  CATEGORY_META,
  SEARCH_CATEGORIES,
  deepSearch,
  type SearchCategory,
  type SearchHit,
} from '@/lib/search/deep-search';
import { appEntries, guideEntries } from '@/lib/search/entries';
import { openTasksAt } from '@/lib/tasks/open';
import { APP_COLOUR } from '@/lib/theme/theme';
import { colourCss } from '@/lib/theme/colour-helpers';
import { ModalShell } from '@/components/ui/layers/ModalShell';
import { openGuide } from '@/store/guide-store';
import { closeSearch, searchOpener } from '@/store/search-store';
import { boxClosed, takeTypedAhead, typedAhead } from './typed-ahead';
import './search.css';

const DEEP_WAIT_MS = 180;
export function openHit(hit: SearchHit): void {
  // The box that had the focus goes with the overlay: a guide gives it back to the overlay's
  // opener instead.
  const opener = searchOpener();
  closeSearch();
  const go = (href: string) => navigate(href);
  if (hit.guide) openGuide(hit.guide.id, hit.guide.section, opener);
  else if (hit.routine) openRoutinesAt(hit.routine, go);
  else if (hit.task) openTasksAt(hit.task, go);
  else if (hit.event) openCalendarEventAt(hit.event, go);
  else if (hit.note) openNotesAt(hit.note, go);
  else if (hit.href) openAppPage(hit.href, go);
  else if (hit.moduleId) go(`/app/${hit.moduleId}/`);
}

interface Group {
  category: SearchCategory;
  hits: SearchHit[];
}

function groupsOf(hits: readonly SearchHit[]): Group[] {
  return SEARCH_CATEGORIES.map((category) => ({
    category,
    hits: hits.filter((hit) => hit.category === category),
  })).filter((group) => group.hits.length > 0);
}

function HitDot({ hit }: { hit: SearchHit }) {
  if (!hit.moduleId) {
    return <BookOpen aria-hidden="true" className="size-4 shrink-0 text-text-muted" />;
  }
  const colour = APP_COLOUR[MODULE_REGISTRY[hit.moduleId].app];
  return (
    <span
      aria-hidden="true"
      className="size-2.5 shrink-0 rounded-full"
      style={{ background: colourCss(colour).fill }}
    />
  );
}

export function SearchPanel() {
  const [text, setText] = useState(typedAhead);
  const [active, setActive] = useState(0);
  const [answer, setAnswer] = useState<{ needle: string; hits: SearchHit[] } | null>(null);
  // The needle whose rows are being searched: its spinner turns. Until the wait is over the
  // spinner stands still, since a turning one keeps the display's frame clock going and each
  // key typed meanwhile would wait for the next frame to be drawn.
  const [searching, setSearching] = useState<string | null>(null);
  const off = useAppsOff();
  const needle = text.trim();
  const deep = needle.length >= 2;
  const list = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLInputElement>(null);

  // What was typed before the box showed is its text, with the caret after it.
  useEffect(() => {
    const early = takeTypedAhead();
    setText(early);
    box.current?.setSelectionRange(early.length, early.length);
    return boxClosed;
  }, []);

  useEffect(() => {
    if (!deep) return;
    let live = true;
    const timer = setTimeout(() => {
      setSearching(needle);
      void deepSearch(needle).then((hits) => {
        if (live) setAnswer({ needle, hits });
      });
    }, DEEP_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [needle, deep]);

  const groups = useMemo(() => {
    const shownDeep = deep && answer ? answer.hits : [];
    const hits = [
      ...appEntries(needle.toLowerCase(), off),
      ...guideEntries(needle),
      ...shownDeep.filter((hit) => !hit.moduleId || !off.has(hit.moduleId)),
    ];
    return groupsOf(hits);
  }, [needle, deep, answer, off]);
  const rows = groups.flatMap((group) => group.hits);
  const pending = deep && answer?.needle !== needle;
  const activeRow = Math.min(active, Math.max(rows.length - 1, 0));

  useEffect(() => {
    list.current
      ?.querySelector<HTMLElement>(`[data-row="${activeRow}"]`)
      ?.scrollIntoView?.({ block: 'nearest' });
  }, [activeRow]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      setActive(Math.min(activeRow + 1, rows.length - 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setActive(Math.max(activeRow - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const hit = rows[activeRow];
      if (hit) openHit(hit);
    }
  };

  let row = -1;
  return (
    <ModalShell
      onClose={closeSearch}
      label="Search everything"
      className="orvi-search-layer"
      backdropClassName="orvi-search-backdrop"
      markBackdrop
      blurPage
    >
      <div className="orvi-search-panel rounded-2xl border border-border bg-surface text-text shadow-2xl">
        <div className="flex items-center gap-3 border-b border-border px-4">
          <Search aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
          <input
            ref={box}
            type="search"
            aria-label="Search everything"
            placeholder="Search apps, guides, tasks, events, notes, routines…"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setActive(0);
              setSearching(null);
              if (event.target.value.trim().length < 2) setAnswer(null);
            }}
            onKeyDown={onKeyDown}
            aria-activedescendant={rows.length > 0 ? `search-row-${activeRow}` : undefined}
            aria-controls={groups.length > 0 ? 'search-results' : undefined}
            className="min-h-14 min-w-0 flex-1 bg-transparent text-body outline-none placeholder:text-text-muted"
          />
          {pending ? (
            <LoaderCircle
              role="img"
              aria-label="Searching"
              className={`size-5 shrink-0 text-text-muted ${searching === needle ? 'animate-spin motion-reduce:animate-none' : ''}`}
            />
          ) : null}
        </div>
        {/* The results scroll inside this box: the arrow keys in the field move through them,
            and as a keyboard stop of its own it scrolls a long list too. */}
        <div
          ref={list}
          tabIndex={groups.length > 0 ? 0 : undefined}
          className="min-h-0 flex-1 overflow-y-auto p-2 outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset"
        >
          {groups.length === 0 ? (
            <div className="px-3 py-6 text-center">
              {needle.length < 2 ? (
                <p className="text-small text-text-muted">
                  Type at least two characters to search inside your apps.
                </p>
              ) : (
                <>
                  <p className="text-body font-bold">{noMatchesTitle(needle)}</p>
                  <p className="text-small text-text-muted">Try a shorter word.</p>
                </>
              )}
            </div>
          ) : (
            <div id="search-results" role="listbox" aria-label="Results">
              {groups.map((group) => (
                <div
                  key={group.category}
                  role="group"
                  aria-label={CATEGORY_META[group.category].label}
                >
                  {/* The group carries the heading's words for screen readers. */}
                  <div aria-hidden="true" className="px-3 pt-3 pb-1 text-label text-text-muted">
                    {CATEGORY_META[group.category].emoji} {CATEGORY_META[group.category].label}
                  </div>
                  {group.hits.map((hit) => {
                    row += 1;
                    const index = row;
                    return (
                      <div
                        key={hit.id}
                        id={`search-row-${index}`}
                        data-row={index}
                        role="option"
                        aria-selected={index === activeRow}
                        onPointerMove={() => {
                          if (index !== activeRow) setActive(index);
                        }}
                        onClick={() => openHit(hit)}
                        className={`flex min-h-11 cursor-pointer items-center gap-3 rounded-xl px-3 py-2 ${index === activeRow ? 'bg-accent-tint' : ''}`}
                      >
                        <HitDot hit={hit} />
                        <span className="flex min-w-0 flex-1 flex-col">
                          <span className="truncate text-body font-bold">{hit.title}</span>
                          {hit.subtitle ? (
                            <span className="truncate text-small text-text-muted">
                              {hit.subtitle}
                            </span>
                          ) : null}
                        </span>
                        {hit.kind ? (
                          <span className="shrink-0 rounded-md border border-border px-1.5 text-caption text-text-muted">
                            {hit.kind}
                          </span>
                        ) : null}
                      </div>
                    );
                  })}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </ModalShell>
  );
}
