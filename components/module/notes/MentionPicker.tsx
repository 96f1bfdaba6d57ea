// The mention panel of the note editor: what is typed after "@" or "[[" searches the tasks,
// notes, events and routines, and a pick hands one of them back to the editor, which writes its
// token. The keys that steer the panel are heard on the whole window ahead of the body field.
import { CornerDownLeft, Loader2, Search } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { useLatest } from '@/lib/core/use-latest';
import { MENTION_WORDS } from '@/lib/notes/mention-words';
import { searchMentionCandidates, type MentionCandidate } from '@/lib/search/deep-search';
import { interleave } from '@/lib/search/match';

export const MENTION_PANEL =
  'flex w-80 max-w-full max-h-full flex-col overflow-hidden rounded-xl border border-border bg-surface shadow-tile-lift';
export const MENTION_HEAD =
  'flex items-center gap-2 border-b border-border px-3 py-2 text-caption text-text-muted';
export const MENTION_KEY_HINT =
  'ml-auto inline-flex shrink-0 items-center gap-1 rounded border border-border px-1.5 py-0.5 text-caption';
export const MENTION_ROW =
  'flex min-h-11 w-full items-center gap-2 px-3 text-left text-small text-text';
export const MENTION_ROW_ACTIVE = 'bg-accent-tint';
export const MENTION_BADGE =
  'shrink-0 rounded border border-border px-1.5 py-0.5 text-caption text-text-muted';

/** How long after the last letter a search starts. */
export const MENTION_SEARCH_DELAY_MS = 220;
/** The most rows the panel lists. */
export const MENTION_MOST = 12;

export interface MentionPickerProps {
  query: string;
  /** The open note, never offered. */
  excludeId: string | null;
  onPick: (candidate: MentionCandidate) => void;
  onClose: () => void;
  /** The search, for tests of the timing. */
  search?: typeof searchMentionCandidates;
}

export function MentionPicker({
  query,
  excludeId,
  onPick,
  onClose,
  search = searchMentionCandidates,
}: MentionPickerProps) {
  const term = query.trim();
  const searchable = term.length >= 2;
  const [candidates, setCandidates] = useState<MentionCandidate[]>([]);
  const [running, setRunning] = useState<string | null>(null);
  const [active, setActive] = useState(0);
  const current = useLatest(term);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!searchable) {
      setCandidates([]);
      setActive(0);
      return;
    }
    let live = true;
    const timer = window.setTimeout(() => {
      setRunning(term);
      void search(term, excludeId).then(
        (lists) => {
          if (!live || current.current !== term) return;
          setCandidates(interleave(lists, MENTION_MOST));
          setActive(0);
          setRunning(null);
        },
        (error: unknown) => {
          console.warn('[orvi] notes: the mention search failed', error);
          if (live) setRunning(null);
        },
      );
    }, MENTION_SEARCH_DELAY_MS);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [term, searchable, excludeId, search, current]);

  const searching = searchable && running === term;
  const keys = useLatest({ candidates, active, onPick, onClose });

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const now = keys.current;
      const count = now.candidates.length;
      const take = () => {
        event.preventDefault();
        event.stopImmediatePropagation();
      };
      switch (event.key) {
        case 'ArrowDown':
        case 'ArrowUp': {
          take();
          if (count === 0) return;
          const step = event.key === 'ArrowDown' ? 1 : -1;
          setActive((at) => (at + step + count) % count);
          return;
        }
        case 'Enter':
        case 'Tab': {
          if (count === 0 || event.shiftKey || event.ctrlKey || event.metaKey || event.altKey)
            return;
          take();
          const chosen = now.candidates[Math.min(now.active, count - 1)];
          if (chosen) now.onPick(chosen);
          return;
        }
        case 'Escape':
          take();
          now.onClose();
          return;
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [keys]);

  useEffect(() => {
    const row = list.current?.children[active];
    if (row instanceof HTMLElement) row.scrollIntoView({ block: 'nearest' });
  }, [active, candidates]);

  const Icon = searching ? Loader2 : Search;
  let empty: string;
  if (searching) empty = 'Searching…';
  else if (searchable) empty = noMatchesTitle(term);
  else empty = MENTION_WORDS.whatItFinds;

  return (
    <div className={MENTION_PANEL} data-mention-panel="">
      <div className={MENTION_HEAD}>
        <Icon aria-hidden="true" className={`size-4 shrink-0 ${searching ? 'animate-spin' : ''}`} />
        <span className="min-w-0 truncate" role="status">
          {searchable ? MENTION_WORDS.linking(term) : MENTION_WORDS.keepTyping}
        </span>
        <span className={MENTION_KEY_HINT}>
          <CornerDownLeft aria-hidden="true" className="size-3" /> {MENTION_WORDS.insert}
        </span>
      </div>
      {candidates.length === 0 ? (
        <p className="px-3 py-2 text-small text-text-muted">{empty}</p>
      ) : (
        <ul
          ref={list}
          role="listbox"
          aria-label="Items to link"
          className="max-h-60 overflow-y-auto py-1"
        >
          {candidates.map((c, i) => (
            <li
              key={`${c.moduleId}:${c.id}`}
              role="option"
              aria-selected={i === active}
              onPointerEnter={() => setActive(i)}
              onPointerDown={(event) => {
                event.preventDefault();
                onPick(c);
              }}
              className={`${MENTION_ROW} cursor-pointer ${i === active ? MENTION_ROW_ACTIVE : ''}`}
            >
              <span className={MENTION_BADGE}>{c.moduleLabel}</span>
              <span className="min-w-0 truncate">{c.label}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
