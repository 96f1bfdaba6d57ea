// The calendar app's page: it holds the person's calendar data, the tab, the page's day, the
// search and every overlay; reads what its address asks for once the data has loaded; answers
// the window events by which other apps steer it; and hands its actions to every calendar
// screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppPanel,
  AppTabs,
  ErrorBanner,
  LoadingState,
  SavedOnDeviceLine,
} from '@/components/nav/AppPage';
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';
import { navigate } from '@/lib/frame/router';
import { focusQuickAdd, useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { POPUPS, pieceForCard, pressOpens, routineWaysIn } from '@/lib/guides/features/popups';
import { morph, viewDepth, waitUntil, zoomWay } from '@/lib/ui/motion/page-motion';
import { readArrival } from '@/lib/calendar/arrival';
import {
  CalendarUiProvider,
  type CalendarUi,
  type NewEventRequest,
} from '@/lib/calendar/calendar-ui';
import { copyTitle, draftFromEvent, newDraft, type EventDraft } from '@/lib/calendar/events';
import { eventStartDate, type CalendarItem } from '@/lib/calendar/items';
import {
  calendarShowTargetOf,
  newEventOf,
  newEventStart,
  NEW_EVENT,
  OPEN_EVENT,
  OPEN_ITEM,
  OPEN_ROUTINE,
  openRoutineOf,
  SHOW_EVENT,
} from '@/lib/calendar/open';
import {
  eventEditorForm,
  motionTarget,
  motionTargetUnder,
  previewPanel,
  zoomToDay,
} from '@/lib/calendar/page-elements';
import {
  visibleCalendarTabs,
  resolveCalendarHome,
  type CalendarTab,
} from '@/lib/calendar/settings';
import { eventDetail } from '@/lib/core/event-detail';
import { CalendarDataProvider, useCalendarData, type CalendarData } from '@/store/calendar-data';
import { CalendarAgenda } from './CalendarAgenda';
import { CalendarHome } from './CalendarHome';
import { CalendarSearchProvider } from './CalendarSearch';
import { CalendarSky } from './CalendarSky';
import { CalendarMonth } from './CalendarMonth';
import { CalendarWeek } from './CalendarWeek';
import { DayPeek } from './DayPeek';
import { EventEditor } from './EventEditor';
import { CALENDAR_TAB_ENTRIES } from './calendar-tabs';
import { LayersPanel } from './Layers';
import { RoutineSheet } from './RoutineSheet';
import { CalendarKeys } from './CalendarKeys';
import { CalendarPreview } from './CalendarPreview';

type Row = Record<string, unknown>;

interface EditorRequest {
  event: Row | null;
  occurrence: string | null;
  draft: EventDraft;
  nonce: number;
}

const repeats = (event: Row) =>
  typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);
function depthOf(tab: CalendarTab, gridDays: number): number | null {
  if (tab === 'month') return viewDepth('month');
  if (tab === 'week') return viewDepth('week', gridDays);
  return null;
}

export function CalendarPage({ userId }: { userId: string }) {
  const data = useCalendarData(userId);
  return (
    <CalendarDataProvider value={data}>
      <CalendarPageBody data={data} />
    </CalendarDataProvider>
  );
}

function CalendarPageBody({ data }: { data: CalendarData }) {
  const { settings, today, loading } = data;
  const [tab, setTab] = useState<CalendarTab | null>(null);
  const [date, setDate] = useState(today);
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const [preview, setPreview] = useState<CalendarItem | null>(null);
  const [query, setQuery] = useState('');
  const [eventRequest, setEventRequest] = useState<{
    id: string;
    occurrence: string | null;
    edit: boolean;
  } | null>(null);
  const [itemRequest, setItemRequest] = useState<{ key: string; date: string } | null>(null);
  const [layersOpen, setLayersOpen] = useState(false);
  const [routineTarget, setRoutineTarget] = useState<{
    routineId: string;
    scheduledOn: string;
  } | null>(null);
  const [peek, setPeek] = useState<{ date: string; focusKey: string | null } | null>(null);
  const [selected, setSelected] = useState<{ key: string; date: string } | null>(null);
  const [routineNonce, setRoutineNonce] = useState(0);

  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const defaultCalendar =
    calendars.find((c) => c.id === settings.default_calendar_id) ?? calendars[0] ?? null;
  const defaultCalendarId = defaultCalendar ? String(defaultCalendar.id) : null;
  const visible = visibleCalendarTabs(settings);
  const shown: CalendarTab = tab && visible.includes(tab) ? tab : resolveCalendarHome(settings);

  const openEditor = useCallback((request: Omit<EditorRequest, 'nonce'>, from?: Element | null) => {
    const apply = () => setEditor({ ...request, nonce: Date.now() });
    if (from) morph(from, apply, eventEditorForm);
    else apply();
  }, []);

  const newEvent = useCallback(
    (request: NewEventRequest) => {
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

  const openRoutineSheet = (target: { routineId: string; scheduledOn: string }) => {
    setRoutineTarget(target);
    setRoutineNonce((n) => n + 1);
  };

  const ui = useMemo<CalendarUi>(
    () => ({
      openItem: (item) => {
        setSelected({ key: item.key, date: item.date });
        if (pressOpens(item as never) === 'routine-sheet' && item.routine?.scheduledOn) {
          openRoutineSheet({ routineId: item.routine.id, scheduledOn: item.routine.scheduledOn });
          return;
        }
        morph(motionTarget(item.key), () => setPreview(item), previewPanel);
      },
      previewItem: (item) => {
        setSelected({ key: item.key, date: item.date });
        setPreview(item);
      },
      selected,
      adjustRoutine: (routineId, scheduledOn) => openRoutineSheet({ routineId, scheduledOn }),
      openLayers: () => setLayersOpen(true),
      peekDay: (day, focusKey) => setPeek({ date: day, focusKey: focusKey ?? null }),
      newEvent,
      showDay: (day) => {
        setDate(day);
        setTab('agenda');
        setQuery('');
      },
      showSky: () => setTab('sky'),
    }),
    [selected, newEvent],
  );

  // ----- the arrival, once the data has loaded -----
  useRequestOnce(ON_ARRIVAL, !loading && tab === null, () => {
    const arrival = readArrival(window.location.search, {
      settings,
      today,
      now: new Date(),
      calendarIds: calendars.map((c) => String(c.id)),
      defaultCalendarId,
    });
    if (arrival.layersOpen) setLayersOpen(true);
    if (arrival.date) setDate(arrival.date);
    if (arrival.event) setEventRequest(arrival.event);
    if (arrival.item && POPUPS) setItemRequest(arrival.item);
    if (arrival.routine) openRoutineSheet(arrival.routine);
    setTab(arrival.tab);
    if (arrival.newEvent) {
      const n = arrival.newEvent;
      openEditor({
        event: null,
        occurrence: null,
        draft: newDraft({
          date: n.date,
          startMinutes: n.startMinutes,
          duration: n.duration,
          calendarId: n.calendarId,
          reminders: settings.default_reminders,
        }),
      });
    }
    navigate(window.location.pathname + (arrival.rest ? `?${arrival.rest}` : ''), {
      replace: true,
    });
  });

  // ----- an event to show or edit -----
  useRequestOnce(eventRequest, !loading, (request) => {
    const event = data.events.find((e) => e.id === request.id);
    setEventRequest(null);
    if (!event) return;
    const occurrence = isIsoDate(request.occurrence) ? request.occurrence : null;
    const editorOccurrence = repeats(event) ? occurrence : null;
    const day = occurrence ?? (!repeats(event) ? eventStartDate(event as never) : null);
    const piece =
      !request.edit && day
        ? pieceForCard(data.itemsBetween(day, day), request.id, repeats(event) ? day : null)
        : null;
    if (piece) {
      setSelected({ key: piece.key, date: piece.date });
      setPreview(piece);
    } else {
      openEditor({
        event,
        occurrence: editorOccurrence,
        draft: draftFromEvent(event as never, editorOccurrence, { keepRepeat: true }),
      });
    }
    if (occurrence) setDate(occurrence);
  });

  // ----- an item to show -----
  useRequestOnce(itemRequest, !loading, (request) => {
    setItemRequest(null);
    setDate(request.date);
    const item = data.itemsBetween(request.date, request.date).find((i) => i.key === request.key);
    if (item) {
      setSelected({ key: item.key, date: item.date });
      setPreview(item);
    }
  });

  // ----- window events -----
  const latest = useRef({ newEvent, today, settings, defaultCalendarId });
  latest.current = { newEvent, today, settings, defaultCalendarId };
  useEffect(() => {
    const onOpen = (event: Event) => {
      const detail = eventDetail(event);
      if (!detail || typeof detail.id !== 'string' || detail.id === '') return;
      setEventRequest({
        id: detail.id,
        occurrence: typeof detail.occurrence === 'string' ? detail.occurrence : null,
        edit: detail.edit === true,
      });
    };
    const onShow = (event: Event) => {
      const target = calendarShowTargetOf(event);
      if (!target || !isIsoDate(target.date)) return;
      setTab(target.tab);
      setDate(target.date);
      setQuery('');
    };
    const onNew = (event: Event) => {
      const target = newEventOf(event);
      if (!target || !isIsoDate(target.date)) return;
      const now = latest.current;
      setDate(target.date);
      openEditor({
        event: null,
        occurrence: null,
        draft: newDraft({
          date: target.date,
          startMinutes: target.start ?? newEventStart(target.date, now.today, new Date()),
          duration: now.settings.default_duration,
          calendarId: now.defaultCalendarId,
          reminders: now.settings.default_reminders,
        }),
      });
    };
    const onRoutine = (event: Event) => {
      const target = openRoutineOf(event);
      if (!target || !isIsoDate(target.date) || !isIsoDate(target.scheduledOn)) return;
      setDate(target.date);
      openRoutineSheet({ routineId: target.routineId, scheduledOn: target.scheduledOn });
    };
    const onItem = (event: Event) => {
      const detail = eventDetail(event);
      if (
        !POPUPS ||
        !detail ||
        typeof detail.key !== 'string' ||
        detail.key === '' ||
        !isIsoDate(detail.date)
      )
        return;
      setItemRequest({ key: detail.key, date: detail.date });
    };
    const listeners: [string, (event: Event) => void][] = [
      [OPEN_EVENT, onOpen],
      [SHOW_EVENT, onShow],
      [NEW_EVENT, onNew],
      [OPEN_ROUTINE, onRoutine],
      [OPEN_ITEM, onItem],
    ];
    for (const [name, listener] of listeners) window.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) window.removeEventListener(name, listener);
    };
  }, [openEditor]);

  // ----- page actions -----
  useShortcutAction('new', () => {
    if (!focusQuickAdd()) newEvent({ date, start: 540 });
    return true;
  });
  useShortcutAction('calendar-today', () => {
    setDate(today);
    return true;
  });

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

  const onView = (view: 'day' | 'week' | 'month'): boolean => {
    const target: CalendarTab = view === 'month' ? 'month' : 'week';
    if (!visible.includes(target)) return false;
    const days = view === 'day' ? 1 : 7;
    const way = zoomWay(
      depthOf(shown, settings.grid_days),
      view === 'month' ? 0 : viewDepth('week', days),
    );
    zoomToDay(
      async () => {
        setTab(target);
        if (view !== 'month') {
          data.saveSettings({ grid_days: days } as never);
          await waitUntil(() => latestGrid.current === days, 400);
        }
      },
      date,
      way,
    );
    return true;
  };
  const latestGrid = useRef(settings.grid_days);
  latestGrid.current = settings.grid_days;

  const closeEditor = () => {
    const request = editor;
    const back = () => {
      if (!request?.event)
        return document.querySelector('[aria-label="Open the full event maker"]');
      const id = String(request.event.id);
      return (
        (request.occurrence ? motionTargetUnder(`ev-${id}-${request.occurrence}-`) : null) ??
        motionTargetUnder(`ev-${id}-`)
      );
    };
    morph(eventEditorForm(), () => setEditor(null), back);
  };

  const closePreview = () => {
    const item = preview;
    // The close runs inside the transition, a frame or more later: a card opened meanwhile for
    // another item stays open.
    morph(
      previewPanel(),
      () => setPreview((shown) => (shown === item ? null : shown)),
      () => motionTarget(item?.key),
    );
  };
  const eventOf = (item: CalendarItem) => data.events.find((e) => e.id === item.eventId) ?? null;
  const previewHandlers = {
    onClose: closePreview,
    onOpen: (item: CalendarItem) => {
      setPreview(null);
      if (item.href) navigate(item.href);
    },
    onEdit: (item: CalendarItem) => {
      const event = eventOf(item);
      morph(
        previewPanel(),
        () => {
          setPreview(null);
          if (event) {
            const occurrence = repeats(event) ? item.occurrence : null;
            setEditor({
              event,
              occurrence,
              draft: draftFromEvent(event as never, occurrence, { keepRepeat: true }),
              nonce: Date.now(),
            });
          }
        },
        eventEditorForm,
      );
    },
    onDuplicate: (item: CalendarItem) => {
      setPreview(null);
      const event = eventOf(item);
      if (!event) return;
      const draft = draftFromEvent(event as never, null, { keepRepeat: true });
      void data.createEvent({ ...draft, title: copyTitle(String(event.title ?? '')) });
    },
    onDelete: (item: CalendarItem, scope: 'occurrence' | 'following' | 'series') => {
      setPreview(null);
      const event = eventOf(item);
      if (event) void data.deleteEvent(event, scope, item.occurrence);
    },
    onAdjustRoutine: (item: CalendarItem) => {
      setPreview(null);
      if (item.routine?.scheduledOn)
        openRoutineSheet({ routineId: item.routine.id, scheduledOn: item.routine.scheduledOn });
    },
    onRunRoutine: (item: CalendarItem) => {
      setPreview(null);
      if (item.routine) navigate(item.routine.runHref);
    },
    onOpenRoutine: (routineId: string) => {
      setPreview(null);
      navigate(routineWaysIn(routineId).open);
    },
  };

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
            <CalendarPreview item={preview} {...previewHandlers} />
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
