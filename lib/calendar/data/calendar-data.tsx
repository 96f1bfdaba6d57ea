// The one object every calendar screen reads: the live rows of the calendar and of what it
// shows beside its events, the normalised settings, the date-time choices, today, the merged feed
// for any window of days, and every calendar write made ready for a screen.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import type { DateTimePrefs } from '@/lib/core/dates/date-time';
import type { FeedSources } from '@/lib/calendar/feed';
import type { CalendarItem } from '@/lib/calendar/items';
import { useLinkedFeed } from '@/lib/calendar/linked/feed';
import { CALENDAR_SQL, CALENDAR_TABLES } from '@/lib/calendar/data/operations';
import {
  normaliseCalendarSettings,
  readLayerOptions,
  type CalendarSettings,
  type LayerOptions,
} from '@/lib/calendar/settings';
import { routineEstimates } from '@/lib/routines/estimate';
import { useTaskViewGates } from '@/lib/tasks/view-gates';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useChecklistCounts } from '@/lib/calendar/data/checklist-counts';
import { feedItemsBetween, keptByWindow, type FeedInputs } from '@/lib/calendar/data/calendar-feed';
import {
  createCalendarWrites,
  type CalendarWrites,
  type CurrentRows,
} from '@/lib/calendar/data/calendar-writes';
import { mealsLayerFrom, useMealItems, type MealsLayer } from '@/lib/calendar/data/meal-items';
import { useCalendarRange } from '@/lib/calendar/data/calendar-range-rows';
import { offerNotifications } from '@/lib/notifications/notify-offer';
import type { TableRow } from '@/lib/schema/table-rows';

type Row = RowValues;

/**
 * The writes are part of the same object, so a screen needs one context for both reading and
 * changing the calendar.
 */
export interface CalendarData extends CalendarWrites {
  userId: string;
  today: string;
  loading: boolean;
  error: string | null;
  setError: (text: string | null) => void;
  settings: CalendarSettings;
  dateTime: DateTimePrefs;
  calendars: Row[];
  events: Row[];
  routines: TableRow<'compounds'>[];
  routinePrefs: Row[];
  routineEstimates: ReadonlyMap<string, number>;
  sources: FeedSources;
  /**
   * The same array comes back for the same window while the inputs hold, so callers must not sort
   * it or push to it. The calendar search also keys its index on that array.
   */
  itemsBetween: (from: string, to: string) => CalendarItem[];
  /** Tells that a window of days is shown, until the function handed back is called. */
  showWindow: (from: string, to: string) => () => void;
  /** True when the rows read cover every day of the window. */
  holds: (from: string, to: string) => boolean;
  busy: boolean;
  layerOptions: LayerOptions;
  topicsOn: boolean;
  mealsLayer: MealsLayer;
  reload: () => void;
}

/** One of the calendar's watched reads of the user's rows, with no span. */
export function useCalendarRows<K extends keyof typeof CALENDAR_SQL>(key: K, userId: string) {
  // One key picks both the tables and the SQL, so the two cannot drift apart. The user id is the
  // only parameter bound here.
  return useLocalRows(CALENDAR_TABLES[key], CALENDAR_SQL[key], [userId]);
}

/**
 * Reads the settings first, because the layer options decide which tasks the range asks for. The
 * rows then become the feed sources, and these, with the settings and the other layers, become a
 * feed function that works out a window only when a screen asks for it.
 */
export function useCalendarData(userId: string): CalendarData {
  const today = useLocalDate();
  const { prefs: dateTime, loaded: prefsLoaded } = useDateTimePrefs(userId);
  const settingsRows = useCalendarRows('settings', userId);
  const calendars = useCalendarRows('calendars', userId);
  const routinePrefs = useCalendarRows('routinePrefs', userId);
  const routineTimes = useCalendarRows('routineTimes', userId);
  const routines = useCalendarRows('routines', userId);
  const steps = useCalendarRows('routineSteps', userId);
  const activities = useCalendarRows('routineActivities', userId);
  // Null until a settings row has been read, or when the user has none, so what follows must cope
  // with a missing row.
  const settingsRow = settingsRows.rows[0] ?? null;
  const storedLayerOptions = settingsRow?.layer_options;
  // Depends on the stored options alone, so a new settings row that carries the same value does
  // not make new options and, through them, a new feed.
  const layerOptions = useMemo(() => readLayerOptions(storedLayerOptions), [storedLayerOptions]);
  const range = useCalendarRange(userId, today, {
    lateOnToday: layerOptions.tasksOverdue === 'today',
    withDone: layerOptions.tasksFinished === 'show',
  });
  const { events, tasks, occurrences, holds } = range;
  const showWindow = range.registry.show;
  const settings = useMemo(() => normaliseCalendarSettings(settingsRow), [settingsRow]);
  const storedHidden = settingsRow?.hidden_origins;
  // The meals layer is read from the same stored list of hidden origins as the rest, not from a
  // setting of its own.
  const mealsLayer = useMemo(() => mealsLayerFrom(storedHidden), [storedHidden]);
  const topicsOn = useTaskViewGates(userId).show_topics;
  const linkedCalendars = useLinkedFeed((s) => s.calendars);
  const linkedEvents = useLinkedFeed((s) => s.events);
  const checklists = useChecklistCounts((s) => s.counts);
  const meals = useMealItems((s) => s.items);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const estimates = useMemo(
    () => routineEstimates(steps.rows as never, activities.rows as never),
    [steps.rows, activities.rows],
  );
  // Keyed on the row arrays rather than the query objects. A new sources object makes a new
  // itemsBetween, which starts with no kept windows, so it should change only when rows do.
  const sources = useMemo<FeedSources>(
    () => ({
      events: events.rows as never,
      calendars: calendars.rows as never,
      tasks: tasks.rows as never,
      routines: routines.rows,
      occurrences: occurrences.rows as never,
      routinePrefs: routinePrefs.rows as never,
      routineTimes: routineTimes.rows as never,
      routineEstimates: estimates,
    }),
    [
      events.rows,
      calendars.rows,
      tasks.rows,
      routines.rows,
      occurrences.rows,
      routinePrefs.rows,
      routineTimes.rows,
      estimates,
    ],
  );

  // The writes read the newest rows through this, whatever screen state started them.
  const newest = useRef<CurrentRows>({
    calendars: [],
    routines: [],
    routineTimes: [],
    occurrences: [],
  });
  // Refilled on each render while the ref object stays the same. Writes built many renders ago
  // therefore still find the latest rows.
  newest.current = {
    calendars: calendars.rows,
    routines: routines.rows,
    routineTimes: routineTimes.rows,
    occurrences: occurrences.rows,
  };

  // Built once per user, so the write functions keep their identity while rows change. That holds
  // only because the state setters are stable and the rows come through a getter; a row array used
  // here directly would stay as it was when the writes were made.
  const writes = useMemo(
    () =>
      createCalendarWrites({
        userId,
        database: currentDatabase,
        // Takes the store's state at the moment of the call, without subscribing this hook to it.
        notify: (...args) => useActivityLog.getState().notify(...args),
        setError,
        setBusy,
        // A function, not the value: each assignment above puts a new object in the ref, and
        // passing newest.current itself would hold on to the first one.
        current: () => newest.current,
        // The result is dropped, so a write does not wait for the offer.
        offerNotifications: (reason) => void offerNotifications(reason),
      }),
    [userId],
  );

  // Taken out so that the feed depends on this one choice; a change to another date-time
  // preference keeps the windows already worked out.
  const timeFormat = dateTime.timeFormat;
  // One feed a window for the same rows and choices: the screens and the search that show the
  // same days, or show them again, share it.
  const itemsBetween = useMemo(() => {
    // Only a calendar whose is_visible is exactly false is hidden; null or a missing value counts
    // as visible. Ids are turned into strings to fit the set the feed expects.
    const inputs: FeedInputs = {
      sources,
      today,
      settings,
      layerOptions,
      topicsOn,
      hiddenCalendars: new Set(
        calendars.rows.filter((c) => c.is_visible === false).map((c) => String(c.id)),
      ),
      timeFormat,
      linked: { calendars: linkedCalendars, events: linkedEvents },
      checklists,
      meals,
      mealsLayer,
    };
    // Each change of an input makes a fresh store of windows, so no list built from old rows can
    // be handed out. Until then, asking twice for 2026-03-01 to 2026-04-11 runs the feed once.
    return keptByWindow((from, to) => feedItemsBetween(inputs, from, to));
  }, [
    sources,
    today,
    settings,
    layerOptions,
    topicsOn,
    calendars.rows,
    timeFormat,
    linkedCalendars,
    linkedEvents,
    checklists,
    meals,
    mealsLayer,
  ]);

  // One slow read keeps the whole calendar loading, since a feed built from part of the rows would
  // look complete.
  const loading =
    !prefsLoaded ||
    [
      settingsRows,
      calendars,
      events,
      routinePrefs,
      routineTimes,
      tasks,
      routines,
      occurrences,
      steps,
      activities,
    ].some((q) => q.loading);
  // Clears the error and starts no read.
  const reload = useCallback(() => setError(null), []);

  // Memoised because this object is the context value: a new one on each render would redraw every
  // reader. A field added above must join the list below, or screens keep its old value. setError
  // is left out since React never changes a state setter.
  return useMemo<CalendarData>(
    () => ({
      ...writes,
      userId,
      today,
      loading,
      error,
      setError,
      settings,
      dateTime,
      calendars: calendars.rows,
      events: events.rows,
      routines: routines.rows,
      routinePrefs: routinePrefs.rows,
      routineEstimates: estimates,
      sources,
      itemsBetween,
      showWindow,
      holds,
      busy,
      layerOptions,
      topicsOn,
      mealsLayer,
      reload,
    }),
    [
      writes,
      userId,
      today,
      loading,
      error,
      settings,
      dateTime,
      calendars.rows,
      events.rows,
      routines.rows,
      routinePrefs.rows,
      estimates,
      sources,
      itemsBetween,
      showWindow,
      holds,
      busy,
      layerOptions,
      topicsOn,
      mealsLayer,
      reload,
    ],
  );
}

/**
 * Null stands for no provider, which the hook below turns into an error.
 */
const CalendarContext = createContext<CalendarData | null>(null);

export function CalendarDataProvider({
  value,
  children,
}: {
  /**
   * Comes ready made from the caller; the provider runs no reads itself.
   */
  value: CalendarData;
  children: ReactNode;
}) {
  return <CalendarContext.Provider value={value}>{children}</CalendarContext.Provider>;
}

/**
 * Throws outside a provider, so callers never have to check for null.
 */
export function useCalendarContext(): CalendarData {
  const value = useContext(CalendarContext);
  if (!value) throw new Error('useCalendarContext must be used inside <CalendarDataProvider>');
  return value;
}
