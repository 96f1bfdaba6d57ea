// The Calendar tile: its own calendar data for the person, its settings read from its row, the
// actions the calendar's pieces call inside it (cards, the day peek, the routine sheet, new
// events and days opened in the calendar), and the body that draws the chosen view.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { Loader2 } from 'lucide-react';
import type { RoutineTarget } from '@/components/module/calendar';
import { TileAddButton } from '@/components/dashboard/widgets/TileAddButton';
import {
  CalendarTileLookProvider,
  useTileConfigPatch,
  useAddBarToggle,
  useCalendarItemFilter,
} from '@/components/dashboard/widgets/TileContent';
import { useTileLook, useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { TileCorner, useWidgetChrome } from '@/components/dashboard/widgets/WidgetChrome';
import {
  CalendarDataProvider,
  useCalendarContext,
  useCalendarData,
  type CalendarData,
} from '@/lib/calendar/data/calendar-data';
import {
  CalendarGroundProvider,
  CalendarUiProvider,
  type CalendarUi,
} from '@/lib/calendar/calendar-ui';
import { copyTitle, draftFromEvent } from '@/lib/calendar/events/events';
import type { CalendarItem } from '@/lib/calendar/items';
import { useLinkedFeed } from '@/lib/calendar/linked/feed';
import { calendarDayHref } from '@/lib/calendar/open';
import type { Ground } from '@/lib/calendar/tiles';
import {
  newEventHref,
  plainConfig,
  readCalendarTileConfig,
  type CalendarTileConfig,
} from '@/lib/calendar/tile-choices';
import { navigate } from '@/lib/frame/router';
import { EDIT_PARAM, POPUPS_MARK, pressOpens, routineWaysIn } from '@/lib/guides/features/popups';
import {
  addButtonOf,
  bigAddCorner,
  bigAddCornerPx,
  bigAddHost,
  type AddButton,
} from '@/lib/home/tiles/tile-add';
import { lookAttributes, lookChoiceOf, type TileLook } from '@/lib/home/tiles/tile-look';
import { tileStone } from '@/lib/theme/colour-helpers';
import { useDashboardStore } from '@/store/useDashboardStore';
import { CalendarPreview, CalendarTileSettings, DayPeek, tileSheetsCame } from './TileSheetsLoad';
import { FullCalendarView, TileCalendarQuickAdd } from './TileViewsLoad';
import { TileMonth } from './calendar-tile/TileMonth';
import { TileAgenda, TileGlance, TileToday } from './calendar-tile/TileViews';
import './calendar-tile/calendar-tile.css';

/**
 * React's lazy needs a module with a default export, and RoutineSheet is a named one, so the
 * import is reshaped here. Its code is fetched the first time a routine is opened in the tile.
 */
const RoutineSheet = lazy(() =>
  import('@/components/module/calendar/RoutineSheet').then((m) => ({ default: m.RoutineSheet })),
);

/**
 * Without a widgetId there is no stored row to read: the config falls back on what the readers
 * make of nothing, the add button is 'none' and the settings panel is not drawn.
 */
interface TileProps {
  userId: string;
  widgetId?: string;
}

const e = encodeURIComponent;

/**
 * A tile with no accent counts as 'slate'. When the stone found for the accent has a colour, the
 * ground carries it; otherwise the ground is 'custom' and carries no colour.
 */
function groundOf(accent: string | null | undefined): Ground {
  const stone = tileStone(accent ?? 'slate');
  return stone.colour ? { kind: 'stone', colour: stone.colour } : { kind: 'custom' };
}

/** The tile's popups: the item's card, the day peek and the routine sheet. */
function useTilePopups(data: CalendarData) {
  const [card, setCard] = useState<CalendarItem | null>(null);
  const [peek, setPeek] = useState<{ date: string; focusKey: string | null } | null>(null);
  // The nonce is the time of opening and becomes the sheet's key, so opening the same routine
  // twice mounts a fresh sheet instead of reusing the state of the last one.
  const [routine, setRoutine] = useState<{ target: RoutineTarget; nonce: number } | null>(null);
  // Closes the card before the sheet opens, so the two are not up together. The empty dependency
  // list keeps its identity fixed, which in turn keeps the ui object below fixed.
  const openRoutine = useCallback((routineId: string, scheduledOn: string) => {
    setCard(null);
    setRoutine({ target: { routineId, scheduledOn }, nonce: Date.now() });
  }, []);
  // This object is a context value, so a new identity would redraw whatever reads it. Its one
  // dependency is stable, and the rest are state setters and imported functions.
  const ui = useMemo<CalendarUi>(
    () => ({
      // The routine sheet needs a day to adjust. An item that asks for the sheet but has no
      // scheduledOn gets the card instead, so a press still opens something.
      openItem: (item) => {
        if (pressOpens(item) === 'routine-sheet' && item.routine?.scheduledOn) {
          openRoutine(item.routine.id, item.routine.scheduledOn);
        } else setCard(item);
      },
      previewItem: setCard,
      newEvent: (request) => navigate(newEventHref(request)),
      adjustRoutine: openRoutine,
      showDay: (date) => navigate(calendarDayHref('agenda', date)),
      openLayers: () => navigate('/app/calendar/?layers=1'),
      // Takes the card away first, as openRoutine does. A missing focusKey is stored as null, the
      // form DayPeek is given.
      peekDay: (date, focusKey) => {
        setCard(null);
        setPeek({ date, focusKey: focusKey ?? null });
      },
    }),
    [openRoutine],
  );
  // Looked up in the data's current events by the item's eventId. Null means the item has no event
  // among them, and the handlers that use this then do nothing more than close the card.
  const eventOf = (item: CalendarItem) => data.events.find((ev) => ev.id === item.eventId) ?? null;
  // Wraps a handler so the card closes before it runs, even when the handler then returns early.
  // The type parameter carries the handler's own arguments through, so a delete still receives
  // both its item and its scope.
  const closeFirst =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      setCard(null);
      run(...args);
    };
  const cardHandlers = {
    onClose: () => setCard(null),
    onOpen: closeFirst((item: CalendarItem) => {
      if (item.href) navigate(item.href);
    }),
    onEdit: closeFirst((item: CalendarItem) => {
      if (!item.eventId) return;
      // An item without an occurrence of its own sends its date in both parameters, so the
      // calendar is still told which day was meant.
      const occurrence = item.occurrence ?? item.date;
      navigate(
        `/app/calendar/?event=${e(item.eventId)}&occurrence=${e(occurrence)}&date=${item.date}&${EDIT_PARAM}=1`,
      );
    }),
    onDuplicate: closeFirst((item: CalendarItem) => {
      const event = eventOf(item);
      if (!event) return;
      // The copy keeps the event's repeat. The title must come after the spread, or the draft's
      // own title would win; an event with no title is copied from empty text rather than from the
      // word "null".
      const draft = draftFromEvent(event as never, null, { keepRepeat: true });
      void data.createEvent({ ...draft, title: copyTitle(String(event.title ?? '')) });
    }),
    onDelete: closeFirst((item: CalendarItem, scope: 'occurrence' | 'following' | 'series') => {
      // The scope is the one chosen in the card and goes through unchanged, with the item's
      // occurrence to say which day 'occurrence' or 'following' is counted from.
      const event = eventOf(item);
      if (event) void data.deleteEvent(event, scope, item.occurrence);
    }),
    // Closes the card itself, since openRoutine is not reached when the item has no scheduledOn.
    // In that case the press closes the card and nothing else opens.
    onAdjustRoutine: (item: CalendarItem) => {
      setCard(null);
      if (item.routine?.scheduledOn) openRoutine(item.routine.id, item.routine.scheduledOn);
    },
    onRunRoutine: closeFirst((item: CalendarItem) => {
      if (item.routine) navigate(item.routine.runHref);
    }),
    onOpenRoutine: closeFirst((routineId: string) => navigate(routineWaysIn(routineId).open)),
  };
  return { ui, card, cardHandlers, peek, setPeek, routine, setRoutine };
}

export function CalendarWidget({ userId, widgetId }: TileProps) {
  const chrome = useWidgetChrome();
  const data = useCalendarData(userId);
  // The selector returns the row object itself, or null, and builds nothing new. A change to
  // another tile that leaves this row's object alone therefore does not redraw this one.
  const row = useDashboardStore((s) =>
    widgetId ? (s.widgets.find((w) => w.id === widgetId) ?? null) : null,
  );
  const stored = useMemo(() => plainConfig(row?.config), [row?.config]);
  const linked = useLinkedFeed((s) => s.calendars);
  // The linked calendars are an input as well as the stored config, so the choices are read again
  // when a linked calendar comes or goes, even if the tile's row has not changed.
  const config = useMemo(
    () => readCalendarTileConfig(stored, widgetId, linked),
    [stored, widgetId, linked],
  );
  const look = useTileLook(stored);
  const usualLook = useUsualTileLook();
  const addButton: AddButton = widgetId ? addButtonOf('calendar', stored, config.view) : 'none';
  const filter = useCalendarItemFilter(config);
  const popups = useTilePopups(data);
  // Memoised because it is a context value: a new object in each drawing would redraw the pieces
  // that read the ground.
  const ground = useMemo(() => groundOf(row?.accent), [row?.accent]);

  const onConfig = useTileConfigPatch(widgetId);

  // The frame's Refresh clears an error; the data itself is live.
  const firstNonce = useRef(chrome.refreshNonce);
  const { reload } = data;
  useEffect(() => {
    if (chrome.refreshNonce !== firstNonce.current) reload();
  }, [chrome.refreshNonce, reload]);

  // The sheets stand beside the body but inside the same providers, so they share its data,
  // actions, ground and look. The preview is also drawn with a null item once tileSheetsCame() is
  // true, so it can already be mounted when a card is pressed. While the routine sheet's code
  // loads its fallback is empty and the tile stays as it was.
  return (
    <CalendarDataProvider value={data}>
      <CalendarUiProvider value={popups.ui}>
        <CalendarGroundProvider value={ground}>
          <CalendarTileLookProvider value={look}>
            <CalendarTileBody
              config={config}
              onConfig={onConfig}
              look={look}
              addButton={addButton}
            />
            {chrome.settingsOpen && widgetId ? (
              <CalendarTileSettings
                name={chrome.tile?.title ?? 'Calendar'}
                config={config}
                stored={stored}
                onChange={onConfig}
                widgetId={widgetId}
                lookChoice={lookChoiceOf(stored)}
                usualLook={usualLook}
                addButton={addButton}
              />
            ) : null}
            {popups.peek ? (
              <DayPeek
                date={popups.peek.date}
                focusKey={popups.peek.focusKey}
                filterItems={filter}
                onClose={() => popups.setPeek(null)}
              />
            ) : null}
            {popups.routine ? (
              <Suspense fallback={null}>
                <RoutineSheet
                  key={popups.routine.nonce}
                  target={popups.routine.target}
                  onClose={() => popups.setRoutine(null)}
                />
              </Suspense>
            ) : null}
            {popups.card || tileSheetsCame() ? (
              <CalendarPreview item={popups.card} {...popups.cardHandlers} />
            ) : null}
          </CalendarTileLookProvider>
        </CalendarGroundProvider>
      </CalendarUiProvider>
    </CalendarDataProvider>
  );
}

/**
 * Reads its data from the context and not from props, so it must be drawn under
 * CalendarDataProvider. The caller keeps the config; the one view that changes it from here does
 * so through onConfig.
 */
export function CalendarTileBody({
  config,
  onConfig,
  look,
  addButton,
}: {
  config: CalendarTileConfig;
  onConfig: (patch: Readonly<Record<string, unknown>>) => void;
  look: TileLook;
  addButton: AddButton;
}) {
  const data = useCalendarContext();
  const root = useRef<HTMLDivElement>(null);
  const bar = useAddBarToggle(root);
  // The day chosen in the month view, starting at today. It is kept when the view changes, so
  // going back to the month finds the same day.
  const [selected, setSelected] = useState(data.today);
  // Reported by TileMonth through onPlusPlace. While it is true the month has the plus in its
  // header, and the corner button below is left out so there are not two.
  const [plusInHeader, setPlusInHeader] = useState(false);
  const big = addButton === 'big';
  // This return must stay below the hooks above: React needs the same hooks in the same order in
  // each drawing, whether the data is loading or not.
  if (data.loading) {
    return (
      <p role="status" className="m-0 flex items-center gap-1 p-3 text-small text-text-muted">
        <Loader2 aria-hidden="true" className="size-4 animate-spin" /> Loading…
      </p>
    );
  }
  const month = config.view === 'month';
  // The date a quick add goes to. With the 12th selected in the month view it is the 12th; after a
  // change to the agenda it is today again, although the selection is still held.
  const day = month ? selected : data.today;
  let view;
  switch (config.view) {
    case 'agenda':
      view = <TileAgenda config={config} />;
      break;
    case 'today':
      view = <TileToday config={config} />;
      break;
    case 'live':
      view = <TileGlance config={config} bigAdd={big} />;
      break;
    case 'calendar':
      view = <FullCalendarView config={config} onConfig={onConfig} look={look} bigAdd={big} />;
      break;
    // The month has no case of its own, so a view not named above is drawn as a month too. It is
    // the one view that is given the selected day and the bar's toggle.
    default:
      view = (
        <TileMonth
          config={config}
          selected={selected}
          onSelect={setSelected}
          bigAdd={big}
          onAdd={bar.toggle}
          adding={bar.open}
          onPlusPlace={setPlusInHeader}
        />
      );
  }
  // With 'bar' the quick add is always up and has no way to close. With 'big' it shows only while
  // the corner button has it open, and folds through onClose. TileCorner is told the space that
  // button takes so the content inside can allow for it. An error stands above the view and does
  // not replace it.
  return (
    <TileCorner px={bigAddCornerPx(big)}>
      <div
        ref={root}
        data-popups={POPUPS_MARK}
        {...lookAttributes(look)}
        {...bigAddHost(big)}
        style={bigAddCorner(big) as CSSProperties | undefined}
        className="relative flex h-full min-h-0 w-full flex-col gap-1 p-2"
      >
        {addButton === 'bar' || (big && bar.open) ? (
          <TileCalendarQuickAdd date={day} onClose={big ? bar.fold : undefined} />
        ) : null}
        {data.error ? (
          <button
            type="button"
            onClick={() => {
              // Clearing the error first takes the message away at the press, without waiting for
              // the reload to answer.
              data.setError(null);
              data.reload();
            }}
            className="rounded-lg bg-error-tint px-2 py-1 text-start text-small text-error outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            {data.error} Try again.
          </button>
        ) : null}
        {view}
        {big && !(month && plusInHeader) ? (
          <TileAddButton label="New event" onClick={bar.toggle} expanded={bar.open} />
        ) : null}
      </div>
    </TileCorner>
  );
}
