// The sheet in which a person picks the town for sun times: a search over the world list of
// towns, read when the sheet first opens, with the time zone's town offered while nothing is
// typed. It only reports the pick; its host saves it and closes the sheet.
import { MapPin } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { SearchField } from '@/components/ui/fields/SearchField';
import { Sheet } from '@/components/ui/layers/Sheet';
import { loadTowns, searchTowns, type ListedTown, type Town } from '@/lib/calendar/towns';

export interface TownSheetProps {
  title?: string;
  /** The town of the device's time zone, offered while the search is empty. */
  zoneTown: Town | null;
  /** Called with the town picked, or with null for the time zone's town. */
  onPick: (town: Town | null) => void;
  onClose: () => void;
}

const FIELD_WORDS = 'Type your town';
const OFFLINE_WORDS =
  'Orvi can’t load its list of towns while you’re offline. Try again once you’re online.';
const LOADING_WORDS = 'Loading the towns…';
const NO_TOWN_WORDS = 'No town starts with that. Try a few letters fewer, or a bigger town nearby.';

type TownList =
  { state: 'loading' } | { state: 'ready'; towns: ListedTown[] } | { state: 'failed' };

const ROW =
  'flex min-h-[max(44px,2.75rem)] w-full items-center gap-3 rounded-lg px-3 py-1.5 text-start outline-none hover:bg-surface-muted focus-visible:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset';

/** The list that the sheet's search reads: loading, read, or failed to read. */
function useTownList(): TownList {
  const [list, setList] = useState<TownList>({ state: 'loading' });
  useEffect(() => {
    // A read that ends after the sheet has closed is dropped.
    let open = true;
    loadTowns().then(
      (towns) => {
        if (open) setList({ state: 'ready', towns });
      },
      (error: unknown) => {
        if (!open) return;
        console.warn('[orvi] towns: the list of towns could not be read', error);
        setList({ state: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return list;
}

export function TownSheet({ title = 'Your place', zoneTown, onPick, onClose }: TownSheetProps) {
  const [query, setQuery] = useState('');
  const list = useTownList();
  const field = useRef<HTMLInputElement>(null);
  const results = useRef<HTMLDivElement>(null);
  const towns = list.state === 'ready' ? list.towns : null;
  const found = useMemo(() => (towns ? searchTowns(towns, query) : []), [towns, query]);
  const typed = query.trim() !== '';

  const rows = () => [...(results.current?.querySelectorAll<HTMLElement>('[data-town-row]') ?? [])];

  // Down from the field goes to the first row; Up and Down move between the rows, and Up from
  // the first row goes back to the field.
  const intoRows = () => {
    const first = rows()[0];
    if (!first) return false;
    first.focus();
    return true;
  };
  const onRowKey = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const all = rows();
    const index = all.indexOf(event.currentTarget);
    if (index === -1) return;
    event.preventDefault();
    const target = event.key === 'ArrowDown' ? all[index + 1] : all[index - 1];
    if (target) {
      target.focus();
      target.scrollIntoView({ block: 'nearest' });
    } else if (event.key === 'ArrowUp') {
      field.current?.focus();
    }
  };

  let message: string | null = null;
  if (list.state === 'failed') message = OFFLINE_WORDS;
  else if (typed && list.state === 'loading') message = LOADING_WORDS;
  else if (typed && found.length === 0) message = NO_TOWN_WORDS;

  return (
    <Sheet title={title} onClose={onClose}>
      <div className="flex min-h-[min(24rem,60dvh)] flex-col gap-2">
        <SearchField
          value={query}
          label={FIELD_WORDS}
          placeholder={FIELD_WORDS}
          fieldRef={field}
          autoCorrect="off"
          autoCapitalize="words"
          enterKeyHint="search"
          sticky={1}
          focusRing
          onChange={setQuery}
          onArrowDown={intoRows}
        />
        <div ref={results} aria-live="polite" className="flex flex-col gap-1">
          {!typed && zoneTown ? (
            <button
              type="button"
              data-town-row=""
              className={ROW}
              onClick={() => onPick(null)}
              onKeyDown={onRowKey}
            >
              <MapPin aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-body font-bold">Use {zoneTown.name}</span>
                <span className="text-caption text-text-muted">Your phone’s time zone</span>
              </span>
            </button>
          ) : null}
          {message ? <p className="px-3 py-3 text-small text-text-muted">{message}</p> : null}
          {found.length > 0 ? (
            <ul className="flex flex-col">
              {found.map((town, index) => (
                <li key={`${index}:${town.id ?? town.name}`}>
                  <button
                    type="button"
                    data-town-row=""
                    className={ROW}
                    onClick={() => onPick(town)}
                    onKeyDown={onRowKey}
                  >
                    <span className="flex min-w-0 flex-1 flex-col">
                      <span className="text-body font-bold">{town.name}</span>
                      {town.area ? (
                        <span className="text-caption text-text-muted">{town.area}</span>
                      ) : null}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </div>
    </Sheet>
  );
}
