// The Activities tab: the person's activity library with its search, filters, sort and tags
// panel, the new-activity form, one row per activity and the progress sheet of one of them.
// Every write goes through the page's handlers, which report their own failures.
import { ChevronDown, Plus, Star, Tag, Unplug, X } from 'lucide-react';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppToolbar, EmptyState, NoMatches } from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { Rail } from '@/components/ui/Rail';
import { SearchField } from '@/components/ui/SearchField';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { useRequestOnce } from '@/lib/core/request-once';
import { filledStyle } from '@/lib/theme/ui-colours';
import {
  CATEGORIES,
  CATEGORY_ICONS,
  CATEGORY_META,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import {
  countWords,
  filterLibrary,
  LIBRARY_SORTS,
  linkCounts,
  sortLibrary,
  tagsByActivity,
  unusedCount,
  type LibraryLink,
  type LibrarySort,
  type LibraryTag,
} from '@/lib/routines/library';
import type { SessionBreakdown } from '@/lib/routines/breakdowns';
import type { ActivityAverage, ActivityHistory, PlateauSettings } from '@/lib/routines/stats';
import type { PlateauFlag } from '@/lib/routines/training-data';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { useUnitPreferences } from '@/store/unit-preferences';
import type { LogAdmin } from '../ActivityLogManager';
import { ActivityProgressSheet } from './ActivityProgressSheet';
import { ActivityRow, type ActivityRowActions, type RowActivity } from './ActivityRow';
import { NewActivityForm } from './NewActivityForm';
import { TagPanel } from './TagPanel';

export const JUST_CREATED_MS = 1600;

const CHIP =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus';
const CHIP_OFF = 'border-border bg-surface text-text hover:bg-surface-muted';
const CHIP_ON = 'border-transparent bg-accent text-on-accent';

export interface RoutineLibraryProps {
  routines: readonly RowActivity[];
  tags: readonly LibraryTag[];
  links: readonly LibraryLink[];
  usage: ReadonlyMap<string, number>;
  plateauFlags: ReadonlyMap<string, PlateauFlag>;
  averages: ReadonlyMap<string, ActivityAverage>;
  histories: ReadonlyMap<string, ActivityHistory>;
  breakdowns: ReadonlyMap<string, readonly SessionBreakdown[]>;
  settings: PlateauSettings;
  logAdmin?: LogAdmin;
  focusId: string | null;
  onFocusHandled: () => void;
  addRequest: boolean;
  onAddHandled: () => void;
  onCreate: (title: string, category: ActivityCategory) => Promise<RowActivity | null>;
  onUpdate: (id: string, patch: Record<string, unknown>) => void;
  onDelete: (activity: RowActivity) => void;
  onCreateTag: (name: string) => Promise<LibraryTag | null>;
  onDeleteTag: (tag: LibraryTag) => void;
  onRenameTag: (tag: LibraryTag, name: string) => void;
  onRecolourTag: (tag: LibraryTag, colour: string) => void;
  onSendToTasks?: (activity: RowActivity) => void;
  /** The editor drawn inside an open row, when the page has one. */
  editorFor?: (activity: RowActivity, justCreated: boolean, row: EditorRow) => ReactNode;
}

/** What an open row's editor shares with the tab. */
export interface EditorRow {
  close: () => void;
  /** Whether this row's new-tag field shows (one row at a time), and its text. */
  tagField: { open: boolean; text: string };
  onTagField: (state: { open: boolean; text: string }) => void;
}

export function RoutineLibrary(props: RoutineLibraryProps) {
  const { routines, tags, links, usage } = props;
  const preferences = useUnitPreferences((state) => state.preferences);

  const [creating, setCreating] = useState(false);
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [query, setQuery] = useState('');
  const [activeTags, setActiveTags] = useState<ReadonlySet<string>>(new Set());
  const [matchAll, setMatchAll] = useState(true);
  const [type, setType] = useState<'all' | ActivityCategory>('all');
  const [unusedOnly, setUnusedOnly] = useState(false);
  const [sort, setSort] = useState<LibrarySort>('recent');
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [justCreated, setJustCreated] = useState<string | null>(null);
  const [tagsPanelOpen, setTagsPanelOpen] = useState(false);
  const [statsFor, setStatsFor] = useState<string | null>(null);
  const [tagField, setTagField] = useState<{
    open: string | null;
    owner: string | null;
    text: string;
  }>({ open: null, owner: null, text: '' });
  const showForm = creating || props.addRequest;

  useEffect(() => {
    if (!justCreated) return;
    const timer = setTimeout(() => setJustCreated(null), JUST_CREATED_MS);
    return () => clearTimeout(timer);
  }, [justCreated]);

  const tagsOf = useMemo(() => tagsByActivity(tags, links), [tags, links]);
  const counts = useMemo(() => linkCounts(links), [links]);
  const unused = useMemo(() => unusedCount(routines, usage), [routines, usage]);
  const searched = useDeferredValue(query);
  const shown = useMemo(
    () =>
      sortLibrary(
        filterLibrary(
          routines,
          { query: searched, activeTags, matchAll, type, unusedOnly, favouritesOnly },
          tagsOf,
          usage,
        ),
        sort,
        tagsOf,
      ),
    [
      routines,
      searched,
      activeTags,
      matchAll,
      type,
      unusedOnly,
      favouritesOnly,
      tagsOf,
      usage,
      sort,
    ],
  );

  // Each row in the preferred units, made once per change of the rows, so that a memoised row
  // is not drawn again for a keystroke that leaves it as it was.
  const inUnits = useMemo(
    () => new Map(routines.map((a) => [a.id, activityInPreferredUnits(a, preferences)])),
    [routines, preferences],
  );

  const scrollTo = (id: string, block: ScrollLogicalPosition) =>
    requestAnimationFrame(() =>
      document.getElementById(`activity-${id}`)?.scrollIntoView({ behavior: 'smooth', block }),
    );

  const openRow = (id: string) => setOpen((now) => (now.has(id) ? now : new Set([...now, id])));

  useRequestOnce(props.focusId, routines.length > 0, (id) => {
    openRow(id);
    scrollTo(id, 'center');
    props.onFocusHandled();
  });

  const toggleForm = () => {
    if (showForm) {
      setCreating(false);
      props.onAddHandled();
    } else setCreating(true);
  };

  const { onUpdate, onDelete, onSendToTasks } = props;
  const latestRoutines = useRef(routines);
  latestRoutines.current = routines;
  const actions: ActivityRowActions = useMemo(
    () => ({
      toggle: (id) =>
        setOpen((now) => {
          const next = new Set(now);
          if (next.has(id)) next.delete(id);
          else next.add(id);
          return next;
        }),
      stats: setStatsFor,
      favourite: (activity) => onUpdate(activity.id, { is_favorite: !activity.is_favorite }),
      remove: onDelete,
      send: onSendToTasks,
    }),
    [onUpdate, onDelete, onSendToTasks],
  );

  const create = useCallback(
    async (title: string, category: ActivityCategory) => {
      const made = await props.onCreate(title, category);
      if (!made) return false;
      setCreating(false);
      props.onAddHandled();
      openRow(made.id);
      setJustCreated(made.id);
      scrollTo(made.id, 'nearest');
      return true;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.onCreate, props.onAddHandled],
  );

  const clearFilters = () => {
    setActiveTags(new Set());
    setUnusedOnly(false);
    setType('all');
  };
  const filtering = activeTags.size > 0 || unusedOnly || type !== 'all';

  const addButton = (
    <button
      id="routines-add-activity"
      type="button"
      aria-expanded={showForm}
      aria-controls="activity-create-form"
      onClick={toggleForm}
      className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus"
    >
      {showForm ? (
        <X aria-hidden="true" className="size-4" />
      ) : (
        <Plus aria-hidden="true" className="size-4" />
      )}
      {showForm ? 'Close' : 'Add activity'}
    </button>
  );

  if (routines.length === 0 && !showForm) {
    return (
      <section aria-label="Activities" className="flex flex-col gap-4">
        <EmptyState
          icon={<AppStone app={MODULE_REGISTRY.rituals.app} size={40} />}
          title="Your activity library is empty"
          example="Add the things you do, like “Bench press”, “5k run” or “Plank”. Then put them into routines."
          action={addButton}
        />
      </section>
    );
  }

  const statsActivity = statsFor ? routines.find((row) => row.id === statsFor) : undefined;
  const tagById = new Map(tags.map((tag) => [tag.id, tag]));

  return (
    <section aria-label="Activities" className="flex flex-col gap-3">
      <AppToolbar add={addButton}>
        <div className="min-w-0 flex-1 basis-56">
          <SearchField
            label="Search activities or tags"
            placeholder="Search activities or tags"
            value={query}
            onChange={setQuery}
          />
        </div>
      </AppToolbar>
      {showForm ? (
        <NewActivityForm
          inputId="activity-create-name"
          formId="activity-create-form"
          autoFocus
          onCreate={create}
        />
      ) : null}
      <Rail className="flex items-center gap-2 py-1" role="group" aria-label="Filter activities">
        <button
          type="button"
          aria-pressed={favouritesOnly}
          onClick={() => setFavouritesOnly((on) => !on)}
          className={`${CHIP} ${favouritesOnly ? CHIP_ON : CHIP_OFF}`}
        >
          <Star aria-hidden="true" className="size-4" />
          Favourites
        </button>
        <select
          aria-label="Sort"
          value={sort}
          onChange={(event) => setSort(event.target.value as LibrarySort)}
          className="min-h-11 shrink-0 rounded-full border border-border bg-surface px-3 text-small text-text focus-visible:outline-2 focus-visible:outline-focus"
        >
          {LIBRARY_SORTS.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-pressed={type === 'all'}
          onClick={() => setType('all')}
          className={`${CHIP} ${type === 'all' ? CHIP_ON : CHIP_OFF}`}
        >
          All
        </button>
        {CATEGORIES.map((category) => {
          const meta = CATEGORY_META[category];
          const Icon = CATEGORY_ICONS[meta.icon];
          const on = type === category;
          return (
            <button
              key={category}
              type="button"
              aria-pressed={on}
              onClick={() => setType(category)}
              style={on ? filledStyle(meta.accent) : undefined}
              className={`${CHIP} ${on ? 'border-transparent' : CHIP_OFF}`}
            >
              <Icon aria-hidden="true" className="size-4" />
              {meta.label}
            </button>
          );
        })}
        <button
          type="button"
          aria-expanded={tagsPanelOpen}
          onClick={() => setTagsPanelOpen((on) => !on)}
          className={`${CHIP} ${activeTags.size > 0 || tagsPanelOpen ? CHIP_ON : CHIP_OFF}`}
        >
          <Tag aria-hidden="true" className="size-4" />
          Tags
          {activeTags.size > 0 ? <span className="tabular-nums">{activeTags.size}</span> : null}
          <ChevronDown
            aria-hidden="true"
            className={`size-4 transition-transform motion-reduce:transition-none ${tagsPanelOpen ? 'rotate-180' : ''}`}
          />
        </button>
        <button
          type="button"
          aria-pressed={unusedOnly}
          title="Activities that aren't in any routine yet"
          onClick={() => setUnusedOnly((on) => !on)}
          className={`${CHIP} ${unusedOnly ? CHIP_ON : CHIP_OFF}`}
        >
          <Unplug aria-hidden="true" className="size-4" />
          Unused
          <span className="tabular-nums">{unused}</span>
        </button>
        {[...activeTags].map((id) => {
          const tag = tagById.get(id);
          if (!tag) return null;
          return (
            <button
              key={id}
              type="button"
              aria-label={`Stop filtering by ${tag.name}`}
              onClick={() =>
                setActiveTags((now) => new Set([...now].filter((other) => other !== id)))
              }
              style={filledStyle(tag.accent)}
              className={`${CHIP} border-transparent`}
            >
              {tag.name}
              <X aria-hidden="true" className="size-4" />
            </button>
          );
        })}
        {filtering ? (
          <button type="button" onClick={clearFilters} className={`${CHIP} ${CHIP_OFF}`}>
            Clear
          </button>
        ) : null}
      </Rail>
      {tagsPanelOpen ? (
        <TagPanel
          tags={tags}
          counts={counts}
          activeTags={activeTags}
          matchAll={matchAll}
          onToggleTag={(id) =>
            setActiveTags((now) => {
              const next = new Set(now);
              if (next.has(id)) next.delete(id);
              else next.add(id);
              return next;
            })
          }
          onFlipMatch={() => setMatchAll((all) => !all)}
          onClose={() => setTagsPanelOpen(false)}
          onCreateTag={(name) => void props.onCreateTag(name)}
          onRenameTag={props.onRenameTag}
          onRecolourTag={props.onRecolourTag}
          onDeleteTag={props.onDeleteTag}
        />
      ) : null}
      <p role="status" className="text-small text-text-muted">
        {countWords(shown.length, 'activity', 'activities')}
      </p>
      {routines.length === 0 ? (
        <p className="text-small text-text-muted">
          Your library is empty. Add your first activity above.
        </p>
      ) : shown.length === 0 ? (
        <NoMatches
          query={searched.trim()}
          where="Search looks in names, descriptions, notes and tags."
          clearLabel="Clear search and filters"
          onClear={() => {
            setQuery('');
            clearFilters();
            setFavouritesOnly(false);
          }}
        />
      ) : (
        <ul className="flex flex-col gap-2">
          {shown.map((activity) => {
            const isOpen = open.has(activity.id);
            const fresh = justCreated === activity.id;
            return (
              <ActivityRow
                key={activity.id}
                activity={activity}
                shown={inUnits.get(activity.id) ?? activity}
                tags={tagsOf.get(activity.id) ?? NO_TAGS}
                open={isOpen}
                used={(usage.get(activity.id) ?? 0) > 0}
                fresh={fresh}
                average={props.averages.get(activity.id)}
                plateau={props.plateauFlags.get(activity.id)}
                hasStats={
                  props.histories.has(activity.id) ||
                  (props.logAdmin?.sessionsFor(activity.id).length ?? 0) > 0
                }
                actions={actions}
                editor={
                  isOpen
                    ? props.editorFor?.(activity, fresh, {
                        close: () => actions.toggle(activity.id),
                        tagField: {
                          open: tagField.open === activity.id,
                          text: tagField.owner === activity.id ? tagField.text : '',
                        },
                        onTagField: ({ open: showing, text }) =>
                          setTagField((now) => ({
                            open: showing
                              ? activity.id
                              : now.open === activity.id
                                ? null
                                : now.open,
                            owner: activity.id,
                            text,
                          })),
                      })
                    : undefined
                }
              />
            );
          })}
        </ul>
      )}
      {statsActivity ? (
        <ActivityProgressSheet
          routine={activityInPreferredUnits(statsActivity, preferences)}
          history={props.histories.get(statsActivity.id)}
          breakdowns={props.breakdowns.get(statsActivity.id)}
          settings={props.settings}
          admin={props.logAdmin}
          onClose={() => setStatsFor(null)}
        />
      ) : null}
    </section>
  );
}

const NO_TAGS: readonly LibraryTag[] = [];
