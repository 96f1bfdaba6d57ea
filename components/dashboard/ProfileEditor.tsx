// The profile sheet: "New profile" (name, colour, start empty or copy the profile on screen) and
// "Edit profiles" (order, default, automatic switch with its days and times, the companion's
// override, delete). Every change goes through the home store and is saved at once.
import { useEffect, useId, useState, type FormEvent, type ReactNode } from 'react';
import { ChevronDown, ChevronUp, ChevronRight, Trash2 } from 'lucide-react';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { OptionGroup, SwitchRow } from '@/components/ui/ChoiceRows';
import { Sheet } from '@/components/ui/layers/Sheet';
import { TimeField } from '@/components/ui/fields/TimeField';
import {
  DANGER_BUTTON,
  MAIN_BUTTON,
  QUIET_BUTTON,
  TEXT_FIELD,
} from '@/components/ui/button-styles';
import { useUser } from '@/lib/accounts/user-context';
import {
  ENABLED_OVERRIDE_OPTIONS,
  followSummary,
  MOVEMENT_OVERRIDE_OPTIONS,
  overrideChoices,
  PERSONALITY_OVERRIDE_OPTIONS,
  withOverrideChoice,
  type OverrideField,
} from '@/lib/companion/prefs-options';
import {
  profileOverrideOf,
  saveProfileOverride,
  useCompanionSettings,
} from '@/lib/companion/settings';
import { shownMessage } from '@/lib/core/errors';
import {
  DEFAULT_SCHEDULE,
  formatScheduleTime,
  isOvernight,
  parseSchedule,
  scheduleProblem,
  WEEKDAY_SHORT,
} from '@/lib/home/profile-schedule';
import { skobFollowsTilesWords } from '@/lib/tasks/hidden-lists';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import type { ColourName } from '@/lib/theme/theme';
import { selectActiveProfile, useDashboardStore, type ProfileRow } from '@/store/useDashboardStore';
import { ProfileDot, summaryLine } from './ProfileDot';

/**
 * The order in which a new profile is offered a colour: the first one no profile uses. With
 * 'firth' and 'heather' taken, the form starts on 'loch'.
 */
const COLOUR_ORDER: readonly ColourName[] = [
  'firth',
  'heather',
  'loch',
  'gorse',
  'rowan',
  'thrift',
  'lichen',
  'peat',
  'haar',
  'bracken',
  'slate',
  'moss',
] as ColourName[];

/**
 * Days count from 1 for Monday to 7 for Sunday, unlike Date.getDay, where Sunday is 0. The full
 * names are the spoken labels of the day buttons, which show only the short form.
 */
const WEEKDAY_NAME: { readonly [day: number]: string } = {
  1: 'Monday',
  2: 'Tuesday',
  3: 'Wednesday',
  4: 'Thursday',
  5: 'Friday',
  6: 'Saturday',
  7: 'Sunday',
};

/**
 * Applied as maxLength on both name inputs, so it limits what can be typed, before the name is
 * trimmed.
 */
const NAME_MAX = 40;
const SMALL = 'min-h-[max(44px,2.75rem)] px-3 text-label';

/** The store's error when it differs from the one showing as the sheet opened. */
function useFreshError(atOpen: string | null): string | null {
  // Subscribes to the store, so an error raised by a change made in the sheet appears without the
  // forms passing it along. With atOpen null, any error text counts as fresh.
  const error = useDashboardStore((state) => state.error);
  return error && error !== atOpen ? error : null;
}

/**
 * Draws nothing for null, so callers can place it without a check. The alert role has screen
 * readers announce the text when it appears.
 */
function ErrorLine({ text }: { text: string | null }) {
  return text ? (
    <p role="alert" className="m-0 rounded-lg bg-surface-muted px-3 py-2 text-small text-error">
      {text}
    </p>
  ) : null;
}

/**
 * Holds the new profile's name, colour and tile choice locally until submit; nothing reaches the
 * store before that, so Cancel has nothing to undo. Two kinds of message are kept apart: problem
 * belongs to the name field, and error comes from the store.
 */
function NewProfileForm({ atOpen, onClose }: { atOpen: string | null; onClose: () => void }) {
  const store = useDashboardStore();
  const active = useDashboardStore(selectActiveProfile);
  const error = useFreshError(atOpen);
  const used = new Set(store.profiles.map((profile) => profile.accent));
  const [name, setName] = useState('');
  // Worked out once, as the form mounts, so a profile added meanwhile does not change the colour
  // picked here. When every colour in the order is in use, it falls back to 'firth' and the new
  // profile shares it.
  const [colour, setColour] = useState<ColourName>(
    () => COLOUR_ORDER.find((c) => !used.has(c)) ?? 'firth',
  );
  const [tiles, setTiles] = useState('empty');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const nameId = useId();
  const problemId = useId();

  // Checks the name, creates the profile, switches to it and closes, in that order. The busy test
  // turns away a second submit while the first is waiting, which would otherwise create the
  // profile twice.
  async function submit(event: FormEvent) {
    event.preventDefault();
    if (busy) return;
    // A name of spaces trims to '' and is refused with the form's own message; the form has
    // noValidate, so the browser shows none of its own.
    const trimmed = name.trim();
    if (trimmed === '') {
      setProblem('Give the profile a name.');
      return;
    }
    setProblem(null);
    setBusy(true);
    // The last argument names the profile to copy tiles from: null for an empty start, the active
    // profile's id for a copy, and undefined for a copy when no profile is active.
    const id = await store.createProfile(trimmed, colour, tiles === 'copy' ? active?.id : null);
    setBusy(false);
    // Without an id the form stays open with everything typed still in place, and the error line
    // above can show what the store reports. With one, the switch is awaited before closing, so
    // the sheet stays until that call has settled.
    if (id) {
      await store.switchProfile(id);
      onClose();
    }
  }

  const copyLine = active
    ? `Copies ${active.name}'s tiles, each with its own settings.`
    : 'Copies the tiles on screen now.';
  return (
    <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)} noValidate>
      <ErrorLine text={error} />
      <div className="flex flex-col gap-1">
        <label htmlFor={nameId} className="text-label font-bold">
          Name
        </label>
        <input
          id={nameId}
          className={TEXT_FIELD}
          maxLength={NAME_MAX}
          placeholder="Work"
          autoComplete="off"
          value={name}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? problemId : undefined}
          onChange={(event) => setName(event.target.value)}
        />
        {problem ? (
          <p id={problemId} className="m-0 text-small text-error">
            {problem}
          </p>
        ) : null}
      </div>
      <div className="flex flex-col gap-1">
        <span className="text-label font-bold">Colour</span>
        <ColourSwatches value={colour} onPick={setColour} label="Profile colour" />
      </div>
      <OptionGroup
        legend="Tiles"
        value={tiles}
        onChange={setTiles}
        options={[
          {
            value: 'empty',
            label: 'Start empty',
            description: 'No tiles yet. Add the ones you want.',
          },
          { value: 'copy', label: 'Copy this one', description: copyLine },
        ]}
      />
      <div className="flex justify-end gap-2">
        <button type="button" className={QUIET_BUTTON} onClick={onClose}>
          Cancel
        </button>
        <button type="submit" className={MAIN_BUTTON} disabled={busy}>
          {busy ? 'Creating…' : 'Create profile'}
        </button>
      </div>
    </form>
  );
}

/**
 * Edits the days and times of one profile's automatic switch. It must be drawn only for a profile
 * whose schedule parses, as ProfilePanel does; the non-null assertion below relies on that.
 * Accepted changes go to the store and come back through the profile prop, so the schedule itself
 * has no local copy.
 */
function TimeWindow({ profile }: { profile: ProfileRow }) {
  const store = useDashboardStore();
  const { prefs } = useDateTime();
  const schedule = parseSchedule(profile.schedule)!;
  // Holds the two times only while they are refused; null means the fields show the stored
  // schedule.
  const [draft, setDraft] = useState<{ start: string; end: string } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Only the order of the buttons follows the user's week start. The values stay 1 to 7, so with
  // weekStartsOn 0 Sunday comes first but is still saved as 7.
  const days = prefs.weekStartsOn === 0 ? [7, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 7];
  const start = draft?.start ?? schedule.start;
  const end = draft?.end ?? schedule.end;
  const clock = (time: string) => formatScheduleTime(time, prefs.timeFormat);

  // Takes the day out if it is there, otherwise adds it at the end: toggling 2 in [1, 3] sends [1,
  // 3, 2]. Removing the last day is refused, because turning the switch off is done by
  // ProfilePanel's own toggle and not by an empty list.
  const toggleDay = (day: number) => {
    const next = schedule.days.includes(day)
      ? schedule.days.filter((d) => d !== day)
      : [...schedule.days, day];
    if (next.length === 0) {
      setProblem('Keep at least one day, or turn the automatic switch off.');
      return;
    }
    setProblem(null);
    // Spreads the stored schedule and not the draft, so a refused time is not saved along with a
    // change of day.
    void store.updateProfile(profile.id, { schedule: { ...schedule, days: next } });
  };

  // Starts from the times on screen, draft included, and replaces one of them. After a refused
  // start time, a new end time is therefore checked against that start, and the pair is saved
  // together once it passes.
  const changeTime = (field: 'start' | 'end', value: string) => {
    const next = { start, end, [field]: value };
    const wrong = scheduleProblem(schedule.days, next.start, next.end);
    // A refused pair stays in the fields so that the user can correct it; the store keeps the last
    // accepted times.
    if (wrong) {
      setDraft(next);
      setProblem(wrong);
      return;
    }
    // Dropping the draft makes the fields read the stored schedule again, which shows the new
    // times once the update reaches the profile prop.
    setDraft(null);
    setProblem(null);
    void store.updateProfile(profile.id, { schedule: { days: schedule.days, ...next } });
  };

  let hint: string;
  // With a draft showing, the stored times differ from those in the fields, so the general hint is
  // used. A stored 22:00 to 06:00 gives the sentence about the next morning. Either hint gives way
  // to a problem when there is one.
  if (!draft && isOvernight(schedule)) {
    hint = `Runs overnight: from ${clock(schedule.start)} until ${clock(schedule.end)} the next morning.`;
  } else {
    hint = `An end time earlier than the start runs overnight, for example ${clock('22:00')} to ${clock('06:00')}.`;
  }
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-border p-3">
      <div className="flex flex-wrap gap-1.5" role="group" aria-label="Days">
        {days.map((day) => (
          <button
            key={day}
            type="button"
            aria-label={WEEKDAY_NAME[day]}
            aria-pressed={schedule.days.includes(day)}
            className="inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-full border border-border text-label outline-none focus-visible:ring-2 focus-visible:ring-focus aria-pressed:border-accent aria-pressed:bg-accent aria-pressed:text-on-accent"
            onClick={() => toggleDay(day)}
          >
            {WEEKDAY_SHORT[day]}
          </button>
        ))}
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <label className="flex items-center gap-2 text-small">
          <span aria-hidden="true">From</span>
          <TimeField
            value={start}
            label="Automatic from"
            onChange={(v) => changeTime('start', v)}
          />
        </label>
        <label className="flex items-center gap-2 text-small">
          <span aria-hidden="true">Until</span>
          <TimeField
            value={end}
            label="Automatic until"
            lengthFrom={start}
            overnight
            onChange={(v) => changeTime('end', v)}
          />
        </label>
      </div>
      {problem ? (
        <p role="alert" className="m-0 text-small text-error">
          {problem}
        </p>
      ) : (
        <p className="m-0 text-caption text-text-muted">{hint} Times are this device’s time.</p>
      )}
    </div>
  );
}

/**
 * Lets one profile depart from the user's companion settings, field by field. It saves through
 * saveProfileOverride instead of the store's updateProfile, so it catches and shows its own
 * failures beside the choices.
 */
function CompanionOverride({ profile }: { profile: ProfileRow }) {
  const { id } = useUser();
  const { prefs } = useCompanionSettings(id);
  const [problem, setProblem] = useState<string | null>(null);
  // Derived from the profile at each render, so the options show what is saved and not the last
  // click. After a failed save they still show the old choice.
  const override = profileOverrideOf(profile.companion);
  const choices = overrideChoices(override);
  // Changes one field on top of the current override and saves the whole result, so the other
  // fields keep their choices. The old message is cleared first, so it does not linger beside a
  // new attempt.
  const choose = async (field: OverrideField, choice: string) => {
    setProblem(null);
    try {
      const saved = await saveProfileOverride(
        profile.id,
        withOverrideChoice(override, field, choice),
      );
      // A save can fail without throwing: a false result is reported as the profile being gone,
      // while an exception goes to the catch below and gets a message that suggests trying again.
      if (!saved) setProblem('This profile isn’t on this device any more.');
    } catch (error) {
      setProblem(
        shownMessage(
          error,
          'Couldn’t save that change. Try again.',
          'profiles: companion override',
        ),
      );
    }
  };
  return (
    <fieldset className="m-0 flex flex-col gap-3 border-0 p-0">
      <legend className="mb-1 text-label font-bold">Companion</legend>
      <p className="m-0 text-caption text-text-muted">
        While {profile.name} is on screen. “Follow” uses your companion settings (
        {followSummary(prefs)}).
      </p>
      <p className="m-0 text-caption text-text-muted">{skobFollowsTilesWords(prefs.name)}</p>
      {problem ? (
        <p role="alert" className="m-0 text-small text-error">
          {problem}
        </p>
      ) : null}
      <OptionGroup
        legend={prefs.name}
        options={ENABLED_OVERRIDE_OPTIONS}
        value={choices.enabled}
        hint={choices.enabled === 'off' ? 'Reminders still arrive here, as plain cards.' : null}
        onChange={(choice) => void choose('enabled', choice)}
      />
      <OptionGroup
        legend="Personality"
        options={PERSONALITY_OVERRIDE_OPTIONS}
        value={choices.personality}
        onChange={(choice) => void choose('personality', choice)}
      />
      <OptionGroup
        legend="Movement on a tablet or computer"
        options={MOVEMENT_OVERRIDE_OPTIONS}
        value={choices.movement}
        onChange={(choice) => void choose('movement', choice)}
      />
    </fieldset>
  );
}

/**
 * Deletes in two steps, since it cannot be undone: the first button only asks, and the second
 * calls the store. The test for a sole profile comes before the question, so if the other profiles
 * go while it is showing, the disabled button takes its place.
 */
function DeleteControl({ profile, only }: { profile: ProfileRow; only: boolean }) {
  const deleteProfile = useDashboardStore((state) => state.deleteProfile);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (only) {
    return (
      <div className="flex flex-col gap-1">
        <button type="button" className={`${QUIET_BUTTON} self-start`} disabled>
          <Trash2 aria-hidden="true" className="size-4" /> Delete profile
        </button>
        <p className="m-0 text-caption text-text-muted">
          You need at least one profile, so this one stays.
        </p>
      </div>
    );
  }
  if (!asking) {
    return (
      <button
        type="button"
        className={`${QUIET_BUTTON} self-start text-error`}
        onClick={() => setAsking(true)}
      >
        <Trash2 aria-hidden="true" className="size-4" /> Delete profile
      </button>
    );
  }
  return (
    <div
      role="alertdialog"
      aria-label={`Delete ${profile.name}`}
      className="flex flex-col gap-2 rounded-xl border border-error p-3"
    >
      <p className="m-0 text-small">
        Delete the {profile.name} profile and its tiles? You can’t undo this.
      </p>
      <div className="flex flex-wrap justify-end gap-2">
        <button type="button" className={QUIET_BUTTON} onClick={() => setAsking(false)}>
          Keep it
        </button>
        <button
          type="button"
          className={DANGER_BUTTON}
          disabled={busy}
          onClick={async () => {
            // Busy disables the delete button until the store answers. On failure the question
            // closes and the list's error line can show why. On success nothing more is needed, as
            // this control goes with its row once the profile leaves the store's list.
            setBusy(true);
            const gone = await deleteProfile(profile.id);
            setBusy(false);
            if (!gone) setAsking(false);
          }}
        >
          {busy ? 'Deleting…' : 'Delete profile'}
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps the typing local and saves when the field loses focus, so there is one update per edit and
 * not one per key.
 */
function NameField({ profile }: { profile: ProfileRow }) {
  const updateProfile = useDashboardStore((state) => state.updateProfile);
  const [text, setText] = useState(profile.name);
  const id = useId();
  // Takes over a name changed in the store, including the trimmed form of one just saved. It
  // depends on the name alone, so a new colour or schedule does not wipe out half-typed text.
  useEffect(() => setText(profile.name), [profile.name]);
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-label font-bold">
        Name
      </label>
      <input
        id={id}
        className={TEXT_FIELD}
        maxLength={NAME_MAX}
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Leaves the field so that onBlur does the saving; calling the store here as well would
          // save twice.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        onBlur={() => {
          // An empty name is put back to the stored one, and an unchanged name is not sent. For a
          // profile called "Home", typing "  Work " saves "Work".
          const trimmed = text.trim();
          if (trimmed === '') setText(profile.name);
          else if (trimmed !== profile.name) void updateProfile(profile.id, { name: trimmed });
        }}
      />
    </div>
  );
}

/**
 * All the settings of one open row, each saved through its own call. The flag only says that this
 * is the last profile, which DeleteControl needs in order to refuse.
 */
function ProfilePanel({ profile, only }: { profile: ProfileRow; only: boolean }) {
  const store = useDashboardStore();
  // Judged by whether the schedule parses, not by whether it is set: one that cannot be read shows
  // as off, and TimeWindow is not drawn for it.
  const scheduled = parseSchedule(profile.schedule) !== null;
  // The default switch is locked on for the default profile, so the default moves only by choosing
  // another. Turning automatic switching off saves null, so the chosen days and times are not
  // kept; turning it on starts from DEFAULT_SCHEDULE, with its days copied so that the shared
  // array is not handed to the store.
  return (
    <div className="flex flex-col gap-4 px-1 pb-3 pt-2">
      <NameField profile={profile} />
      <div className="flex flex-col gap-1">
        <span className="text-label font-bold">Colour</span>
        <ColourSwatches
          value={profile.accent}
          label={`Colour of ${profile.name}`}
          onPick={(accent) => void store.updateProfile(profile.id, { accent })}
        />
      </div>
      <SwitchRow
        label="Opens by default"
        hint={
          profile.is_default
            ? 'To change it, turn this on for another profile.'
            : 'Opens when no automatic window applies.'
        }
        on={profile.is_default}
        disabled={profile.is_default}
        onToggle={() => void store.setDefaultProfile(profile.id)}
      />
      <SwitchRow
        label="Switch automatically"
        hint="Opens this profile by itself on the days and times you choose."
        on={scheduled}
        onToggle={() =>
          void store.updateProfile(profile.id, {
            schedule: scheduled ? null : { ...DEFAULT_SCHEDULE, days: [...DEFAULT_SCHEDULE.days] },
          })
        }
      />
      {scheduled ? <TimeWindow profile={profile} /> : null}
      <CompanionOverride profile={profile} />
      <DeleteControl profile={profile} only={only} />
    </div>
  );
}

/**
 * Lists the profiles in the store's order, with at most one row open. Closing a row unmounts its
 * panel, which drops local state such as a refused time or an open delete question.
 */
function ProfileList({ atOpen, onClose }: { atOpen: string | null; onClose: () => void }) {
  const profiles = useDashboardStore((state) => state.profiles);
  const activeId = useDashboardStore((state) => state.activeProfileId);
  const reorderProfiles = useDashboardStore((state) => state.reorderProfiles);
  const error = useFreshError(atOpen);
  const { prefs } = useDateTime();
  // Begins with the profile on screen open. After that it follows the clicks, not the active
  // profile, and null means that every row is closed.
  const [openId, setOpenId] = useState<string | null>(activeId);
  // Takes the id out, puts it back step places away and sends the full order. In [a, b, c], moving
  // b up leaves [a, c] and inserts at 0, giving [b, a, c]. The disabled end buttons matter: moving
  // a up would insert at -1, which splice counts from the end, and give [b, a, c] as well.
  const move = (id: string, step: number) => {
    const ids = profiles.map((profile) => profile.id);
    const at = ids.indexOf(id);
    ids.splice(at, 1);
    ids.splice(at + step, 0, id);
    void reorderProfiles(ids);
  };
  return (
    <div className="flex flex-col gap-3">
      <ErrorLine text={error} />
      <p className="m-0 text-small text-text-muted">
        Each profile has its own tiles. Tasks, events, notes and routines are the same in all of
        them.
      </p>
      <ul className="m-0 flex list-none flex-col gap-2 p-0">
        {profiles.map((profile, n) => {
          const open = openId === profile.id;
          const line = summaryLine(profile, prefs.timeFormat);
          return (
            <li key={profile.id} className="rounded-xl border border-border">
              <div className="flex items-center gap-1 pr-1">
                <button
                  type="button"
                  aria-expanded={open}
                  className="flex min-h-[max(44px,2.75rem)] min-w-0 flex-1 items-center gap-2 rounded-xl px-3 py-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
                  onClick={() => setOpenId(open ? null : profile.id)}
                >
                  <ProfileDot accent={profile.accent} />
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="truncate text-label font-bold">{profile.name}</span>
                    {line ? <span className="text-caption text-text-muted">{line}</span> : null}
                  </span>
                  <ChevronRight
                    aria-hidden="true"
                    className={`size-4 shrink-0 transition-transform ${open ? 'rotate-90' : ''}`}
                  />
                </button>
                <MoveButton
                  label={`Move ${profile.name} up`}
                  title="Move up"
                  disabled={n === 0}
                  onClick={() => move(profile.id, -1)}
                >
                  <ChevronUp aria-hidden="true" className="size-4" />
                </MoveButton>
                <MoveButton
                  label={`Move ${profile.name} down`}
                  title="Move down"
                  disabled={n === profiles.length - 1}
                  onClick={() => move(profile.id, 1)}
                >
                  <ChevronDown aria-hidden="true" className="size-4" />
                </MoveButton>
              </div>
              {open ? <ProfilePanel profile={profile} only={profiles.length === 1} /> : null}
            </li>
          );
        })}
      </ul>
      <div className="flex justify-end">
        <button type="button" className={`${MAIN_BUTTON} ${SMALL}`} onClick={onClose}>
          Done
        </button>
      </div>
    </div>
  );
}

/**
 * An icon-only button, so it needs both texts: the label names the profile for screen readers,
 * where a row of plain "Move up" buttons would sound alike, and the title is the short tip on
 * hover.
 */
function MoveButton({
  label,
  title,
  disabled,
  onClick,
  children,
}: {
  label: string;
  title: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={title}
      disabled={disabled}
      className="inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40"
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function ProfileEditor({ mode, onClose }: { mode: 'new' | 'edit'; onClose: () => void }) {
  // Reads the error once, without subscribing, so it stays fixed while the sheet is open. The
  // forms compare against it, which keeps a failure from before the opening from looking like a
  // result of what the user does here. The chip mounts this component anew for each opening, so
  // the value is taken afresh each time.
  const [atOpen] = useState(() => useDashboardStore.getState().error);
  return (
    <Sheet title={mode === 'new' ? 'New profile' : 'Edit profiles'} onClose={onClose}>
      {mode === 'new' ? (
        <NewProfileForm atOpen={atOpen} onClose={onClose} />
      ) : (
        <ProfileList atOpen={atOpen} onClose={onClose} />
      )}
    </Sheet>
  );
}
