// The control with which a person picks a calendar day: a button showing the day in the person's
// date format that opens a date panel (quick choices, a month heading with previous and next, and
// a six-week grid the keyboard can walk), in a popover under the button or, where pickers open as
// sheets, in a bottom sheet with larger day buttons.
import { CalendarDays, ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { PickerPopover } from '@/components/ui/pickers/PickerPopover';
import { PickerSheet } from '@/components/ui/pickers/PickerSheet';
import {
  fieldParts,
  fieldText,
  NO_DATE,
  quickChoices,
  spokenDate,
} from '@/lib/ui/fields/date-field';
import type { DateFormat } from '@/lib/core/dates/date-time';
import type { WeekStart } from '@/lib/core/dates/week';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { todayLocal } from '@/lib/core/dates/local-date';
import { PICKER_SHEET_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import {
  gridRange,
  inRange,
  isGridKey,
  isIsoDate,
  monthGrid,
  monthOf,
  monthTitle,
  moveDate,
  startingDay,
  weekdayHeadings,
} from '@/lib/core/dates/month-grid';
import { wrapTabWithin } from '@/lib/ui/layers/tab-cycle';
import './fields.css';

export interface DateFieldProps {
  /** A date "yyyy-MM-dd", or the empty text for no date. */
  value: string;
  /** Called with the chosen date ("" for No date), only when it differs from the value. */
  onChange: (value: string) => void;
  /** Names the button, the popover, the sheet and the panel's footer. */
  label: string;
  id?: string;
  /** Adds the quick choice "No date". */
  optional?: boolean;
  min?: string;
  max?: string;
  placeholder?: string;
  /** The dates between two days that have something on them. */
  markedDays?: (from: string, to: string) => ReadonlySet<string>;
  disabled?: boolean;
  autoFocus?: boolean;
  /** Shows a calendar icon before the text. */
  icon?: boolean;
  /** Below 640 px wide, hides the icon and the weekday. */
  tight?: boolean;
  className?: string;
}

export interface DateFieldViewProps extends DateFieldProps {
  weekStartsOn: WeekStart;
  dateFormat: DateFormat | string;
}

/** A date field in the signed-in person's date format and week. */
export function DateField(props: DateFieldProps) {
  const { prefs } = useDateTime();
  return (
    <DateFieldView {...props} weekStartsOn={prefs.weekStartsOn} dateFormat={prefs.dateFormat} />
  );
}

/** A date field with the format and week start given (pages and tests outside a signed-in frame). */
export function DateFieldView({
  value,
  onChange,
  label,
  id,
  optional = false,
  min,
  max,
  placeholder = NO_DATE,
  markedDays,
  disabled = false,
  autoFocus = false,
  icon = true,
  tight = false,
  className,
  weekStartsOn,
  dateFormat,
}: DateFieldViewProps) {
  const asSheet = useMediaQuery(PICKER_SHEET_QUERY);
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const panelId = useId();
  const titleId = useId();
  const day = isIsoDate(value) ? value : '';
  const parts = day ? fieldParts(day, dateFormat) : null;

  useEffect(() => {
    if (autoFocus) button.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (returnFocus: boolean) => {
    setAnchor(null);
    if (returnFocus) button.current?.focus({ preventScroll: true });
  };

  const choose = (next: string) => {
    if (next !== day) onChange(next);
    close(true);
  };

  const panel = anchor ? (
    <DatePanel
      value={day}
      label={label}
      optional={optional}
      min={min}
      max={max}
      markedDays={markedDays}
      weekStartsOn={weekStartsOn}
      dateFormat={dateFormat}
      inSheet={asSheet}
      onChoose={choose}
      onCancel={() => close(true)}
    />
  ) : null;

  const hide = tight ? 'max-sm:hidden' : '';

  return (
    <>
      <button
        ref={button}
        id={id}
        type="button"
        aria-label={`${label}, ${day ? spokenDate(day) : placeholder}`}
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? panelId : undefined}
        data-date-field=""
        disabled={disabled}
        className={`inline-flex min-h-[max(44px,2.75rem)] items-center gap-2 rounded-lg border border-border bg-background px-3 text-body outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${className ?? ''}`}
        onClick={() => (anchor ? setAnchor(null) : setAnchor(button.current))}
        onKeyDown={(event) => {
          if (event.key !== 'ArrowDown' || anchor) return;
          event.preventDefault();
          setAnchor(button.current);
        }}
      >
        {icon ? (
          <CalendarDays aria-hidden="true" className={`size-4 shrink-0 text-text-muted ${hide}`} />
        ) : null}
        {/* Where the button is too narrow, the words wrap rather than being cut: the date goes
            under the weekday, and breaks only when it is too long for a line by itself. */}
        {parts ? (
          <span className="min-w-0 text-left">
            <span className={hide}>{parts.weekday} </span>
            <span className="inline-block">{parts.date}</span>
          </span>
        ) : (
          <span className="min-w-0 text-left text-text-muted">{placeholder}</span>
        )}
        <ChevronDown aria-hidden="true" className="ml-auto size-4 shrink-0 text-text-muted" />
      </button>
      {anchor && asSheet ? (
        <PickerSheet anchor={anchor} title={label} titleId={titleId} onClose={() => close(true)}>
          <div id={panelId}>{panel}</div>
        </PickerSheet>
      ) : null}
      {anchor && !asSheet ? (
        <PickerPopover
          anchor={anchor}
          onDismiss={() => close(false)}
          width={380}
          label={`Choose: ${label}`}
          id={panelId}
        >
          {panel}
        </PickerPopover>
      ) : null}
    </>
  );
}

interface DatePanelProps {
  value: string;
  label: string;
  optional: boolean;
  min?: string;
  max?: string;
  markedDays?: (from: string, to: string) => ReadonlySet<string>;
  weekStartsOn: WeekStart;
  dateFormat: string;
  inSheet: boolean;
  onChoose: (value: string) => void;
  onCancel: () => void;
}

const NO_MARKS: ReadonlySet<string> = new Set();

function DatePanel({
  value,
  label,
  optional,
  min,
  max,
  markedDays,
  weekStartsOn,
  dateFormat,
  inSheet,
  onChoose,
  onCancel,
}: DatePanelProps) {
  const [today] = useState(() => todayLocal());
  const [focusDay, setFocusDay] = useState(() => startingDay(value, today, min, max));
  const [focusAsked, setFocusAsked] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const month = monthOf(focusDay);
  const bounds = { weekStartsOn, min, max };
  const range = gridRange(month, weekStartsOn);
  const marks = useMemo(
    () => markedDays?.(range.from, range.to) ?? NO_MARKS,
    // The marks follow the month shown, the week start and the function.
    [markedDays, range.from, range.to],
  );
  const earlier = moveDate(focusDay, 'PageUp', bounds);
  const later = moveDate(focusDay, 'PageDown', bounds);

  // The focus day's button takes focus on opening and after each grid key.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      root.current
        ?.querySelector<HTMLElement>(`[data-date="${focusDay}"]`)
        ?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
    // Focus moves only on opening and after grid keys, not when the month buttons are pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusAsked]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
      return;
    }
    wrapTabWithin(event, root.current);
  };

  const onDayKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!isGridKey(event.key)) return;
    event.preventDefault();
    setFocusDay(moveDate(focusDay, event.key, { ...bounds, shift: event.shiftKey }));
    setFocusAsked((n) => n + 1);
  };

  const headings = weekdayHeadings(weekStartsOn);
  const cellHeight = inSheet ? 'h-12' : 'h-11';
  let footerEnd: ReactNode;
  if (inSheet) {
    footerEnd = (
      <button type="button" className="orvi-field-button" onClick={onCancel}>
        Cancel
      </button>
    );
  } else {
    footerEnd = <span className="text-caption text-text-muted">Ringed: today</span>;
  }

  return (
    <div ref={root} data-date-panel="" className="flex flex-col gap-2 p-1" onKeyDown={onKeyDown}>
      <div className="flex flex-wrap gap-1">
        {quickChoices(today, weekStartsOn, { optional, min, max }).map((choice) => (
          <button
            key={choice.id}
            type="button"
            disabled={choice.disabled}
            aria-pressed={choice.value === value}
            className={`min-h-[max(44px,2.75rem)] rounded-full border px-3 text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40 ${choice.value === value ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface hover:bg-surface-muted'}`}
            onClick={() => onChoose(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
      <div className="flex items-center justify-between gap-2">
        <button
          type="button"
          aria-label={`Previous month, ${monthTitle(monthOf(earlier))}`}
          disabled={monthOf(earlier) === month}
          className="inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-full outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40"
          onClick={() => setFocusDay(earlier)}
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </button>
        <h3 id={headingId} aria-live="polite" className="text-subheading">
          {monthTitle(month)}
        </h3>
        <button
          type="button"
          aria-label={`Next month, ${monthTitle(monthOf(later))}`}
          disabled={monthOf(later) === month}
          className="inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-full outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40"
          onClick={() => setFocusDay(later)}
        >
          <ChevronRight aria-hidden="true" className="size-5" />
        </button>
      </div>
      <table role="grid" aria-labelledby={headingId} className="w-full table-fixed border-collapse">
        <thead>
          <tr>
            {headings.map((heading) => (
              <th
                key={heading.short}
                scope="col"
                abbr={heading.long}
                className="pb-1 text-caption font-bold text-text-muted"
              >
                <span aria-hidden="true">{heading.short}</span>
                <span className="sr-only">{heading.long}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthGrid(month, weekStartsOn).map((week) => (
            <tr key={week[0]?.date}>
              {week.map((cell) => {
                const chosen = cell.date === value;
                const isToday = cell.date === today;
                const allowed = inRange(cell.date, min, max);
                const marked = marks.has(cell.date);
                const look = chosen
                  ? 'bg-accent text-on-accent font-bold'
                  : `${cell.inMonth ? '' : 'text-text-muted'} ${isToday ? 'ring-2 ring-accent ring-inset' : ''} hover:bg-surface-muted`;
                return (
                  <td key={cell.date} role="gridcell" aria-selected={chosen} className="p-0.5">
                    <button
                      type="button"
                      data-date={cell.date}
                      tabIndex={cell.date === focusDay ? 0 : -1}
                      aria-label={`${spokenDate(cell.date)}${marked ? ', has events' : ''}`}
                      aria-current={isToday ? 'date' : undefined}
                      aria-disabled={allowed ? undefined : true}
                      className={`relative flex w-full ${cellHeight} items-center justify-center rounded-lg text-body tabular-nums outline-none focus-visible:ring-2 focus-visible:ring-focus ${look} ${allowed ? '' : 'opacity-35'}`}
                      onClick={() => {
                        if (allowed) onChoose(cell.date);
                      }}
                      onKeyDown={onDayKey}
                    >
                      {cell.day}
                      {marked ? (
                        <span
                          aria-hidden="true"
                          className="absolute bottom-1 size-1 rounded-full"
                          style={{
                            backgroundColor: chosen ? 'currentColor' : 'var(--colour-loch)',
                          }}
                        />
                      ) : null}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="flex items-center justify-between gap-2 px-1">
        <p className="text-small">
          {label}: <b>{value ? fieldText(value, dateFormat) : 'no date'}</b>
        </p>
        {footerEnd}
      </div>
    </div>
  );
}
