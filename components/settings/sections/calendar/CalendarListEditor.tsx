// The person's calendars, each with its colour, name, account, the star of where new events
// go, its eye, its place in the list and its delete; and the form that adds one.
import { ChevronDown, ChevronUp, Eye, EyeOff, Plus, Star, Trash2 } from 'lucide-react';
import { memo, useState, type KeyboardEvent } from 'react';
import { AccentDot } from '@/components/ui/colours/AccentDot';
import { useCalendarContext, type CalendarData } from '@/lib/calendar/data/calendar-data';
import { byPosition } from '@/lib/calendar/layers';
import { storedColour, suggestCalendarColour } from '@/lib/calendar/tiles';
import {
  ACCOUNT_MAX,
  accountToSave,
  defaultCalendarOf,
  NAME_MAX,
  nameToSave,
} from './calendar-pages';
import { IconButton } from './page-parts';
import { useStoredDraft } from './use-stored-draft';

/**
 * The fields are untyped, so each reader below converts or tests a value before using it.
 */
type Row = Readonly<Record<string, unknown>>;

const FIELD =
  'min-h-11 min-w-0 rounded-lg border border-border bg-surface px-3 text-body text-text placeholder:text-text-muted focus-visible:outline-2 focus-visible:outline-focus';

/** The name and account fields: one above the other on a phone, side by side when there's room. */
const FIELDS = 'flex min-w-0 flex-[1_1_14rem] flex-col gap-1 sm:flex-row';

/**
 * Leaving the field is what saves, so Enter only takes the focus away and the save runs once,
 * through onBlur. The add form does not use this: there Enter submits.
 */
const leaveOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/**
 * The writes are passed one by one and not as the whole context value, which changes with the data
 * and would make the memo of CalendarRow useless.
 */
type ListWrites = Pick<
  CalendarData,
  'updateCalendar' | 'moveCalendar' | 'deleteCalendar' | 'saveSettings'
>;

// A row draws again only when its own calendar, place or star changes: the writes it is given
// stay the same for the person, and a change of the settings or of another row leaves it be.
const CalendarRow = memo(function CalendarRow({
  calendar,
  place,
  count,
  isDefault,
  updateCalendar,
  moveCalendar,
  deleteCalendar,
  saveSettings,
}: {
  calendar: Row;
  /**
   * The zero-based index in the sorted list: 0 disables the up arrow and count - 1 the down arrow.
   * With a single calendar both are disabled.
   */
  place: number;
  count: number;
  isDefault: boolean;
} & ListWrites) {
  // Rebuilt on each render, which does no harm to the memo because the object stays inside this
  // row.
  const data = { updateCalendar, moveCalendar, deleteCalendar, saveSettings };
  const id = String(calendar.id);
  const name = String(calendar.name ?? '');
  const account = typeof calendar.account === 'string' ? calendar.account : '';
  // Only a stored false hides a calendar; a missing value counts as visible.
  const visible = calendar.is_visible !== false;
  // Typing changes only the drafts. The labels of the buttons go on using the stored name until a
  // save has changed it.
  const [nameDraft, setNameDraft] = useStoredDraft(name);
  const [accountDraft, setAccountDraft] = useStoredDraft(account);
  // Disables the delete button, so the last calendar cannot be removed from this list.
  const only = count === 1;

  // A null from nameToSave means there is nothing to save. If the field was left blank, the stored
  // name is put back: with "Work" stored and only spaces typed, "Work" returns, so a calendar is
  // not shown without its name.
  const leaveName = () => {
    const next = nameToSave(nameDraft, name);
    if (next !== null) void data.updateCalendar(id, { name: next });
    else if (nameDraft.trim() === '') setNameDraft(name);
  };
  // Here undefined is the sign for nothing to save, not null as with the name. The test has to
  // stay strict, because a null from accountToSave is passed on to updateCalendar as a value. A
  // blank account is allowed, so the draft is not put back.
  const leaveAccount = () => {
    const next = accountToSave(accountDraft, account);
    if (next !== undefined) void data.updateCalendar(id, { account: next });
  };

  return (
    <li
      data-calendar-row={id}
      className={`flex flex-wrap items-center gap-x-1 gap-y-2 py-2 ${visible ? '' : 'opacity-60'}`}
    >
      <AccentDot
        value={storedColour(calendar.accent as string | null, 'loch')}
        onChange={(accent) => void data.updateCalendar(id, { accent })}
        label={`${name} colour`}
        custom
      />
      <span className={FIELDS}>
        <input
          aria-label="Calendar name"
          value={nameDraft}
          maxLength={NAME_MAX}
          onChange={(event) => setNameDraft(event.target.value)}
          onBlur={leaveName}
          onKeyDown={leaveOnEnter}
          className={`${FIELD} sm:flex-1`}
        />
        <input
          aria-label={`${name}'s account`}
          placeholder="Account (optional)"
          value={accountDraft}
          maxLength={ACCOUNT_MAX}
          onChange={(event) => setAccountDraft(event.target.value)}
          onBlur={leaveAccount}
          onKeyDown={leaveOnEnter}
          className={`${FIELD} sm:flex-1`}
        />
      </span>
      <span className="ms-auto flex items-center">
        <IconButton
          icon={Star}
          label={isDefault ? `${name} is where new events go` : `New events go to ${name}`}
          title={isDefault ? 'New events go here' : 'Make this where new events go'}
          pressed={isDefault}
          fills
          onClick={() => void data.saveSettings({ default_calendar_id: id })}
        />
        <IconButton
          icon={visible ? Eye : EyeOff}
          label={visible ? `Hide ${name}` : `Show ${name}`}
          pressed={visible}
          onClick={() => void data.updateCalendar(id, { is_visible: !visible })}
        />
        <IconButton
          icon={ChevronUp}
          label={`Move ${name} up`}
          disabled={place === 0}
          onClick={() => void data.moveCalendar(id, -1)}
        />
        <IconButton
          icon={ChevronDown}
          label={`Move ${name} down`}
          disabled={place === count - 1}
          onClick={() => void data.moveCalendar(id, 1)}
        />
        <IconButton
          icon={Trash2}
          label={`Delete ${name}`}
          title={
            only
              ? 'Keep at least one calendar'
              : 'Delete (its events stay, without a calendar — Undo puts them back)'
          }
          disabled={only}
          onClick={() => void data.deleteCalendar(id)}
        />
      </span>
    </li>
  );
});

/**
 * Keeps its own state until a calendar has been added; count serves only to suggest a colour.
 */
function AddCalendarForm({ count }: { count: number }) {
  const { addCalendar } = useCalendarContext();
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // The suggestion is made once, on mount. Adding or deleting calendars elsewhere does not replace
  // a colour the person may already have picked.
  const [accent, setAccent] = useState<string>(() => suggestCalendarColour(count));
  // Trimmed for the test only: a name of spaces cannot be submitted, but addCalendar receives the
  // name as typed.
  const empty = name.trim() === '';
  const submit = async () => {
    if (empty) return;
    // The account is trimmed, and a blank one becomes null: " Home " is sent as "Home" and "  " as
    // null.
    const added = await addCalendar({ name, accent, account: account.trim() || null });
    // When nothing was added the fields keep their content, so the person can try again without
    // retyping.
    if (!added) return;
    setName('');
    setAccount('');
    // count is still the number from the render in which the form was submitted, so the new
    // calendar is added by hand: with 3 before, the next colour is suggested for 4.
    setAccent(suggestCalendarColour(count + 1));
  };
  return (
    <form
      className="flex flex-wrap items-center gap-x-1 gap-y-2 pt-3"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <AccentDot value={accent} onChange={setAccent} label="New calendar colour" custom />
      <span className={FIELDS}>
        <input
          aria-label="New calendar name"
          placeholder="New calendar — e.g. Work"
          value={name}
          maxLength={NAME_MAX}
          onChange={(event) => setName(event.target.value)}
          className={`${FIELD} sm:flex-1`}
        />
        <input
          aria-label="New calendar's account"
          placeholder="Account (optional)"
          value={account}
          maxLength={ACCOUNT_MAX}
          onChange={(event) => setAccount(event.target.value)}
          className={`${FIELD} sm:flex-1`}
        />
      </span>
      <button
        type="submit"
        disabled={empty}
        className="ms-auto inline-flex min-h-11 items-center gap-1 rounded-xl bg-accent px-4 text-label font-bold text-on-accent disabled:cursor-default disabled:opacity-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus"
      >
        <Plus aria-hidden="true" className="size-4" />
        Add
      </button>
    </form>
  );
}

/**
 * The list reads the context here and gives each row only what it needs. Rows do not subscribe
 * themselves, so a context change redraws this component but only the rows whose props differ.
 */
export function CalendarListEditor() {
  const { settings, calendars, updateCalendar, moveCalendar, deleteCalendar, saveSettings } =
    useCalendarContext();
  // Copied first because sort works in place, and the array belongs to the context. The rows'
  // place and count both come from this sorted copy.
  const sorted = [...calendars].sort(byPosition);
  // Worked out once for the whole list, so at most the calendar with this id gets the star. The
  // optional chaining below covers a list without a target.
  const target = defaultCalendarOf(settings, sorted);
  return (
    <div data-calendar-list="">
      <ul className="flex flex-col divide-y divide-border">
        {sorted.map((calendar, place) => (
          <CalendarRow
            key={String(calendar.id)}
            calendar={calendar}
            place={place}
            count={sorted.length}
            isDefault={target?.id === calendar.id}
            updateCalendar={updateCalendar}
            moveCalendar={moveCalendar}
            deleteCalendar={deleteCalendar}
            saveSettings={saveSettings}
          />
        ))}
      </ul>
      <AddCalendarForm count={sorted.length} />
    </div>
  );
}
