// The card of one calendar item over the page: what it is, when, where, its facts and notes,
// and the actions that suit where it comes from. The page carries the actions out.
import { Copy, Repeat, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { PreviewOverlay } from '@/components/ui/layers/PreviewOverlay';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { ROUTINE_OPEN } from '@/lib/guides/features/popups';
import { SERIES_CONFLICT_WORDS, seriesSplitConflict } from '@/lib/calendar/events/events';
import {
  durationLabel,
  itemColour,
  longDate,
  ORIGIN_COLOURS,
  struckThrough,
  timeLabel,
} from '@/lib/calendar/item-looks';
import { cardSubtitle, fullDate, ORIGIN_LABEL, type CalendarItem } from '@/lib/calendar/items';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ItemIcon, MoonGlyph, moonOf, SkipMark } from './CalendarItems';
import { FactLink, PlaceLink } from './Places';
import { RecurringScopeDialog, type EditScope } from './RecurringScopeDialog';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

/** Whether a link fact may become a link: only web addresses, in any case. */
export function isWebLink(value: string): boolean {
  // The value is trimmed before the test, and factValue trims it again for the link's target, so
  // leading blanks do no harm. An address typed without its scheme fails the test and stays plain
  // text.
  return /^https?:\/\//i.test(value.trim());
}

/**
 * Decides which actions stand at the foot of the card. 'linked' is the one kind for which nothing
 * is drawn there.
 */
export type PreviewKind = 'own' | 'routine' | 'address' | 'linked' | 'sky' | 'other';

/**
 * The order of the tests matters. An own event wins over everything else; linked and sky items are
 * settled before the address test, so one with an href still does not get the "Open in" button. A
 * routine's item without a scheduled day is not a 'routine' here: it ends as 'address' or 'other',
 * depending on its href.
 */
export function previewKind(item: CalendarItem, ownEvent: boolean): PreviewKind {
  if (ownEvent) return 'own';
  if (item.origin === 'routine' && item.routine?.scheduledOn) return 'routine';
  if (item.origin === 'linked') return 'linked';
  if (item.origin === 'sky') return 'sky';
  if (item.href) return 'address';
  return 'other';
}

/**
 * Dates are compared as text, which works because they are written year first: "2030-05-09" sorts
 * before "2030-05-10". Today and past days can be started, future ones cannot. A missing status
 * does not stand in the way; only 'completed' and 'skipped' do.
 */
export function canStartRun(item: CalendarItem, today: string): boolean {
  const status = item.routine?.status;
  return item.date <= today && status !== 'completed' && status !== 'skipped';
}

export interface PreviewHandlers {
  onClose: () => void;
  onOpen: (item: CalendarItem) => void;
  onEdit: (item: CalendarItem) => void;
  onDuplicate: (item: CalendarItem) => void;
  /**
   * The scope is 'series' both when that was chosen in the dialog and when nothing was asked, as
   * for an event that does not repeat. A handler must therefore not take 'series' as a sign that
   * the event repeats.
   */
  onDelete: (item: CalendarItem, scope: EditScope) => void;
  onAdjustRoutine: (item: CalendarItem) => void;
  onRunRoutine: (item: CalendarItem) => void;
  onOpenRoutine: (routineId: string) => void;
}

export function CalendarPreview({
  item,
  ...handlers
}: { item: CalendarItem | null } & PreviewHandlers) {
  // The overlay stays drawn with `open` false when there is no item, so that it can play its
  // closing. The body is keyed by the item, so moving to another item starts it afresh and drops a
  // delete question left open on the last one.
  return (
    <PreviewOverlay
      open={item !== null}
      onClose={handlers.onClose}
      label={item?.title || 'Calendar item'}
      mark="calendar"
      modalFocus
    >
      {item ? <PreviewBody key={item.key} item={item} {...handlers} /> : null}
    </PreviewOverlay>
  );
}

function PreviewBody({ item, ...on }: { item: CalendarItem } & PreviewHandlers) {
  const { events, today, dateTime } = useCalendarContext();
  // The item whose deletion waits for a scope; null while no question is open.
  const [pending, setPending] = useState<CalendarItem | null>(null);
  // Looks the stored event up among the loaded ones on each render. If it is not there, because it
  // was deleted for instance, this turns null and the card loses its edit and delete buttons.
  const event = item.eventId ? (events.find((e) => e.id === item.eventId) ?? null) : null;
  const own = item.origin === 'calendar' && event !== null;
  // An empty rule counts as not repeating, the same as a missing one.
  const repeats = own && typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';
  // Asking "this one or all" makes sense only where the item stands for one occurrence of the
  // series; a repeating event shown without one is deleted as a whole.
  const asksScope = repeats && item.occurrence !== null;
  const conflict = own && seriesSplitConflict(event as never, events as never);
  const kind = previewKind(item, own);
  const colour = itemColour(item);
  // An origin with no colours of its own borrows the calendar's. These also fill in below for an
  // item that has no colour itself.
  const origin = ORIGIN_COLOURS[item.origin] ?? ORIGIN_COLOURS.calendar;
  const struck = struckThrough(item);
  const moon = item.origin === 'sky' ? moonOf(item) : null;
  // The first four characters are the year. Within today's year the long date is used; otherwise
  // the full date in the person's format. On 2030-12-30 an item of 2031-01-02 is thus given as a
  // full date, though it is only three days off.
  const day =
    item.date.slice(0, 4) === today.slice(0, 4)
      ? longDate(item.date)
      : fullDate(item.date, dateTime.dateFormat);
  const length = durationLabel(item);
  // The brackets are added only if there is a length to show, so an item without one does not end
  // in "()".
  const when = `${day} · ${timeLabel(item, dateTime.timeFormat)}${length ? ` (${length})` : ''}`;
  const subtitle = cardSubtitle(item);
  // The id comes from the stored event, the name from the item. The Start button needs both, while
  // the routine fact's link needs the id alone.
  const routineId = event && typeof event.routine_id === 'string' ? event.routine_id : null;
  const routineName = item.routine?.name ?? null;

  // Chooses how a fact is drawn by its label, so the labels must match these words exactly. A case
  // whose further condition fails falls through to plain text: a 'Link' that is no web address, or
  // a 'Routine' on an item that is not the person's own event. Plain text keeps the line breaks of
  // the value.
  const factValue = (label: string, value: string) => {
    if (label === 'Link' && isWebLink(value))
      return (
        <a
          href={value.trim()}
          target="_blank"
          rel="noreferrer noopener"
          className={`break-all text-accent underline ${FOCUS}`}
        >
          {value}
        </a>
      );
    if (label === 'Routine' && own && routineId)
      return (
        <FactLink
          icon={Repeat}
          iconClassName="text-[var(--colour-heather-text)]"
          name={value}
          does={ROUTINE_OPEN}
          onPress={() => on.onOpenRoutine(routineId)}
        />
      );
    if (label === 'Where') return <PlaceLink place={value} />;
    return <span className="break-words whitespace-pre-line">{value}</span>;
  };

  // For one occurrence of a series nothing is deleted yet: setting `pending` opens the scope
  // dialog, and the deletion follows from its answer. Any other own event goes at once, with
  // 'series' as its scope.
  const deleteEvent = () => {
    if (asksScope) setPending(item);
    else on.onDelete(item, 'series');
  };

  return (
    <div
      data-preview-key={item.key}
      className="flex max-h-[80dvh] w-[min(26rem,calc(100vw-2rem))] flex-col gap-3 p-1 text-text"
    >
      <div className="flex items-start gap-3">
        {moon ? (
          <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={44} />
        ) : (
          <span
            aria-hidden="true"
            className="flex size-11 shrink-0 items-center justify-center rounded-xl"
            style={{ background: colour?.wash ?? origin.wash, color: colour?.text ?? origin.text }}
          >
            <ItemIcon item={item} className="size-5" />
          </span>
        )}
        <div className="flex min-w-0 flex-1 flex-col">
          {ORIGIN_LABEL[item.origin] ? (
            <span className="text-caption font-bold" style={{ color: origin.text }}>
              {ORIGIN_LABEL[item.origin]}
            </span>
          ) : null}
          <h2 className={`text-title break-words ${struck ? 'text-text-muted line-through' : ''}`}>
            <SkipMark item={item} />
            {item.title}
          </h2>
          <p className="text-small text-text-muted">{when}</p>
          {item.status === 'overdue' ? (
            <span className="text-small font-bold text-error">Late</span>
          ) : item.status === 'skipped' ? (
            <span aria-hidden="true" className="text-small text-text-muted">
              Skipped
            </span>
          ) : null}
        </div>
      </div>
      <div className="flex min-h-0 flex-col gap-2 overflow-y-auto">
        {subtitle ? <p className="text-small break-words">{subtitle}</p> : null}
        {item.facts.length > 0 ? (
          <dl className="flex flex-col gap-1">
            {item.facts.map((fact) => (
              <div key={fact.label} className="flex gap-2 text-small">
                <dt className="w-20 shrink-0 text-text-muted">{fact.label}</dt>
                <dd className="min-w-0 flex-1">{factValue(fact.label, fact.value)}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        {item.detail ? (
          <p className="text-small break-words whitespace-pre-line">{item.detail}</p>
        ) : null}
        {repeats ? (
          <p className="text-caption text-text-muted">Part of a repeating series.</p>
        ) : null}
        {conflict ? (
          <p role="note" className="rounded-xl bg-warning-tint p-2 text-small">
            {SERIES_CONFLICT_WORDS}
          </p>
        ) : null}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {kind === 'own' ? (
          <>
            <button type="button" className={MAIN_BUTTON} onClick={() => on.onEdit(item)}>
              Edit
            </button>
            {routineId && routineName ? (
              <button type="button" className={QUIET_BUTTON} onClick={() => on.onRunRoutine(item)}>
                {`Start ${routineName}`}
              </button>
            ) : null}
            <button
              type="button"
              aria-label="Duplicate"
              title="Duplicate"
              className={QUIET_BUTTON}
              onClick={() => on.onDuplicate(item)}
            >
              <Copy aria-hidden="true" className="size-4" />
              {routineId && routineName ? null : 'Duplicate'}
            </button>
            <button
              type="button"
              aria-label="Delete event"
              title="Delete event"
              aria-haspopup={asksScope ? 'dialog' : undefined}
              onClick={deleteEvent}
              className={`ml-auto inline-flex size-11 items-center justify-center rounded-xl text-error ${FOCUS}`}
            >
              <Trash2 aria-hidden="true" className="size-4" />
            </button>
          </>
        ) : kind === 'routine' ? (
          <>
            <button type="button" className={QUIET_BUTTON} onClick={() => on.onAdjustRoutine(item)}>
              Day, time &amp; profile
            </button>
            <span className="ml-auto" />
            {canStartRun(item, today) ? (
              <button type="button" className={MAIN_BUTTON} onClick={() => on.onRunRoutine(item)}>
                Start
              </button>
            ) : (
              <button type="button" className={QUIET_BUTTON} onClick={() => on.onOpen(item)}>
                {ROUTINE_OPEN}
              </button>
            )}
          </>
        ) : kind === 'address' ? (
          <button type="button" className={MAIN_BUTTON} onClick={() => on.onOpen(item)}>
            {`Open in ${ORIGIN_LABEL[item.origin]}`}
          </button>
        ) : kind === 'sky' ? (
          <p className="text-small text-text-muted">Computed from the sky — nothing to open.</p>
        ) : kind === 'other' ? (
          <p className="text-small text-text-muted">Nothing to open.</p>
        ) : null}
      </div>
      {pending && pending.key === item.key ? (
        <RecurringScopeDialog
          action="delete"
          onCancel={() => setPending(null)}
          onChoose={(scope) => {
            // The dialog is closed before the deletion is handed over, so it does not linger while
            // the page works; `chosen` keeps the item the question was about.
            const chosen = pending;
            setPending(null);
            on.onDelete(chosen, scope);
          }}
        />
      ) : null}
    </div>
  );
}
