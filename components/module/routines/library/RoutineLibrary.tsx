// The Activities tab: the person's activity library with its search, filters, sort and tags
// panel, the new-activity form, one row per activity and the progress sheet of one of them.
// Every write goes through the page's handlers, which report their own failures.
import { Plus, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppToolbar, EmptyState, NoMatches } from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { SearchField } from '@/components/ui/fields/SearchField';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { useRequestOnce } from '@/lib/core/request-once';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import {
  countWords,
  linkCounts,
  tagsByActivity,
  unusedCount,
  type LibraryLink,
  type LibraryTag,
} from '@/lib/routines/library';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { ActivityAverage, ActivityHistory, PlateauSettings } from '@/lib/routines/stats/stats';
import type { PlateauFlag } from '@/lib/routines/data/training-data';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import type { LogAdmin } from '../ActivityLogManager';
import { ActivityProgressSheet } from './ActivityProgressSheet';
import type { ActivityRowActions, RowActivity } from './ActivityRow';
import { LibraryFilterRail } from './LibraryFilterRail';
import { LibraryRows, type EditorRow, type TagFieldState } from './LibraryRows';
import { NewActivityForm } from './NewActivityForm';
import { useLibraryFilters } from './use-library-filters';
import { TagPanel } from './TagPanel';

export const JUST_CREATED_MS = 1600;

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

export type { EditorRow };

export function RoutineLibrary(props: RoutineLibraryProps) {
  const { routines, tags, links, usage } = props;
  const preferences = useUnitPreferences((state) => state.preferences);

  const [creating, setCreating] = useState(false);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [justCreated, setJustCreated] = useState<string | null>(null);
  const [tagsPanelOpen, setTagsPanelOpen] = useState(false);
  const [statsFor, setStatsFor] = useState<string | null>(null);
  const [tagField, setTagField] = useState<TagFieldState>({ open: null, owner: null, text: '' });
  const showForm = creating || props.addRequest;

  useEffect(() => {
    if (!justCreated) return;
    const timer = setTimeout(() => setJustCreated(null), JUST_CREATED_MS);
    return () => clearTimeout(timer);
  }, [justCreated]);

  const tagsOf = useMemo(() => tagsByActivity(tags, links), [tags, links]);
  const counts = useMemo(() => linkCounts(links), [links]);
  const unused = useMemo(() => unusedCount(routines, usage), [routines, usage]);
  const filters = useLibraryFilters(routines, tagsOf, usage);
  const { query, setQuery, searched, activeTags, setActiveTags, shown, clearFilters } = filters;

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
      <LibraryFilterRail
        tags={tags}
        favouritesOnly={filters.favouritesOnly}
        onFavouritesOnly={() => filters.setFavouritesOnly((on) => !on)}
        sort={filters.sort}
        onSort={filters.setSort}
        type={filters.type}
        onType={filters.setType}
        tagsPanelOpen={tagsPanelOpen}
        onTagsPanelOpen={() => setTagsPanelOpen((on) => !on)}
        activeTags={activeTags}
        onStopTag={(id) =>
          setActiveTags((now) => new Set([...now].filter((other) => other !== id)))
        }
        unusedOnly={filters.unusedOnly}
        onUnusedOnly={() => filters.setUnusedOnly((on) => !on)}
        unused={unused}
        filtering={filters.filtering}
        onClear={clearFilters}
      />
      {tagsPanelOpen ? (
        <TagPanel
          tags={tags}
          counts={counts}
          activeTags={activeTags}
          matchAll={filters.matchAll}
          onToggleTag={(id) =>
            setActiveTags((now) => {
              const next = new Set(now);
              if (next.has(id)) next.delete(id);
              else next.add(id);
              return next;
            })
          }
          onFlipMatch={() => filters.setMatchAll((all) => !all)}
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
            filters.setFavouritesOnly(false);
          }}
        />
      ) : (
        <LibraryRows
          shown={filters.drawn}
          inUnits={inUnits}
          tagsOf={tagsOf}
          open={open}
          usage={usage}
          justCreated={justCreated}
          averages={props.averages}
          plateauFlags={props.plateauFlags}
          histories={props.histories}
          logAdmin={props.logAdmin}
          actions={actions}
          editorFor={props.editorFor}
          tagField={tagField}
          onTagField={setTagField}
        />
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
