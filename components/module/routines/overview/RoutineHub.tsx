// The Overview tab: today's date with Customise and New routine, then the sections the person
// chose, in their order: today's progress, runs in progress, late and scheduled routines, what
// was completed today, pinned charts, the weekly plan and the training statistics.
import {
  ArrowRight,
  BarChart3,
  CalendarDays,
  Check,
  ChevronDown,
  ChevronRight,
  Clock,
  ListChecks,
  Play,
  Plus,
  RotateCcw,
  SlidersHorizontal,
} from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { AppToolbar, EmptyState } from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { formatDate, weekdayName } from '@/lib/core/dates/date-time';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { categoryOf, durationWords } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import {
  hubEntries,
  hubLists,
  hubProgress,
  pinCandidates,
  type HubEntry,
  type HubProgress,
  type HubRoutine,
  type HubStep,
} from '@/lib/routines/hub';
import { targetReps } from '@/lib/routines/stats/progress';
import { formatTimeOfDay } from '@/lib/routines/recurrence';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import type { RunMap } from '@/lib/routines/player/runs';
import {
  ROUTINE_HUB_SECTIONS,
  ROUTINE_HUB_SECTION_META,
  type RoutineHubSection,
} from '@/lib/routines/settings';
import type { ActivityHistory } from '@/lib/routines/stats/stats';
import { DistanceChart, SetVolumeChart } from '../charts/SessionCharts';
import { OccurrenceActions, type OnOccurrenceChange } from '../RoutineWeek';

/**
 * Only id and title are sure to be present. The other fields may be missing or null, so code that
 * hands them on supplies a fallback, as the distance chart does with ?? null.
 */
export interface HubActivity {
  id: string;
  title: string;
  category?: string | null;
  track_stats?: boolean | null;
  sets?: number | null;
  reps?: number | null;
  until_failure?: boolean | null;
  distance?: number | null;
  target_pace_seconds?: number | null;
}

/**
 * The names need care here: compounds are the routines a person starts, while routines holds the
 * activities, which the pinned charts look up by id. The hub changes none of this data itself; a
 * request to change something leaves through one of the callbacks.
 */
export interface RoutineHubProps {
  compounds: readonly HubRoutine[];
  items: readonly HubStep[];
  routines: readonly HubActivity[];
  occurrences: readonly OccurrenceRow[];
  runs: RunMap;
  /**
   * Keyed by activity id, as breakdowns is, so one pinned id finds both the history and the
   * per-session sets of an activity.
   */
  histories: ReadonlyMap<string, ActivityHistory>;
  breakdowns: ReadonlyMap<string, readonly SessionBreakdown[]>;
  /**
   * Activity ids in the order their charts are drawn. onPin answers with a whole replacement list,
   * not with the one id that changed.
   */
  pinned: readonly string[];
  /**
   * Both the choice and the order of the sections. Leaving it out gives the full default list, but
   * an empty array is respected and leads to the "Overview is empty." state.
   */
  sections?: readonly RoutineHubSection[];
  /**
   * Only an explicit false hides the charts; undefined counts as shown.
   */
  showPinned?: boolean;
  /**
   * Drawn as it is for the plan section. Without it that section is left out, even when it is
   * among the chosen ones.
   */
  calendar?: ReactNode;
  overview?: ReactNode;
  /**
   * Serves both Start and Resume. The second argument is the scheduledOn day of the entry's
   * occurrence, or null when the entry has no occurrence, as with a run that belongs to no
   * scheduled day.
   */
  onStart: (routineId: string, occurrence: string | null) => void;
  /**
   * Takes the routine id alone, with no occurrence day, unlike onStart.
   */
  onDiscardRun: (routineId: string) => void;
  onOpenRoutines: () => void;
  onOpenActivity: (activityId: string) => void;
  onPin: (ids: string[]) => void;
  onOccurrenceChange: OnOccurrenceChange;
  onCustomise: () => void;
  onNewRoutine: () => void;
}

const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const FILLED =
  'inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus';
const CARD = 'flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4';

/**
 * JavaScript reads a bare year-month-day string as midnight UTC, which in a zone five hours behind
 * is 19:00 the evening before, so the wrong weekday could be shown. A time without a zone is read
 * as local, and midday stays well clear of both midnights and of clock changes in the night.
 */
const noon = (day: string) => `${day}T12:00:00`;

/**
 * The data runs one way: the props become entries, the entries become lists and progress, and the
 * loop over the sections turns those into blocks for the grid. Because the lists and the progress
 * come from the same entries, the cards and the ring describe the same state.
 */
export function RoutineHub(props: RoutineHubProps) {
  // Part of the memo dependencies below, so when the local date changes the entries are worked out
  // again for the new day.
  const today = useLocalDate();
  const { prefs } = useDateTime();
  const sections = props.sections ?? ROUTINE_HUB_SECTIONS;
  // The dependencies name each prop singly because the props object is new on every render;
  // depending on it as a whole would rebuild the entries each time. Any further argument to
  // hubEntries has to be added to the list too, or the hub would show stale entries.
  const entries = useMemo(
    () =>
      hubEntries(
        props.compounds,
        props.items,
        props.routines,
        props.occurrences,
        props.runs,
        today,
      ),
    [props.compounds, props.items, props.routines, props.occurrences, props.runs, today],
  );
  const lists = useMemo(() => hubLists(entries), [entries]);
  const progress = useMemo(() => hubProgress(entries), [entries]);

  // Built once and placed in two spots: the toolbar, and the empty state that appears when no
  // section has anything to draw.
  const customise = (
    <button type="button" onClick={props.onCustomise} className={BUTTON}>
      <SlidersHorizontal aria-hidden="true" className="size-4" />
      Customise
    </button>
  );
  // Shared by the toolbar and the first-use state below, so the button is the same before and
  // after the first routine exists.
  const newRoutine = (
    <button type="button" onClick={props.onNewRoutine} className={FILLED}>
      <Plus aria-hidden="true" className="size-4" />
      New routine
    </button>
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render. It tests the routines and not the entries, so someone with
  // routines but nothing scheduled still gets the full hub.
  if (props.compounds.length === 0) {
    return (
      <section aria-label="Overview" className="flex flex-col gap-4">
        <EmptyState
          icon={<AppStone app={MODULE_REGISTRY.rituals.app} size={40} />}
          title="Make room for your routines."
          example="Build a workout, a chore list or a daily ritual, like “Morning stretch”. Schedule it and your next steps appear here."
          action={newRoutine}
        />
      </section>
    );
  }

  // Takes a plain day string and applies the person's date format, so the rows and cards below can
  // show dates without knowing about the preferences.
  const dateWords = (day: string) => formatDate(noon(day), prefs.dateFormat);
  // One row builder for the late, scheduled and completed lists. Call it as (entry) => row(entry)
  // and not as map(row), because map passes the index as a second argument and that would land in
  // dimmed.
  const row = (entry: HubEntry, dimmed = false) => (
    <HubRoutineRow
      key={entry.key}
      entry={entry}
      dimmed={dimmed}
      today={today}
      timeFormat={prefs.timeFormat}
      dateWords={dateWords}
      onStart={props.onStart}
      onOccurrenceChange={props.onOccurrenceChange}
    />
  );

  // Filled in the order of sections, which is therefore the order on screen. The id travels with
  // the node because the grid needs it for the key, the data attribute and the width lookup.
  const blocks: { id: RoutineHubSection; node: ReactNode }[] = [];
  // The node starts as null for each id, so a case that has nothing to show can simply leave it
  // alone and the section takes no room in the grid.
  for (const id of sections) {
    let node: ReactNode = null;
    switch (id) {
      case 'progress':
        // Has no emptiness check, as the ring has its own wording for a day with nothing due.
        node = <TodayProgress progress={progress} />;
        break;
      case 'in_progress':
        // With no runs the whole card is dropped. Resume passes the day the run's occurrence was
        // scheduled on, so that a run begun for an earlier day is not taken for today's; a run
        // without an occurrence passes null.
        if (lists.inProgress.length > 0) {
          node = (
            <div className={CARD}>
              <HubSectionTitle
                icon={<RotateCcw />}
                title="In progress"
                count={lists.inProgress.length}
              />
              {lists.inProgress.map((entry) => (
                <InProgressCard
                  key={entry.key}
                  entry={entry}
                  dateWords={dateWords}
                  onResume={() =>
                    props.onStart(entry.compound.id, entry.occurrence?.scheduledOn ?? null)
                  }
                  onDiscard={() => props.onDiscardRun(entry.compound.id)}
                />
              ))}
            </div>
          );
        }
        break;
      case 'overdue':
        // Late rows are not dimmed and carry their due date in the row itself, so the card needs
        // only the title and the count.
        if (lists.late.length > 0) {
          node = (
            <div className={CARD}>
              <HubSectionTitle icon={<Clock />} title="Late" count={lists.late.length} />
              <ul className="flex flex-col gap-2">{lists.late.map((entry) => row(entry))}</ul>
            </div>
          );
        }
        break;
      case 'today':
        // Unlike the cards for late and running routines, this one is drawn even when its list is
        // empty, and progress.routines picks the message. With 0 the day has nothing planned and a
        // way to browse is offered; with 3 routines counted and none waiting, it says that nothing
        // else is left to start. A waiting row is dimmed when its routine is also in
        // runningRoutines, but it keeps its buttons.
        node = (
          <div className={CARD}>
            <HubSectionTitle
              icon={<CalendarDays />}
              title="Scheduled today"
              count={lists.waiting.length}
            />
            {lists.waiting.length === 0 ? (
              <div className="flex flex-col items-start gap-2 rounded-xl border border-dashed border-border-strong p-4">
                {progress.routines === 0 ? (
                  <>
                    <p className="text-body font-bold">Your schedule is clear</p>
                    <p className="text-small text-text-muted">
                      Choose an on-demand routine or plan your next session.
                    </p>
                    <button type="button" onClick={props.onOpenRoutines} className={BUTTON}>
                      Browse routines
                      <ArrowRight aria-hidden="true" className="size-4" />
                    </button>
                  </>
                ) : (
                  <>
                    <p className="text-body font-bold">Nothing else waiting to start</p>
                    <p className="text-small text-text-muted">
                      Your in-progress and completed routines are listed here.
                    </p>
                  </>
                )}
              </div>
            ) : (
              <ul className="flex flex-col gap-2">
                {lists.waiting.map((entry) =>
                  row(entry, lists.runningRoutines.has(entry.compound.id)),
                )}
              </ul>
            )}
          </div>
        );
        break;
      case 'completed':
        // The row builder is handed down, so a completed routine looks the same here as in the
        // other lists, and it is only called once the fold is open.
        if (lists.completed.length > 0) {
          node = <CompletedToday entries={lists.completed} row={row} />;
        }
        break;
      case 'charts':
        // Compares with false so that a caller who leaves showPinned out still gets the charts.
        if (props.showPinned !== false) {
          node = (
            <PinnedCharts
              routines={props.routines}
              histories={props.histories}
              breakdowns={props.breakdowns}
              pinned={props.pinned}
              onPin={props.onPin}
              onOpenActivity={props.onOpenActivity}
            />
          );
        }
        break;
      case 'plan':
        node = props.calendar ?? null;
        break;
      case 'stats':
        // The fold is made only when there is content for it; otherwise a button would open onto
        // nothing.
        if (props.overview) node = <TrainingStatsFold>{props.overview}</TrainingStatsFold>;
        break;
      // An id without a case of its own keeps the null node and is passed over without an error.
      default:
        break;
    }
    // Since only sections with a node get in, an empty blocks array covers two situations: no
    // section was chosen, or those chosen had nothing to give, for example only the late section
    // on a day with nothing late.
    if (node) blocks.push({ id, node });
  }

  // The grid has one column, two from 80rem and three from 120rem. Its items-start lets each card
  // keep its own height instead of stretching to its neighbour, and a section marked fullWidth in
  // the metadata spans the whole row at each of these widths.
  return (
    <section aria-label="Overview" className="flex flex-col gap-4">
      <AppToolbar add={newRoutine}>
        <p className="text-body font-bold">
          {weekdayName(noon(today), 'long')}, {dateWords(today)}
        </p>
        {customise}
      </AppToolbar>
      {blocks.length === 0 ? (
        <EmptyState
          title="Overview is empty."
          example="Choose what it shows, like today’s schedule or your week, in Customise."
          action={customise}
        />
      ) : (
        <div className="grid grid-cols-1 items-start gap-4 min-[80rem]:grid-cols-2 min-[120rem]:grid-cols-3">
          {blocks.map((block) => (
            <div
              key={block.id}
              data-hub-section={block.id}
              className={ROUTINE_HUB_SECTION_META[block.id].fullWidth ? 'col-span-full' : ''}
            >
              {block.node}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The wrapper sets the icon size and hides it from screen readers, so callers pass a bare icon
 * with no classes.
 */
function HubSectionTitle({
  icon,
  title,
  count,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Tested against undefined and not for truthiness, so a count of 0 still shows its badge, as it
   * does on an empty schedule.
   */
  count?: number;
}) {
  return (
    <h3 className="flex items-center gap-2 text-label">
      <span aria-hidden="true" className="text-text-muted [&>svg]:size-4">
        {icon}
      </span>
      {title}
      {count !== undefined ? (
        <span className="rounded-full bg-surface-muted px-2 text-caption tabular-nums">
          {count}
        </span>
      ) : null}
    </h3>
  );
}

/**
 * Works purely from the progress it is given and keeps no state. The ring and its number follow
 * fraction, while the tick and the success colour follow complete.
 */
export function TodayProgress({ progress }: { progress: HubProgress }) {
  const { total, done, routines, routinesDone, fraction } = progress;
  // Without the check on total, an empty day would compare 0 >= 0 and be shown as finished.
  const complete = total > 0 && done >= total;
  // The 30 must match the r of both circles, because the dash lengths are cut from this value. It
  // comes to about 188.5, so a fraction of 0.25 draws a dash of about 47.1, followed by a gap long
  // enough to leave the rest of the ring bare.
  const circumference = 2 * Math.PI * 30;
  // The order of the tests matters: zero activities is settled first, then completion, then the
  // count. A total of 5 with 3 done reads "3 of 5 activities done".
  const headline =
    total === 0
      ? 'Nothing due today'
      : complete
        ? "Today's routines are done"
        : `${done} of ${total} activities done`;
  // Counts whole routines where the headline counts activities, so "3 of 5 activities done" can
  // stand above "1 of 2 routines finished".
  const line =
    routines === 0
      ? 'Scheduled routines will appear here on the days they come round.'
      : `${routinesDone} of ${routines} ${routines === 1 ? 'routine' : 'routines'} finished`;
  // The arc is left out at 0 because a round line cap would still paint a dot there. Rotating by
  // -90 degrees starts it at the top, as SVG circles begin at the right. The drawing is hidden
  // from screen readers, since the text beside it carries the same news.
  return (
    <div role="group" aria-label="Today's progress" className={`${CARD} flex-row items-center`}>
      <svg viewBox="0 0 72 72" className="size-18 shrink-0" aria-hidden="true">
        <circle
          cx="36"
          cy="36"
          r="30"
          fill="none"
          strokeWidth="6"
          className="stroke-text"
          strokeOpacity={0.12}
        />
        {fraction > 0 ? (
          <circle
            cx="36"
            cy="36"
            r="30"
            fill="none"
            strokeWidth="6"
            strokeLinecap="round"
            transform="rotate(-90 36 36)"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            className={`transition-[stroke-dasharray] duration-500 motion-reduce:transition-none ${complete ? 'stroke-success' : 'stroke-accent'}`}
          />
        ) : null}
        {complete ? (
          <path
            d="M26 37l7 7 13-15"
            fill="none"
            strokeWidth="4"
            strokeLinecap="round"
            strokeLinejoin="round"
            className="stroke-success"
          />
        ) : (
          <>
            <text x="36" y="38" textAnchor="middle" className="fill-text text-[15px] font-bold">
              {Math.round(fraction * 100)}
            </text>
            <text x="36" y="50" textAnchor="middle" className="fill-text-muted text-[9px]">
              %
            </text>
          </>
        )}
      </svg>
      <div className="flex min-w-0 flex-col gap-0.5">
        <span className="text-caption text-text-muted">Today’s progress</span>
        <span className="text-body font-bold">{headline}</span>
        <span className="text-small text-text-muted">{line}</span>
      </div>
    </div>
  );
}

/**
 * A run tied to a scheduled day names that day, which tells the person that resuming later still
 * counts for it. A run with no cycleDay gets the general wording.
 */
function cycleNote(entry: HubEntry, dateWords: (day: string) => string): string {
  return entry.cycleDay
    ? `Started for ${dateWords(entry.cycleDay)}. Progress stays with this occurrence.`
    : 'Progress is kept until you finish it.';
}

/**
 * Both callbacks arrive already bound to the entry, so the card itself never handles routine ids
 * or occurrence days.
 */
function InProgressCard({
  entry,
  dateWords,
  onResume,
  onDiscard,
}: {
  entry: HubEntry;
  dateWords: (day: string) => string;
  onResume: () => void;
  onDiscard: () => void;
}) {
  const { compound, count, done, seconds } = entry;
  // Guards the division, as 0 / 0 would give NaN and an invalid width. The cap keeps the bar
  // inside its track: 3 of 4 gives 75%, and a done above count stays at 100%.
  const share = count === 0 ? 0 : Math.min(1, done / count);
  // The discard button shows only an icon, so its aria-label is what names it and the routine it
  // affects. The bar is hidden from screen readers because the "done" text already says the same.
  return (
    <div className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <div className="flex flex-wrap items-center gap-2">
        <span className="flex min-w-0 flex-1 basis-40 items-center gap-1 text-body font-bold">
          <span className="truncate">{compound.name}</span>
          {compound.unordered ? (
            <ListChecks aria-label="Any order" className="size-4 shrink-0 text-text-muted" />
          ) : null}
        </span>
        <button
          type="button"
          aria-label={`Resume ${compound.name}`}
          onClick={onResume}
          className={FILLED}
        >
          <Play aria-hidden="true" className="size-4" />
          Resume
        </button>
        <button
          type="button"
          aria-label={`Discard progress on ${compound.name}`}
          title="Discard saved progress"
          onClick={onDiscard}
          className={`${BUTTON} px-2`}
        >
          <RotateCcw aria-hidden="true" className="size-4" />
        </button>
      </div>
      <div className="flex flex-wrap items-center gap-3 text-small">
        <span className="text-warning">
          {done} of {count} done
        </span>
        {seconds > 0 ? (
          <span className="inline-flex items-center gap-1 text-text-muted">
            <Clock aria-hidden="true" className="size-3.5" />
            {durationWords(seconds)}
          </span>
        ) : null}
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-surface-muted" aria-hidden="true">
        <div className="h-full rounded-full bg-warning" style={{ width: `${share * 100}%` }} />
      </div>
      <p className="text-small text-text-muted">{cycleNote(entry, dateWords)}</p>
    </div>
  );
}

/**
 * The right end of the row depends on the state of the entry, tested in this order: finished shows
 * Done, no activities shows a note, and everything else gets a button. A routine without
 * activities can therefore not be started from here.
 */
function HubRoutineRow({
  entry,
  dimmed,
  today,
  timeFormat,
  dateWords,
  onStart,
  onOccurrenceChange,
}: {
  entry: HubEntry;
  /**
   * Only lowers the opacity; the buttons in a dimmed row still work.
   */
  dimmed: boolean;
  today: string;
  timeFormat: string;
  dateWords: (day: string) => string;
  onStart: (routineId: string, occurrence: string | null) => void;
  onOccurrenceChange: OnOccurrenceChange;
}) {
  const { compound, occurrence, count, seconds, finished, started } = entry;
  // An empty result leaves the time out of the details line, so a routine without a set time shows
  // no gap.
  const time = formatTimeOfDay(compound.time_of_day, timeFormat);
  // Only the wording changes. Both verbs make the same onStart call, and the receiver has to tell
  // a new run from a saved one.
  const verb = started ? 'Resume' : 'Start';
  // Two day fields of the occurrence are used: the overdue text shows date, while the button sends
  // scheduledOn. Keep them apart when editing. The extra occurrence actions appear only for an
  // entry that has an occurrence and is neither started nor finished, so a run under way is
  // handled by resuming it.
  return (
    <li
      className={`flex flex-wrap items-center gap-3 rounded-xl border border-border p-3 ${dimmed ? 'opacity-65' : ''}`}
    >
      <span
        aria-hidden="true"
        data-mark-ring={markRing(compound.accent)}
        className="block size-3 shrink-0 rounded-full"
        style={{ backgroundColor: colourCss(compound.accent, 'heather').fill }}
      />
      <span className="flex min-w-0 flex-1 basis-40 flex-col">
        <span className="truncate text-body font-bold">{compound.name}</span>
        <span className="flex flex-wrap gap-x-2 text-small text-text-muted">
          <span>
            {count} {count === 1 ? 'activity' : 'activities'}
          </span>
          {seconds > 0 ? <span>{durationWords(seconds)}</span> : null}
          {time ? <span>{time}</span> : null}
          {occurrence?.overdue ? (
            <span className="text-error">Due {dateWords(occurrence.date)}</span>
          ) : null}
          {occurrence?.status === 'partial' ? <span className="text-warning">Partial</span> : null}
        </span>
      </span>
      {finished ? (
        <span className="inline-flex items-center gap-1 text-label text-success">
          <Check aria-hidden="true" className="size-4" />
          Done
        </span>
      ) : count === 0 ? (
        <span className="text-small text-text-muted">No activities</span>
      ) : (
        <button
          type="button"
          aria-label={`${verb} ${compound.name}`}
          onClick={() => onStart(compound.id, occurrence?.scheduledOn ?? null)}
          className={FILLED}
        >
          <Play aria-hidden="true" className="size-4" />
          {verb}
        </button>
      )}
      {occurrence && !finished && !started ? (
        <OccurrenceActions
          entry={occurrence}
          today={today}
          label={compound.name}
          onChange={onOccurrenceChange}
        />
      ) : null}
    </li>
  );
}

function CompletedToday({
  entries,
  row,
}: {
  entries: readonly HubEntry[];
  /**
   * Declared with one parameter, so completed rows keep the default of not being dimmed.
   */
  row: (entry: HubEntry) => ReactNode;
}) {
  // Starts closed and lives only in this component, so the list is folded again whenever the
  // section is mounted anew.
  const [open, setOpen] = useState(false);
  return (
    <div className={CARD}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((on) => !on)}
        className="flex min-h-11 items-center gap-2 rounded-lg text-left text-label focus-visible:outline-2 focus-visible:outline-focus"
      >
        <Check aria-hidden="true" className="size-4 text-success" />
        Completed today
        <span className="rounded-full bg-surface-muted px-2 text-caption tabular-nums">
          {entries.length}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={`ml-auto size-4 transition-transform motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? <ul className="flex flex-col gap-2">{entries.map((entry) => row(entry))}</ul> : null}
    </div>
  );
}

/**
 * The chooser offers candidates, while the charts follow pinned. No copy of the pins is kept here:
 * each toggle goes up through onPin, and the display changes once the new pinned list comes back
 * down.
 */
function PinnedCharts({
  routines,
  histories,
  breakdowns,
  pinned,
  onPin,
  onOpenActivity,
}: {
  routines: readonly HubActivity[];
  histories: ReadonlyMap<string, ActivityHistory>;
  breakdowns: ReadonlyMap<string, readonly SessionBreakdown[]>;
  pinned: readonly string[];
  onPin: (ids: string[]) => void;
  onOpenActivity: (id: string) => void;
}) {
  const [choosing, setChoosing] = useState(false);
  // Stays above the early return, so that the hooks run the same way whether or not there is
  // anything to pin.
  const candidates = useMemo(
    () => pinCandidates(routines, histories, breakdowns),
    [routines, histories, breakdowns],
  );
  // Without candidates the card draws nothing at all, title included, even if some ids are pinned.
  if (candidates.length === 0) return null;
  // Built from all the activities and not just the candidates, so a pinned activity can be found
  // even when it is not on offer in the chooser.
  const byId = new Map(routines.map((a) => [a.id, a]));
  // Keeps the pinned order and drops ids whose activity no longer exists, which is what makes the
  // lookup by id further down certain to succeed.
  const shown = pinned.filter((id) => byId.has(id));
  return (
    <div className={CARD}>
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <HubSectionTitle icon={<BarChart3 />} title="Pinned charts" count={shown.length} />
        </div>
        <button type="button" onClick={() => setChoosing((on) => !on)} className={BUTTON}>
          {choosing ? 'Done' : shown.length > 0 ? 'Edit charts' : 'Add charts'}
        </button>
      </div>
      {choosing ? (
        <div className="flex flex-wrap gap-2">
          {candidates.map((activity) => {
            // The new list is built from shown. With a and b shown, pressing a sends [b], and
            // pressing c sends [a, b, c], so a new pin goes last. Ids already filtered out of
            // shown are absent from what is sent.
            const on = shown.includes(activity.id);
            return (
              <button
                key={activity.id}
                type="button"
                aria-pressed={on}
                onClick={() =>
                  onPin(on ? shown.filter((id) => id !== activity.id) : [...shown, activity.id])
                }
                className={`inline-flex min-h-11 items-center gap-1 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-transparent bg-accent text-on-accent' : 'border-border text-text hover:bg-surface-muted'}`}
              >
                {on ? (
                  <Check aria-hidden="true" className="size-4" />
                ) : (
                  <Plus aria-hidden="true" className="size-4" />
                )}
                {activity.title}
              </button>
            );
          })}
        </div>
      ) : null}
      {shown.length === 0 ? (
        <p className="text-small text-text-muted">
          Pin an activity to follow your recent progress here.
        </p>
      ) : (
        shown.map((id) => {
          // The assertion holds because shown contains only ids that byId has.
          const activity = byId.get(id)!;
          const history = histories.get(id);
          // Decides both the chart and its source: weights draw the sets of each session from
          // breakdowns, and other categories draw the points of the history.
          const weights = categoryOf(activity.category) === 'weights';
          const sessions = breakdowns.get(id) ?? [];
          // The history is needed for weights too, because its unit labels the chart. An activity
          // without enough data is skipped here but stays in shown, so it remains pinned and
          // selected in the chooser.
          if (!history || (weights && sessions.length === 0)) return null;
          // Counts everything on record, while the charts take only the last eight. With 12
          // sessions the label says 12 and the chart draws the fifth to the twelfth; with five,
          // slice(-8) returns all five.
          const n = weights ? sessions.length : history.points.length;
          return (
            <div key={id} className="flex flex-col gap-2">
              <button
                type="button"
                onClick={() => onOpenActivity(id)}
                className="flex min-h-11 items-center gap-2 rounded-lg text-left focus-visible:outline-2 focus-visible:outline-focus"
              >
                <span className="min-w-0 flex-1 truncate text-label">{activity.title}</span>
                <span className="text-small text-text-muted">
                  {n} {n === 1 ? 'session' : 'sessions'}
                </span>
                <ChevronRight aria-hidden="true" className="size-4 text-text-muted" />
              </button>
              {weights ? (
                <SetVolumeChart
                  breakdowns={sessions.slice(-8)}
                  target={targetReps(activity)}
                  unit={history.unit}
                  colour="lichen"
                />
              ) : (
                <DistanceChart
                  points={history.points.slice(-8)}
                  target={activity.distance ?? null}
                  targetPace={activity.target_pace_seconds ?? null}
                  unit={history.distanceUnit}
                />
              )}
            </div>
          );
        })
      )}
    </div>
  );
}

/**
 * The children are mounted only while the fold is open, which spares the work of drawing the
 * statistics until someone asks for them. Closing unmounts them, so any state they hold inside is
 * lost.
 */
function TrainingStatsFold({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((on) => !on)}
        className="flex min-h-11 w-full items-center gap-2 rounded-2xl border border-border bg-surface px-4 text-left text-label focus-visible:outline-2 focus-visible:outline-focus"
      >
        <BarChart3 aria-hidden="true" className="size-4" />
        <span className="flex-1">Training stats</span>
        <span className="text-small text-text-muted">{open ? 'Hide' : 'Show'}</span>
        {open ? (
          <ChevronDown aria-hidden="true" className="size-4" />
        ) : (
          <ChevronRight aria-hidden="true" className="size-4" />
        )}
      </button>
      {open ? children : null}
    </div>
  );
}
