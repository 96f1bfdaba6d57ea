// A page of the kit's fields for the browser tests and for a person to look at: the number,
// time, date and emoji fields and a rail, each showing what it last reported, in the page's
// theme, with the clock and the week start switchable.
import { useRef, useState } from 'react';
import { DateFieldView } from '@/components/ui/fields/DateField';
import { EmojiBox } from '@/components/ui/fields/EmojiBox';
import { EmojiPicker } from '@/components/ui/fields/EmojiPicker';
import { NumberField } from '@/components/ui/fields/NumberField';
import { Rail } from '@/components/ui/strips/Rail';
import { TimeFieldView } from '@/components/ui/fields/TimeField';
import type { TimeFormat } from '@/lib/core/dates/date-time';
import type { WeekStart } from '@/lib/core/dates/week';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import { Reported, Section } from '@/tests/pages/parts/page-parts';

/**
 * Days are kept as zero-padded yyyy-MM-dd text, so comparing them as strings gives calendar order.
 * The range filter in Dates relies on that; a day written as 2027-1-1 would sort wrongly.
 */
const MARKED = new Set(['2026-12-24', '2026-12-25', '2027-01-01']);

/**
 * Each live field is controlled: its state goes in as the value and onChange writes it back, so
 * Reported shows what the field handed over and not what is drawn in the box. The invalid and
 * disabled fields hold constants and ignore onChange, so they have no Reported line.
 */
function Numbers() {
  const [weight, setWeight] = useState<number | null>(12.5);
  // Only onTyping sets this, and it is never fed back into a field. It stays null until the Weight
  // field first reports typing, although the weight itself starts at 12.5.
  const [typing, setTyping] = useState<number | null>(null);
  const [reps, setReps] = useState<number | null>(8);
  // The state starts at the number 0 and not at null, so Reported receives 0 however zeroAsEmpty
  // makes the field draw it.
  const [rest, setRest] = useState<number | null>(0);
  return (
    <Section title="Number fields">
      <div className="flex flex-wrap items-end gap-4">
        <NumberField
          label="Weight"
          unit="kg"
          decimal
          min={0}
          value={weight}
          onChange={setWeight}
          onTyping={setTyping}
          className="w-32"
        />
        <NumberField
          label="Reps"
          min={1}
          max={10}
          required
          value={reps}
          onChange={setReps}
          className="w-24"
        />
        <NumberField
          label="Rest"
          unit="min"
          zeroAsEmpty
          placeholder="None"
          value={rest}
          onChange={setRest}
          className="w-28"
        />
        <NumberField
          aria-label="Invalid count"
          invalid
          value={3}
          onChange={() => {}}
          className="w-20"
        />
        <NumberField
          aria-label="Disabled count"
          disabled
          value={4}
          onChange={() => {}}
          className="w-20"
        />
      </div>
      <Reported name="weight" value={weight} />
      <Reported name="weight-typing" value={typing} />
      <Reported name="reps" value={reps} />
      <Reported name="rest" value={rest} />
    </Section>
  );
}

/**
 * The format is only handed down to the fields. Switching the clock changes none of the three
 * stored strings, so a start of 09:00 is still reported as 09:00 unless a field calls onChange.
 */
function Times({ format }: { format: TimeFormat }) {
  const [start, setStart] = useState('09:00');
  // The Ends field measures from the live start, so a new start gives it a new base on the same
  // render. Nothing in this component moves the end along: with the start set to 10:00 the stored
  // end is still 10:30, now half an hour away and no longer an hour and a half.
  const [end, setEnd] = useState('10:30');
  // This field measures from a fixed 22:00 and not from another field, with overnight set. A time
  // such as 06:30 comes before 22:00 on the clock and is 8 h 30 min after it only when counted
  // past midnight.
  const [quiet, setQuiet] = useState('');
  return (
    <Section title="Time fields">
      <div className="flex flex-wrap items-center gap-3">
        <label className="flex flex-col gap-1 text-caption text-text-muted" htmlFor="kit-start">
          Starts
          <TimeFieldView
            id="kit-start"
            label="Starts"
            value={start}
            onChange={setStart}
            timeFormat={format}
          />
        </label>
        <label className="flex flex-col gap-1 text-caption text-text-muted" htmlFor="kit-end">
          Ends
          <TimeFieldView
            id="kit-end"
            label="Ends"
            value={end}
            onChange={setEnd}
            lengthFrom={start}
            timeFormat={format}
          />
        </label>
        <label className="flex flex-col gap-1 text-caption text-text-muted" htmlFor="kit-quiet">
          Quiet from
          <TimeFieldView
            id="kit-quiet"
            label="Quiet from"
            value={quiet}
            onChange={setQuiet}
            optional
            lengthFrom="22:00"
            overnight
            timeFormat={format}
          />
        </label>
      </div>
      <Reported name="start" value={start} />
      <Reported name="end" value={end} />
      <Reported name="quiet" value={quiet} />
    </Section>
  );
}

/**
 * The two fields share the week start but differ in date format, limits and marks. State stays in
 * yyyy-MM-dd whatever the format shown. The marks callback includes both ends of its range: from
 * 2026-12-01 to 2026-12-31 it gives 24 and 25 December and leaves out 2027-01-01.
 */
function Dates({ weekStartsOn }: { weekStartsOn: WeekStart }) {
  // The starting day is also one of the marked days, so the chosen day and a mark fall on the same
  // date from the first draw.
  const [due, setDue] = useState('2026-12-24');
  const [until, setUntil] = useState('');
  return (
    <Section title="Date fields">
      <div className="flex flex-wrap items-center gap-3">
        <DateFieldView
          label="Due date"
          value={due}
          onChange={setDue}
          weekStartsOn={weekStartsOn}
          dateFormat="d MMM yyyy"
          markedDays={(from, to) => new Set([...MARKED].filter((d) => d >= from && d <= to))}
        />
        <DateFieldView
          label="Repeat until"
          value={until}
          onChange={setUntil}
          optional
          min="2026-01-01"
          max="2027-12-31"
          weekStartsOn={weekStartsOn}
          dateFormat="dd/MM/yyyy"
          tight
        />
      </div>
      <Reported name="due" value={due} />
      <Reported name="until" value={until} />
    </Section>
  );
}

function Emoji() {
  const [emoji, setEmoji] = useState<string | null>('🏃');
  // Null means closed. An open picker remembers how it was opened, because focusSearch and
  // openedByPress are both taken from byKey and are always opposites.
  const [picker, setPicker] = useState<{ byKey: boolean } | null>(null);
  const [title, setTitle] = useState('');
  // The same ref goes to the box as inputRef and to the picker as boxRef, so both work with one
  // element. Give the picker another ref and it loses its link to the box that opened it.
  const box = useRef<HTMLInputElement>(null);
  const titleField = useRef<HTMLInputElement>(null);
  return (
    <Section title="Emoji">
      <div className="flex items-center gap-2">
        <EmojiBox
          value={emoji}
          onChange={setEmoji}
          open={picker !== null}
          onOpen={(byKey) => setPicker({ byKey })}
          onClose={() => setPicker(null)}
          inputRef={box}
          pickerId="kit-emoji-picker"
        />
        <input
          ref={titleField}
          aria-label="Title"
          placeholder="Title"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          className="min-h-[max(44px,2.75rem)] flex-1 rounded-lg border border-border bg-background px-3 text-body"
        />
      </div>
      {picker ? (
        <EmojiPicker
          id="kit-emoji-picker"
          value={emoji}
          onPick={(next) => {
            // Picking has to close the picker here as well, since it is drawn for as long as the
            // picker state is set. React applies both updates in one render. Closing without a
            // pick leaves the emoji as it was.
            setEmoji(next);
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
          focusSearch={picker.byKey}
          openedByPress={!picker.byKey}
          next={titleField}
          boxRef={box}
        />
      ) : null}
      <Reported name="emoji" value={emoji} />
    </Section>
  );
}

/**
 * The names are also the React keys in the rail, so they must stay distinct.
 */
const CHIPS = ['All', 'Today', 'Upcoming', 'Someday', 'Work', 'Home', 'Errands', 'Reading'];

function Chips() {
  // The list is always a leading part of CHIPS, so its length is the index of the next chip to
  // add. Presses take it from 3 to 5, 7 and then 8; after that the slice is empty and the rail
  // stays at eight. The frame around it keeps its width, so added chips make the content outgrow
  // it.
  const [chips, setChips] = useState(CHIPS.slice(0, 3));
  return (
    <Section title="Rail">
      <div className="w-72 max-w-full">
        <Rail
          aria-label="Filters"
          className="flex gap-2 py-1"
          frameClassName="w-full"
          data-testid="rail"
        >
          {chips.map((chip) => (
            <span
              key={chip}
              className="shrink-0 rounded-full border border-border bg-surface-muted px-3 py-1.5 text-small"
            >
              {chip}
            </span>
          ))}
        </Rail>
      </div>
      <button
        type="button"
        className="self-start rounded-lg border border-border px-3 py-2 text-small"
        onClick={() => setChips((list) => [...list, ...CHIPS.slice(list.length, list.length + 2)])}
      >
        Add chips
      </button>
    </Section>
  );
}

/**
 * The clock and the week start live here, above the sections, and reach them as props. Switching
 * either one redraws the sections without mounting them afresh, so values already entered are
 * kept.
 */
export default function FieldsKit() {
  const [format, setFormat] = useState<TimeFormat>('24h');
  // 1 is Monday and 0 is Sunday; the button moves between these two only.
  const [weekStart, setWeekStart] = useState<WeekStart>(1);
  return (
    <main data-testid="kit-fields" className={`min-h-dvh ${PAGE_GUTTER} ${PAGE_TOP} pb-6`}>
      <h1 className="mb-4 text-display">Fields</h1>
      <div className="mb-4 flex flex-wrap gap-2">
        <button
          type="button"
          className="rounded-lg border border-border px-3 py-2 text-small"
          onClick={() => setFormat(format === '24h' ? '12h' : '24h')}
        >
          Clock: {format}
        </button>
        <button
          type="button"
          className="rounded-lg border border-border px-3 py-2 text-small"
          onClick={() => setWeekStart(weekStart === 1 ? 0 : 1)}
        >
          Week starts: {weekStart === 1 ? 'Monday' : 'Sunday'}
        </button>
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <Numbers />
        <Times format={format} />
        <Dates weekStartsOn={weekStart} />
        <Emoji />
        <Chips />
      </div>
    </main>
  );
}
