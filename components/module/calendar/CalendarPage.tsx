// The calendar app's page: it holds the person's calendar data, the tab, the page's day, the
// search and every overlay; reads what its address asks for once the data has loaded; answers
// the window events by which other apps steer it; and hands its actions to every calendar
// screen.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  AppPanel,
  AppTabs,
  ErrorBanner,
  LoadingState,
  SavedOnDeviceLine,
} from '@/components/nav/AppPage';
import { focusQuickAdd, useShortcutAction } from '@/lib/shortcuts/page-actions';
import { pressOpens } from '@/lib/guides/features/popups';
import { morph, viewDepth, waitUntil, zoomWay } from '@/lib/ui/motion/page-motion';
import {
  CalendarUiProvider,
  type CalendarUi,
  type NewEventRequest,
} from '@/lib/calendar/calendar-ui';
import { newDraft } from '@/lib/calendar/events/events';
import type { CalendarItem } from '@/lib/calendar/items';
import {
  eventEditorForm,
  motionTarget,
  previewPanel,
  zoomToDay,
} from '@/lib/calendar/grid/page-elements';
import {
  visibleCalendarTabs,
  resolveCalendarHome,
  type CalendarTab,
} from '@/lib/calendar/settings';
import {
  CalendarDataProvider,
  useCalendarData,
  type CalendarData,
} from '@/lib/calendar/data/calendar-data';
import { CalendarSearchProvider } from './CalendarSearch';
import { CalendarMonth, monthWindow } from './CalendarMonth';
import { useShownWindow } from './CalendarItems';
import { CALENDAR_TAB_ENTRIES } from './calendar-tabs';
import {
  CalendarAgenda,
  CalendarHome,
  CalendarPreview,
  CalendarSky,
  CalendarWeek,
  DayPeek,
  EventEditor,
  LayersPanel,
  previewCame,
  RoutineSheet,
} from './CalendarPageLoads';
import type { RoutineTarget } from './RoutineSheet';
import { CalendarKeys } from './CalendarKeys';
import type { EditorRequest, OpenEditor } from './page/page-requests';
import { editorCloser, previewHandlers } from './page/preview-handlers';
import { useCalendarArrival } from './page/use-calendar-arrival';
import { useCalendarWindowEvents } from './page/use-calendar-window-events';

/**
 * Calendar rows come without a fixed shape, so each field read from one is converted where it is
 * used, as with Number for the position and String for the id.
 */
type Row = Record<string, unknown>;

/**
 * Orders rows by position, read as a number, so that "10" comes after "2". A row with no position
 * counts as 0, and rows of equal position keep the order they came in, since the sort is stable.
 */
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);
/**
 * Gives a tab's depth for zoomWay, which works out the direction of the zoom between two views.
 * The week's depth depends on how many days its grid shows. Tabs without such a grid give null,
 * and callers must pass that on as it is.
 */
function depthOf(tab: CalendarTab, gridDays: number): number | null {
  if (tab === 'month') return viewDepth('month');
  if (tab === 'week') return viewDepth('week', gridDays);
  return null;
}

export function CalendarPage({ userId }: { userId: string }) {
  // The data hook runs once, here, and the same object goes to the body as a prop and to the
  // screens below through the context. Calling it again further down would give those screens data
  // of their own.
  const data = useCalendarData(userId);
  return (
    <CalendarDataProvider value={data}>
      <CalendarPageBody data={data} />
    </CalendarDataProvider>
  );
}

function CalendarPageBody({ data }: { data: CalendarData }) {
  const { settings, today, loading } = data;
  // Stays null until a tab is chosen or asked for; until then the home tab from the settings is
  // drawn. Read `shown`, not this, to know what is on screen.
  const [tab, setTab] = useState<CalendarTab | null>(null);
  // Takes today's date from the first render only: if today changes while the page is open, this
  // state does not follow by itself.
  const [date, setDate] = useState(today);
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const [preview, setPreview] = useState<CalendarItem | null>(null);
  const [query, setQuery] = useState('');
  const [layersOpen, setLayersOpen] = useState(false);
  const [routineTarget, setRoutineTarget] = useState<RoutineTarget | null>(null);
  const [peek, setPeek] = useState<{ date: string; focusKey: string | null } | null>(null);
  const [selected, setSelected] = useState<{ key: string; date: string } | null>(null);
  // Serves as the routine sheet's key and goes up at each opening, so that a second request mounts
  // a fresh sheet, even for the same routine and day.
  const [routineNonce, setRoutineNonce] = useState(0);

  // Sorts a copy, because sort reorders an array in place and the list in data.calendars is shared
  // with other readers.
  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  // The calendar named in the settings wins; if it is unset or no longer in the list, the first by
  // position stands in. With no calendars at all this is null, and so is the id below.
  const defaultCalendar =
    calendars.find((c) => c.id === settings.default_calendar_id) ?? calendars[0] ?? null;
  const defaultCalendarId = defaultCalendar ? String(defaultCalendar.id) : null;
  const visible = visibleCalendarTabs(settings);
  // A chosen tab counts only while the settings still show it. If it gets hidden, the home tab is
  // drawn instead, but the choice stays in state and takes effect again once the tab is visible.
  const shown: CalendarTab = tab && visible.includes(tab) ? tab : resolveCalendarHome(settings);
  // The Month tab is drawn only once the rows have come: its window is shown for it meanwhile, so
  // that the span's first read already covers it and no second read follows when it is drawn.
  const early = loading && shown === 'month' ? monthWindow(date, data.dateTime.weekStartsOn) : null;
  // As a hook it must run on each render, so the condition sits in its arguments: two nulls when
  // no early window is needed.
  useShownWindow(data.showWindow, early?.from ?? null, early?.to ?? null);

  // Each request is stamped with the time, which becomes the editor's key: a new request thus
  // mounts a new form with its own draft rather than keeping what was typed in the old one. With a
  // `from` element the state change is handed to morph; without one it happens at once. The empty
  // dependency list keeps the function's identity stable for newEvent and the effects it is passed
  // to.
  const openEditor = useCallback<OpenEditor>((request, from) => {
    const apply = () => setEditor({ ...request, nonce: Date.now() });
    if (from) morph(from, apply, eventEditorForm);
    else apply();
  }, []);

  const newEvent = useCallback(
    (request: NewEventRequest) => {
      // The asked-for length counts only if both times are given and the end is later than the
      // start: 540 to 600 gives 60. With 540 to 540, no end, or a null start, the default duration
      // is used, so a zero or negative length cannot reach the draft from here.
      const duration =
        request.start !== null && request.end != null && request.end > request.start
          ? request.end - request.start
          : settings.default_duration;
      const draft = newDraft({
        date: request.date,
        startMinutes: request.start,
        duration,
        calendarId: request.calendarId ?? defaultCalendarId,
        reminders: settings.default_reminders,
        allDayReminders: settings.default_allday_reminders,
        title: request.title,
        emoji: request.emoji,
        routineId: request.routineId ?? null,
      });
      // A null event and occurrence mean that nothing stored is being edited: the form starts from
      // the draft alone.
      openEditor({ event: null, occurrence: null, draft }, request.from);
    },
    [
      settings.default_duration,
      settings.default_reminders,
      settings.default_allday_reminders,
      defaultCalendarId,
      openEditor,
    ],
  );

  // The updater form of setRoutineNonce reads the latest count, so this callback needs no
  // dependencies and stays the same between renders.
  const openRoutineSheet = useCallback((target: RoutineTarget) => {
    setRoutineTarget(target);
    setRoutineNonce((n) => n + 1);
  }, []);

  // Memoised because it is a context value: typing in the search or moving to another day must not
  // hand a new object to each screen that reads it. Anything used inside that can change has to be
  // in the dependency list, or screens would act on old values.
  const ui = useMemo<CalendarUi>(
    () => ({
      // The item is marked as selected first, whichever way it opens. A routine's item goes to its
      // sheet only if it has a scheduled day, since the sheet's target needs one; without it the
      // item falls through to the preview, which morphs from the item's own element.
      openItem: (item) => {
        setSelected({ key: item.key, date: item.date });
        if (pressOpens(item as never) === 'routine-sheet' && item.routine?.scheduledOn) {
          openRoutineSheet({ routineId: item.routine.id, scheduledOn: item.routine.scheduledOn });
          return;
        }
        morph(motionTarget(item.key), () => setPreview(item), previewPanel);
      },
      // Shows the card directly, with no morph and no turn to the routine sheet, even for an item
      // that openItem would send there.
      previewItem: (item) => {
        setSelected({ key: item.key, date: item.date });
        setPreview(item);
      },
      selected,
      adjustRoutine: (routineId, scheduledOn) => openRoutineSheet({ routineId, scheduledOn }),
      openLayers: () => setLayersOpen(true),
      peekDay: (day, focusKey) => setPeek({ date: day, focusKey: focusKey ?? null }),
      newEvent,
      // Clears the search as well, so that the day is not shown through an old query. If the
      // agenda is hidden in the settings, the home tab is drawn instead, with the day still set.
      showDay: (day) => {
        setDate(day);
        setTab('agenda');
        setQuery('');
      },
      showSky: () => setTab('sky'),
    }),
    [selected, newEvent, openRoutineSheet],
  );

  // ----- the arrival, and the event or item asked for -----
  const { setEventRequest, setItemRequest } = useCalendarArrival({
    data,
    tab,
    calendars,
    defaultCalendarId,
    setTab,
    setDate,
    setLayersOpen,
    setSelected,
    setPreview,
    openEditor,
    openRoutineSheet,
  });

  // ----- window events -----
  useCalendarWindowEvents({
    today,
    settings,
    defaultCalendarId,
    setTab,
    setDate,
    setQuery,
    setEventRequest,
    setItemRequest,
    openEditor,
    openRoutineSheet,
  });

  // ----- page actions -----
  useShortcutAction('new', () => {
    // The quick-add bar gets the focus if there is one to take it; otherwise the editor opens on
    // the page's day with a start of 540 minutes and, as no end is given, the default duration.
    if (!focusQuickAdd()) newEvent({ date, start: 540 });
    return true;
  });
  // Moves the day only; the tab and the search stay as they are.
  useShortcutAction('calendar-today', () => {
    setDate(today);
    return true;
  });

  // The zoom is worked out from the tab actually drawn, since `tab` may be null or hidden. The
  // state changes go in as a callback, so that zoomToDay decides when they happen within the
  // motion.
  const chooseTab = (next: string) => {
    const target = next as CalendarTab;
    const way = zoomWay(depthOf(shown, settings.grid_days), depthOf(target, settings.grid_days));
    zoomToDay(
      () => {
        setTab(target);
        setQuery('');
      },
      date,
      way,
    );
  };

  // Day and week are the same tab with 1 or 7 columns, so 'day' depends on the week tab being
  // visible. False means that the tab is hidden and nothing was changed.
  const onView = (view: 'day' | 'week' | 'month'): boolean => {
    const target: CalendarTab = view === 'month' ? 'month' : 'week';
    if (!visible.includes(target)) return false;
    const days = view === 'day' ? 1 : 7;
    // For the week tab the depth is taken from the columns asked for, as the settings still hold
    // the old number at this point.
    const way = zoomWay(
      depthOf(shown, settings.grid_days),
      view === 'month' ? 0 : viewDepth('week', days),
    );
    zoomToDay(
      async () => {
        setTab(target);
        if (view !== 'month') {
          data.saveSettings({ grid_days: days } as never);
          // Saving the setting does not redraw the grid at once, so the callback holds on until a
          // render has brought the new number of columns, or until the limit of 400 is reached. It
          // must read the ref: `settings` here belongs to the render that made this function and
          // would not change while waiting.
          await waitUntil(() => latestGrid.current === days, 400);
        }
      },
      date,
      way,
    );
    return true;
  };
  const latestGrid = useRef(settings.grid_days);
  // Written on each render, so that a wait begun in an earlier one sees the newest value. onView
  // stands above the ref's declaration but reads it only when called, by which time this line has
  // run.
  latestGrid.current = settings.grid_days;

  // This and the handlers below are rebuilt on each render, so they work on the editor request and
  // the preview of that render.
  const closeEditor = editorCloser(editor, setEditor);
  const handlers = previewHandlers({ data, preview, setPreview, setEditor, openRoutineSheet });

  return (
    <CalendarUiProvider value={ui}>
      <CalendarSearchProvider value={{ query, setQuery }}>
        {loading ? (
          <LoadingState rows={5} label="Loading your calendar…" />
        ) : (
          <div data-page-width="wide-screen" className="flex min-h-0 flex-1 flex-col gap-3">
            <CalendarKeys onView={onView} />
            <AppTabs
              label="Calendar sections"
              tabs={CALENDAR_TAB_ENTRIES.filter((t) => visible.includes(t.id))}
              current={shown}
              onSelect={chooseTab}
            />
            {data.error ? (
              <ErrorBanner message={data.error} onDismiss={() => data.setError(null)} />
            ) : null}
            <SavedOnDeviceLine />
            <AppPanel area="calendar" fill={false} className="min-h-0 flex-1">
              {shown === 'home' ? <CalendarHome /> : null}
              {shown === 'agenda' ? <CalendarAgenda date={date} onDateChange={setDate} /> : null}
              {shown === 'week' ? <CalendarWeek date={date} onDateChange={setDate} /> : null}
              {shown === 'month' ? <CalendarMonth date={date} onDateChange={setDate} /> : null}
              {shown === 'sky' ? <CalendarSky /> : null}
            </AppPanel>
            {preview || previewCame() ? <CalendarPreview item={preview} {...handlers} /> : null}
            {layersOpen ? <LayersPanel onClose={() => setLayersOpen(false)} /> : null}
            {peek ? (
              <DayPeek date={peek.date} focusKey={peek.focusKey} onClose={() => setPeek(null)} />
            ) : null}
            {routineTarget ? (
              <RoutineSheet
                key={routineNonce}
                target={routineTarget}
                onClose={() => setRoutineTarget(null)}
              />
            ) : null}
            {editor ? (
              <EventEditor
                key={editor.nonce}
                event={editor.event}
                occurrence={editor.occurrence}
                initial={editor.draft}
                onClose={closeEditor}
              />
            ) : null}
          </div>
        )}
      </CalendarSearchProvider>
    </CalendarUiProvider>
  );
}
