// The one-line bar that adds an event as it is typed ("Five-a-side friday 6pm"): what the line
// was read as shows as chips, Enter adds it, and the full event maker takes the line over. It
// also chooses the calendar new events go into and offers the person's routines for the day.
import { X } from 'lucide-react';
import {
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
} from 'react';
import { DateWordsHint, useDateWordsHint } from '@/components/guides/DateWordsHint';
import { TipCard } from '@/components/guides/TipCard';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { EmojiBox } from '@/components/ui/fields/EmojiBox';
import { EmojiPicker } from '@/components/ui/fields/EmojiPickerLoad';
import { useUser } from '@/lib/accounts/user-context';
import { dismissTip, tipSlot, useTip, useTipInside } from '@/lib/guides/tips';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import { useFittingText } from '@/lib/ui/fit-text';
import { saidChipWords } from '@/lib/tasks/quick-add/spoken';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { shortDate } from '@/lib/calendar/items';
import { newEventStart } from '@/lib/calendar/open';
import type { QuickEvent, QuickToken } from '@/lib/calendar/events/quick-add';
import { describeRecurrence } from '@/lib/calendar/events/recurrence';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { QuickAddButtons } from './quick-add/QuickAddButtons';
import { QuickAddCalendarButton } from './quick-add/QuickAddCalendarButton';
import { FOCUS } from './quick-add/quick-add-looks';
import { routineMenuItems } from './quick-add/routine-menu-items';
import { startLineReading, useQuickEventLine } from './quick-add/quick-event-line';

/**
 * The tip's one id: asking for it, dismissing it and drawing its card must all use the same value,
 * or a dismissed tip would not be the one on show.
 */
export const CALENDAR_QUICK_ADD_TIP = 'calendar-quick-add';

/**
 * Draws a summary of the reading, then a chip for each token found in the line. A token's kind and
 * start make its key, so two of the same kind in one line stay apart. Words that were spoken get
 * an extra text for screen readers.
 */
export function QuickEventChips({
  parsed,
  eventDate,
  dateFormat,
  onKeep,
  chipClassName = '',
  children,
}: {
  parsed: QuickEvent;
  eventDate: string;
  dateFormat: string;
  /**
   * With this given, the cross on a chip is a button that hands its token back, to be kept as
   * plain words of the title. Without it the cross is only drawn and the chip cannot be pressed.
   */
  onKeep?: (token: QuickToken) => void;
  chipClassName?: string;
  children?: ReactNode;
}) {
  // Uses the event's day as worked out by the caller, both for the date and as the base for
  // describing the repeat. Parts that are null are dropped before joining, so a line without a
  // repeat ends after the date, with no dot left over.
  const summary = [
    parsed.start === null ? 'All day' : 'Timed',
    shortDate(eventDate),
    parsed.recurrence ? describeRecurrence(parsed.recurrence, eventDate, dateFormat) : null,
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      <span className="text-caption text-text-muted">{summary}</span>
      {parsed.tokens.map((token) => (
        <span
          key={`${token.kind}-${token.start}`}
          data-chip={token.kind}
          className={`inline-flex min-h-8 items-center gap-1 rounded-full bg-accent-tint pl-2.5 text-caption font-bold text-text ${onKeep ? '' : 'pr-2.5'} ${chipClassName}`}
        >
          {token.label}
          {(token as QuickToken & { spoken?: boolean }).spoken ? (
            <span className="sr-only">{saidChipWords(token.raw)}</span>
          ) : null}
          {onKeep ? (
            <button
              type="button"
              aria-label={`Keep “${token.raw}” in the title`}
              onClick={() => onKeep(token)}
              className={`inline-flex size-8 items-center justify-center rounded-full ${FOCUS}`}
            >
              <X aria-hidden="true" className="size-3.5" />
            </button>
          ) : (
            <X aria-hidden="true" className="size-3" />
          )}
        </span>
      ))}
      {children}
    </div>
  );
}

/**
 * Folding hides the bar but keeps it mounted, so a half-typed line is still there when it unfolds.
 * While it is folded, the tip and the date-words note are held back too.
 */
export function CalendarQuickAdd({
  date,
  className = '',
  folded = false,
}: {
  /**
   * The page's day. It is what the line is read against and the day the routines are planned for;
   * the event itself goes on the eventDate that comes out of the reading.
   */
  date: string;
  className?: string;
  folded?: boolean;
}) {
  const data = useCalendarContext();
  const ui = useCalendarUi();
  const user = useUser();
  const { settings, dateTime, today } = data;
  const [text, setText] = useState('');
  // The raw words whose chips were turned down. They go back into the reading, which then leaves
  // them in the title.
  const [kept, setKept] = useState<string[]>([]);
  // Null until a calendar is picked from the menu. Emptying the line does not reset it, so several
  // events in a row go into the same calendar.
  const [chosen, setChosen] = useState<string | null>(null);
  const [emoji, setEmoji] = useState<string | null>(null);
  // Null while the picker is closed. `keyboard` remembers how it was opened, which decides where
  // the focus starts and where it returns to.
  const [picker, setPicker] = useState<{ keyboard: boolean } | null>(null);
  const calendarMenu = useContextMenu();
  const routineMenu = useContextMenu();
  const input = useRef<HTMLInputElement>(null);
  const emojiInput = useRef<HTMLInputElement>(null);
  const openFull = useRef<HTMLButtonElement>(null);
  const pickerId = useId();

  const line = useQuickEventLine(data, text, kept, date);
  const { calendars, reading, eventDate } = line;
  const fallback =
    calendars.find((c) => c.id === settings.default_calendar_id) ?? calendars[0] ?? null;
  // Three steps: the calendar picked here, the one from the settings, then the first in the list.
  // A pick that has since left the list falls back the same way, and with no calendars the target
  // is null.
  const target = calendars.find((c) => c.id === chosen) ?? fallback;
  // A calendar without a name gives an empty string, which the placeholder treats like no calendar
  // and words as "Add to calendar".
  const targetName = target ? String(target.name ?? '') : null;

  const blank = text.trim() === '';
  // What is left once the reader has taken its words out. This can be empty while the line is not:
  // if all the words are read as day and time, there are chips to show but nothing to add.
  const title = reading.title.trim();
  const tipShows = useTip(CALENDAR_QUICK_ADD_TIP, !folded && !blank);
  // The tip takes the free slot one render after it is wanted; the date-words note must not
  // slip in before it.
  const tipDue = useTipInside(CALENDAR_QUICK_ADD_TIP, !folded && !blank);
  // The slot lives outside React, so it is subscribed to: the bar draws again when a tip takes or
  // frees it. The last function is the value for server rendering, where the slot counts as free.
  const slotFree = useSyncExternalStore(
    tipSlot.subscribe,
    () => tipSlot.showing === null,
    () => true,
  );

  // The note is held back while the tip shows, and also in the render where the tip is due and the
  // slot still free. If another tip holds the slot, a due tip alone does not block it. Without
  // date words it gets an empty string and a null date.
  const hint = useDateWordsHint({
    userId: user.id,
    words: reading.dateWords ?? '',
    date: reading.dateWords ? reading.date : null,
    blocked: folded || tipShows || (tipDue && slotFree),
  });

  // The wordings go from longest to shortest, so that a narrow bar has a shorter one to fall back
  // on.
  const placeholder = useFittingText(input, [
    targetName ? `Add to ${targetName}` : 'Add to calendar',
    'Add an event',
    'Add',
  ]);

  // Empties what belongs to one event: the text, the kept words, the emoji and its picker. The
  // kept words must go as well, or they would stop the same words from being read in the next
  // line.
  const clear = () => {
    setText('');
    setKept([]);
    setEmoji(null);
    setPicker(null);
  };

  // The form's submit comes here directly, so the check for an empty title and for work under way
  // is made again rather than left to the buttons. If the add reports failure, it returns before
  // clearing, and the typed line stays to be tried again.
  async function add() {
    if (title === '' || data.busy) return;
    if (!(await line.add(target ? String(target.id) : null, emoji))) return;
    // Only a note on show closes; one still to come may come with a later line. The tip on
    // show at the add is done with (one never shown stays due); it goes after the line is
    // emptied, so that the date-words note cannot slip in on the line just added.
    if (hint.hint) hint.close();
    clear();
    if (tipShows) dismissTip(CALENDAR_QUICK_ADD_TIP);
  }

  // Reads the clock at each call, so a bar left open for hours still suggests a start from the
  // present time. The routine menu uses it too.
  const defaultStart = (day: string) => newEventStart(day, today, new Date());

  // Hands the reading over to the event editor. If no start was read, a default one is used and
  // any end is dropped, since it would not belong to that start; the page then applies the default
  // duration. A calendar named in the line wins over the one picked in the menu. The button is
  // passed as `from`, so that the editor can grow out of it, and the line is emptied.
  const openFullMaker = () => {
    ui.newEvent({
      date: eventDate,
      start: reading.start ?? defaultStart(eventDate),
      end: reading.start !== null ? reading.end : null,
      calendarId: reading.calendarId ?? (target ? String(target.id) : null),
      title: reading.title,
      emoji,
      from: openFull.current,
    });
    clear();
  };

  // A function rather than a value, called only while the menu is open, so the day's items are not
  // gathered on each keystroke. It works on the page's day, whatever day the typed line names.
  const routineItems = () =>
    routineMenuItems({ data, ui, date, day: data.itemsBetween(date, date), target, defaultStart });

  // Without preventDefault the browser would send the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void add();
  };

  return (
    <div hidden={folded} className={`@container flex flex-col gap-2 ${className}`}>
      <form
        onSubmit={submit}
        aria-label="Quick add an event"
        className="flex flex-wrap items-center gap-1 rounded-2xl border border-border bg-surface p-1 focus-within:ring-2 focus-within:ring-focus"
      >
        <QuickAddCalendarButton
          choosable={calendars.length > 1}
          target={target}
          targetName={targetName}
          menu={calendarMenu}
        />
        <EmojiBox
          value={emoji}
          onChange={setEmoji}
          open={picker !== null}
          onOpen={(keyboard) => setPicker({ keyboard })}
          onClose={() => setPicker(null)}
          inputRef={emojiInput}
          pickerId={pickerId}
        />
        <input
          ref={input}
          data-quick-add=""
          aria-label="Quick add an event"
          placeholder={placeholder}
          value={text}
          onFocus={startLineReading}
          onChange={(event) => setText(event.target.value)}
          className="min-h-11 min-w-0 flex-1 basis-32 bg-transparent px-2 text-body outline-none @max-[19rem]:order-first @max-[19rem]:basis-full"
        />
        <QuickAddButtons
          blank={blank}
          hasRoutines={data.routines.length > 0}
          routineMenu={routineMenu}
          onClear={() => setText('')}
          openFull={openFull}
          onOpenFull={openFullMaker}
          busy={data.busy}
          canAdd={title !== ''}
        />
      </form>
      {picker ? (
        <EmojiPicker
          id={pickerId}
          value={emoji}
          focusSearch={picker.keyboard}
          openedByPress={!picker.keyboard}
          boxRef={emojiInput}
          next={text === '' ? input : undefined}
          onPick={(value) => {
            // The focus goes back where the person came from: to the emoji box after the keyboard,
            // or to the line after a press if nothing is typed yet. After a press with text in the
            // line it is left alone.
            setEmoji(value);
            if (picker.keyboard) emojiInput.current?.focus();
            else if (text === '') input.current?.focus();
          }}
          onClose={() => setPicker(null)}
        />
      ) : null}
      {!blank && line.read ? (
        <QuickEventChips
          parsed={reading}
          eventDate={eventDate}
          dateFormat={dateTime.dateFormat}
          onKeep={(token) => setKept((list) => [...list, token.raw])}
        />
      ) : null}
      {tipShows ? <TipCard id={CALENDAR_QUICK_ADD_TIP} /> : null}
      {hint.hint ? (
        <DateWordsHint hint={hint.hint} today={today} app="Calendar" onClose={hint.close} />
      ) : null}
      <ContextMenu
        label="Choose a calendar"
        menu={calendarMenu}
        items={calendars.map((c) => ({
          id: String(c.id),
          label: String(c.name ?? ''),
          hint: c.account ? String(c.account) : undefined,
          swatch: String(c.accent ?? 'loch'),
          radio: true,
          checked: target?.id === c.id,
          // Changes the target of this bar only; the default calendar in the settings stays as it
          // was.
          onSelect: () => setChosen(String(c.id)),
        }))}
      />
      <ContextMenu
        label="Plan a routine"
        menu={routineMenu}
        items={routineMenu.isOpen ? routineItems() : []}
      />
    </div>
  );
}
