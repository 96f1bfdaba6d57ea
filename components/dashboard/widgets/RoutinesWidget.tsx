// The Routines tile: the person's routines in one of four views (today's, those in progress on
// this device, all of them, or the activity library), each routine's progress on this device, a
// link that starts or resumes it in Routines, and a sheet with its schedule and activities. It
// writes nothing but its own settings.
import { Clock, Dumbbell, Info, Loader2, Play, Repeat } from '@/components/dashboard/tile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TileSettingsPanel } from './TileSheetsLoad';
import { useTileLook, useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import { LongPressItem, TileEmptyState } from '@/components/dashboard/widgets/TileParts';
import { useWidgetChrome, useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useElementWidth } from '@/components/module/calendar';
import { DoneTick } from '@/components/ui/DoneTick';
import { ControlChoice, ControlNote, ControlSelect } from '@/components/ui/settings/PanelControls';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useRoutineTileData } from '@/lib/routines/data/routine-data';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { formatTimeOfDay } from '@/lib/routines/recurrence';
import {
  minutesSeconds,
  ROUTINES_TILE_VIEW_HINTS,
  ROUTINES_TILE_VIEW_LABELS,
  ROUTINES_TILE_VIEWS,
  routinesTileView,
  routineTileHref,
  todayOrder,
  type RoutinesTileView,
} from '@/lib/routines/tile-choices';
import {
  lookAttributes,
  lookChoiceOf,
  lookPatch,
  ROUTINES_TILE_PAINTS,
} from '@/lib/home/tiles/tile-look';
import { colourVar } from '@/lib/theme/ui-colours';
import {
  useGlanceReducedMotion,
  useTileConfigPatch,
} from '@/components/dashboard/widgets/TileContent';
import { useDashboardStore } from '@/store/useDashboardStore';
import { routineStates, type RoutineState } from './routines-tile/routine-states';
import { TileMoreRow } from './calendar-tile/TileRows';
import { WholeRows } from './WholeRows';
import { ActivityTileSheet, RoutineTileSheet } from './TileSheetsLoad';

/**
 * Without a widgetId no stored row is looked up, and neither the view chooser nor the settings
 * panel is drawn.
 */
interface TileProps {
  userId: string;
  widgetId?: string;
}

/**
 * The root's width in pixels from which rows use their wide form. At 256 a name stays on one line
 * and the time stands at the right with a clock; at 255 the name may wrap to two lines and the
 * time moves into the small line below it.
 */
const WIDE_PX = 256;
const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const INFO = `inline-flex size-[2.25rem] shrink-0 items-center justify-center rounded-lg text-text-muted hover:text-text ${FOCUS}`;
/**
 * Built once at load and used by both the chooser in the tile and the list in the settings panel,
 * so the two offer the same views in the same order.
 */
const VIEW_OPTIONS = ROUTINES_TILE_VIEWS.map((value) => ({
  value,
  label: ROUTINES_TILE_VIEW_LABELS[value],
  hint: ROUTINES_TILE_VIEW_HINTS[value],
}));
/**
 * The library is excluded from the type because it has an empty state of its own. A new view added
 * to RoutinesTileView will not compile until it has a message here.
 */
const EMPTY_LIST: Record<Exclude<RoutinesTileView, 'library'>, string> = {
  today: 'Nothing scheduled today.',
  ongoing: 'Nothing part-finished. Start a routine and it appears here.',
  compounds: 'No routines yet.',
};

/**
 * Holds a kind and an id instead of the routine or activity, so an open sheet is drawn from
 * current data on each render. Being one value, it also allows only one of the two sheets at a
 * time.
 */
type Sheet = { kind: 'routine' | 'activity'; id: string } | null;

/**
 * Given A, due today but not started, and B, started but not due, 'today' gives A, 'ongoing' gives
 * B and the remaining case gives both. Every branch works on a new array, so the memoised states
 * are not reordered by the sort for today.
 */
function listed(view: RoutinesTileView, states: readonly RoutineState[]): RoutineState[] {
  if (view === 'today') return todayOrder(states.filter((s) => s.dueToday));
  if (view === 'ongoing') return states.filter((s) => s.started);
  return [...states];
}

/**
 * Stored data and the runs on this device are joined by routineStates, listed picks what the view
 * needs, and WholeRows draws one RoutineRow for each. The library view skips that path and draws
 * the activities directly.
 */
export function RitualsWidget({ userId, widgetId }: TileProps) {
  const chrome = useWidgetChrome();
  const type = useWidgetType();
  const row = useDashboardStore((s) =>
    widgetId ? (s.widgets.find((w) => w.id === widgetId) ?? null) : null,
  );
  const config = row?.config;
  // The stored value is untyped, so it is passed on raw, and as null when there is no config
  // object. What comes back is the view that the labels, the lists and the settings all use.
  const view = routinesTileView(
    typeof config === 'object' && config !== null ? (config as { view?: unknown }).view : null,
  );
  const look = useTileLook(config);
  const usualLook = useUsualTileLook();
  const data = useRoutineTileData(userId);
  const today = useLocalDate();
  const runs = useRoutineRuns((s) => s.runs);
  const preferences = useUnitPreferences((s) => s.preferences);
  const dateTime = useDateTime();
  // Set by the rows and cleared by the sheets' onClose. Changing the view does not clear it.
  const [sheet, setSheet] = useState<Sheet>(null);
  // The root is there from the first paint, so its width is known before the rows come.
  const root = useRef<HTMLDivElement>(null);
  const wide = useElementWidth(root) >= WIDE_PX;

  // Loads this user's runs and unit preferences into their stores, and does so again if the user
  // changes. It runs after the first render, and the selectors above bring the loaded values in
  // with a later one. Using getState here calls the stores without adding another subscription.
  useEffect(() => {
    useRoutineRuns.getState().hydrate(userId);
    useUnitPreferences.getState().hydrate(userId);
  }, [userId]);

  // Mind the names: data.routines holds the single activities, while the routines this tile lists
  // are made from data.compounds and data.items.
  const activities: readonly PlayerActivity[] = data.routines;
  // Today and runs are among the inputs, so the states are worked out again when the local date
  // changes or a run moves on, not only when the stored data does.
  const states = useMemo(
    () =>
      routineStates({
        compounds: data.compounds,
        items: data.items,
        activities,
        occurrences: data.occurrences,
        runs,
        today,
      }),
    [data.compounds, data.items, activities, data.occurrences, runs, today],
  );

  const save = useTileConfigPatch(widgetId);

  // The select appears inside a tile that has an id and is either dense or outside the shell.
  // Elsewhere a plain label names the view, and the settings panel offers the same choice.
  const chooser = widgetId && (chrome.dense || !chrome.inShell);
  // The library draws activities, not routine states, so it has nothing to filter here.
  const shown = view === 'library' ? [] : listed(view, states);
  const clock = dateTime.prefs.timeFormat;
  // A missing time gives an empty string, which the rows treat as no time at all. If the formatter
  // gives nothing back, the first five characters are shown instead, so "07:30:00" becomes
  // "07:30".
  const timeOf = (text: string | null) =>
    text ? formatTimeOfDay(text, clock) || text.slice(0, 5) : '';

  // The order of the branches matters. Loading comes first so that lists still on their way are
  // not reported as empty, and the library comes before the test on states because a person can
  // have activities without any routine.
  let body;
  if (data.loading) {
    body = (
      <p role="status" className={`m-0 flex items-center gap-1 text-text-muted ${type.meta}`}>
        <Loader2 aria-hidden="true" className="size-4 animate-spin" /> Loading…
      </p>
    );
  } else if (view === 'library') {
    // This list scrolls inside the tile, unlike the routine views, which show whole rows and a
    // link for the rest.
    body =
      activities.length === 0 ? (
        <TileEmptyState
          icon={Dumbbell}
          title="No activities yet."
          example="Like “5k run” or “Plank”."
          action={{ label: 'Add activity', href: '/app/rituals/?new=activity' }}
        />
      ) : (
        <ul className="m-0 flex min-h-0 flex-1 list-none flex-col gap-0.5 overflow-y-auto p-0">
          {activities.map((activity, index) => (
            <ActivityRow
              key={activity.id}
              activity={activity}
              zebra={index % 2 === 0}
              look={look}
              onOpen={() => setSheet({ kind: 'activity', id: activity.id })}
            />
          ))}
        </ul>
      );
  } else if (states.length === 0) {
    // Reached only when there are no routines at all, so it offers to create one. A view that
    // merely filters them all out gets a line of text below instead.
    body = (
      <TileEmptyState
        icon={Repeat}
        title="No routines yet."
        example="Like “Morning stretch”."
        action={{ label: 'New routine', href: '/app/rituals/?new=routine' }}
      />
    );
  } else {
    // States is not empty here, so an empty list means the view's filter left nothing. Library was
    // ruled out above, which is what lets EMPTY_LIST be indexed by view. Rows are keyed by routine
    // id, and those that do not fit are counted in a link to Routines.
    body =
      shown.length === 0 ? (
        <p className={`m-0 text-text-muted ${type.meta}`}>{EMPTY_LIST[view]}</p>
      ) : (
        <WholeRows
          items={shown.map((state) => ({ key: state.id, state }))}
          renderRow={({ state }, index) => (
            <RoutineRow
              state={state}
              view={view}
              wide={wide}
              zebra={index % 2 === 0}
              look={look}
              time={timeOf(state.timeOfDay)}
              onOpen={() => setSheet({ kind: 'routine', id: state.id })}
            />
          )}
          more={(count) => <TileMoreRow words={`+${count} more`} href="/app/rituals/" />}
          ownItems
        />
      );
  }

  // Looks in all the states, not just the shown ones, so a sheet stays open when its routine drops
  // out of the current view. If the routine itself is gone, nothing is found and no sheet is
  // drawn.
  const sheetRoutine = sheet?.kind === 'routine' ? states.find((s) => s.id === sheet.id) : null;
  const sheetActivity =
    sheet?.kind === 'activity' ? activities.find((a) => a.id === sheet.id) : null;

  // The ref must stay on this outer element, which is drawn in every state. On something inside
  // the body it would have no width to measure while loading.
  return (
    <div
      ref={root}
      className="flex h-full min-h-0 w-full flex-col gap-1 p-2"
      {...lookAttributes(look)}
    >
      {chooser ? (
        <ControlSelect
          label="What this tile shows"
          value={view}
          options={VIEW_OPTIONS}
          onChange={(next) => save({ view: next })}
        />
      ) : (
        <p className={`m-0 truncate text-text-muted ${type.meta}`}>
          {ROUTINES_TILE_VIEW_LABELS[view]}
        </p>
      )}
      {body}
      {sheetRoutine ? (
        <RoutineTileSheet
          state={sheetRoutine}
          activities={activities}
          preferences={preferences}
          dateTime={dateTime}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheetActivity ? (
        <ActivityTileSheet
          activity={sheetActivity}
          preferences={preferences}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {chrome.settingsOpen && widgetId ? (
        <TileSettingsPanel
          name={chrome.tile?.title ?? 'Routines'}
          sections={{
            show: (
              <div className="flex flex-col gap-2">
                <ControlChoice
                  label="What this tile shows"
                  layout="list"
                  options={VIEW_OPTIONS}
                  value={view}
                  onChange={(next) => save({ view: next })}
                />
                <ControlNote>
                  Units and the workout timer are in{' '}
                  <a href="/settings/routines/" className="font-bold text-accent underline">
                    Routines settings
                  </a>
                  .
                </ControlNote>
              </div>
            ),
            look: (
              <LookPicker
                value={lookChoiceOf(config)}
                usual={usualLook}
                onChange={(choice) => save(lookPatch(choice))}
              />
            ),
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The row offers two ways on: its link goes to Routines to start, resume or open the routine,
 * while the info button and a long press both open the sheet in the tile.
 */
function RoutineRow({
  state,
  view,
  wide,
  zebra,
  look,
  time,
  onOpen,
}: {
  state: RoutineState;
  view: RoutinesTileView;
  wide: boolean;
  zebra: boolean;
  /**
   * Typed as a key of the paints table, so the lookup below finds an entry for every look the
   * compiler accepts.
   */
  look: keyof typeof ROUTINES_TILE_PAINTS;
  /**
   * Already formatted by the parent, and empty when the routine has no time.
   */
  time: string;
  onOpen: () => void;
}) {
  const type = useWidgetType();
  const paint = ROUTINES_TILE_PAINTS[look];
  // With reduced motion on, the row's class holds its scale at 100 while it is pressed, which
  // cancels the shrink.
  const reduced = useGlanceReducedMotion();
  // A routine with no activities, or one already finished, cannot be run, so its link only opens
  // it. With a count of 5 and a run started, the tip reads "Resume" and the name; with a count of
  // 0 it reads "Open" and the name.
  const canRun = state.count > 0 && !state.finished;
  const tip = canRun ? `${state.started ? 'Resume' : 'Start'} ${state.name}` : `Open ${state.name}`;
  const partial = state.details?.partial ?? 0;
  // Blank entries are filtered out so that no separator is left standing alone. A narrow row with
  // no estimate, a time of 07:30 and an overdue state ends up as "4 activities · 07:30 · late".
  // "Due today" is added only in the ongoing view, since every row of the today view is due.
  const parts = [
    state.estimate > 0 ? minutesSeconds(state.estimate) : '',
    !wide && time ? time : '',
    view === 'ongoing' && state.dueToday ? 'due today' : '',
    state.overdue ? 'late' : '',
  ].filter(Boolean);
  // The tick marks a finished routine in every view but ongoing; other rows get the play icon, and
  // only when wide. The rail is drawn once a run has started and there is something to count, with
  // its width rounded to a whole percent: a progress of 0.375 gives 38%. It is hidden from screen
  // readers, which get the row's label from the link.
  return (
    <LongPressItem
      onPreview={onOpen}
      className={`flex shrink-0 flex-col rounded-lg ${paint.row(zebra)} ${reduced ? '[&[data-pressing]]:scale-100' : ''}`}
    >
      <div className="flex min-w-0 items-center gap-1">
        <a
          href={routineTileHref(state.id, canRun, state.cycle)}
          title={tip}
          aria-label={tip}
          className={`flex min-h-[2.75rem] min-w-0 flex-1 items-center gap-2 rounded-lg px-1.5 ${FOCUS}`}
        >
          <span
            aria-hidden="true"
            className={`size-[0.625rem] shrink-0 rounded-full ${paint.dot}`}
            style={{ backgroundColor: colourVar(state.routine.accent as string | null) }}
          />
          <span className="flex min-w-0 flex-1 flex-col">
            <span
              className={`font-bold ${type.title} ${wide ? 'truncate' : 'line-clamp-2 break-words'}`}
            >
              {state.name}
            </span>
            <span className={`truncate text-text-muted ${type.meta}`}>
              {state.started ? (
                <span className="font-bold text-warning">
                  {state.done}/{state.count} complete
                  {partial > 0 ? ` · ${partial} partial` : ''}
                </span>
              ) : (
                `${state.count} ${state.count === 1 ? 'activity' : 'activities'}`
              )}
              {parts.map((part) => ` · ${part}`).join('')}
            </span>
          </span>
          {wide && time ? (
            <span className={`flex shrink-0 items-center gap-1 text-text-muted ${type.meta}`}>
              <Clock aria-hidden="true" className="size-3.5" />
              {time}
            </span>
          ) : null}
          {state.finished && view !== 'ongoing' ? (
            <DoneTick className="size-5 shrink-0 text-success" />
          ) : wide ? (
            <Play aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
          ) : null}
        </a>
        <button
          type="button"
          aria-label={`Info about ${state.name}`}
          title={`Info about ${state.name}`}
          onClick={onOpen}
          className={INFO}
        >
          <Info aria-hidden="true" className="size-4" />
        </button>
      </div>
      {state.started && state.count > 0 ? (
        <span aria-hidden="true" className={`mx-1.5 mb-1 h-[0.1875rem] rounded-full ${paint.rail}`}>
          <span
            className={`block h-full rounded-full ${paint.railFill}`}
            style={{ width: `${Math.round(state.progress * 100)}%` }}
          />
        </span>
      ) : null}
    </LongPressItem>
  );
}

/**
 * Unlike a routine's row this one has no link: the main button, the info button and a long press
 * all open the same sheet.
 */
function ActivityRow({
  activity,
  zebra,
  look,
  onOpen,
}: {
  activity: PlayerActivity;
  zebra: boolean;
  look: keyof typeof ROUTINES_TILE_PAINTS;
  onOpen: () => void;
}) {
  const type = useWidgetType();
  const paint = ROUTINES_TILE_PAINTS[look];
  const duration = minutesSeconds(activity.duration_seconds);
  // Shown when either number is set, with a dash for a missing one: 3 sets of 10 give "3×10", and
  // 3 sets without reps give "3×–". When both are missing or zero the text is empty and drops out
  // of the line below.
  const sets =
    activity.sets || activity.reps ? `${activity.sets ?? '–'}×${activity.reps ?? '–'}` : '';
  // Duration and sets are joined only when they hold text, so an activity with just one of them
  // shows no separator.
  return (
    <LongPressItem
      onPreview={onOpen}
      className={`flex items-center gap-1 rounded-lg ${paint.row(zebra)}`}
    >
      <button
        type="button"
        aria-label={`Activity details: ${activity.title}`}
        onClick={onOpen}
        className={`flex min-h-[2.75rem] min-w-0 flex-1 flex-col justify-center rounded-lg px-1.5 text-start ${FOCUS}`}
      >
        <span className={`truncate font-bold ${type.title}`}>{activity.title}</span>
        <span className={`truncate text-text-muted ${type.meta}`}>
          {[duration, sets].filter(Boolean).join(' · ')}
        </span>
      </button>
      <button
        type="button"
        aria-label={`Info about ${activity.title}`}
        title={`Info about ${activity.title}`}
        onClick={onOpen}
        className={INFO}
      >
        <Info aria-hidden="true" className="size-4" />
      </button>
    </LongPressItem>
  );
}
