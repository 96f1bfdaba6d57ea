// "Linked calendars" in the calendar settings: the linked calendars with their state, the sheet
// that links a new one from its address, and each calendar's own sheet to rename, recolour, hide,
// update, re-address or unlink it. Inside the Android app only; a browser is told where they live.
// No address is ever shown: a calendar is named by its name and its source.
import { Plus, RefreshCw, Trash2 } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { Sheet } from '@/components/ui/layers/Sheet';
import { DANGER_BUTTON, MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { Spinner } from '@/components/ui/Spinner';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { colourCss } from '@/lib/theme/colour-helpers';
import {
  LINKED_WORDS,
  PROBLEM_WORDS,
  SOURCE_LABEL,
  notesWords,
  passingProblem,
  updatedWords,
  type LinkedCalendar,
} from '@/lib/calendar/linked/records';
import { failingLong } from '@/lib/calendar/linked/refresh';
import {
  changeLinked,
  linkFromAddress,
  readdressLinked,
  refreshLinked,
  unlinkLinked,
} from '@/lib/calendar/linked/settings-writes';
import { PROFILE_LINKED_HINT, useLinkedCalendars } from '@/lib/calendar/linked/data/store';

const FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-focus';
const LABEL = 'flex flex-col gap-1 text-label';

export function LinkedColourDot({ accent }: { accent: string }) {
  return (
    <span
      aria-hidden="true"
      className="inline-block size-3 shrink-0 rounded-full"
      style={{ background: colourCss(accent).fill }}
    />
  );
}

const lasting = (c: LinkedCalendar) => c.problem !== null && !passingProblem(c.problem);

export function linkedStatusLine(calendar: LinkedCalendar, nowMs: number): string {
  if (calendar.problem && lasting(calendar)) return PROBLEM_WORDS[calendar.problem];
  const notes = notesWords(calendar.notes);
  return `${SOURCE_LABEL[calendar.source]} · read-only · ${updatedWords(calendar.fetchedAt, nowMs)}${notes ? ` · ${notes}` : ''}`;
}

function AddressField({
  label,
  value,
  onChange,
}: {
  label: ReactNode;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={LABEL}>
      {label}
      <input
        type="url"
        inputMode="url"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        className={FIELD}
        placeholder={LINKED_WORDS.addressPlaceholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export function LinkCalendarSheet({
  onClose,
  onLinked,
}: {
  onClose: () => void;
  onLinked: (message: string) => void;
}) {
  const [address, setAddress] = useState('');
  const [name, setName] = useState('');
  const [accent, setAccent] = useState('heather');
  const [linking, setLinking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (linking || address.trim() === '') return;
    setLinking(true);
    setProblem(null);
    try {
      const answer = await linkFromAddress({ address, name, accent });
      if (answer.ok) onLinked(LINKED_WORDS.linked(answer.name, answer.count));
      else setProblem(PROBLEM_WORDS[answer.problem]);
    } catch {
      setProblem(PROBLEM_WORDS.server);
    } finally {
      setLinking(false);
    }
  }

  return (
    <Sheet title={LINKED_WORDS.sheetTitle} onClose={onClose}>
      <form className="flex flex-col gap-4" onSubmit={(e) => void submit(e)}>
        <p className="text-body">{LINKED_WORDS.sheetIntro}</p>
        <AddressField label={LINKED_WORDS.address} value={address} onChange={setAddress} />
        <label className={LABEL}>
          {LINKED_WORDS.name}
          <input
            className={FIELD}
            maxLength={80}
            placeholder={LINKED_WORDS.namePlaceholder}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <div className="flex flex-col gap-1">
          <span className="text-label">{LINKED_WORDS.colour}</span>
          <ColourSwatches value={accent} onPick={setAccent} label={LINKED_WORDS.colour} />
        </div>
        <p className="text-caption text-text-muted">{LINKED_WORDS.stays}</p>
        {problem ? (
          <p role="alert" className="text-small text-error">
            {problem}
          </p>
        ) : null}
        <button type="submit" className={MAIN_BUTTON} disabled={linking || address.trim() === ''}>
          {linking ? (
            <>
              <Spinner /> {LINKED_WORDS.linking}
            </>
          ) : (
            LINKED_WORDS.link
          )}
        </button>
      </form>
    </Sheet>
  );
}

type Busy = 'none' | 'update' | 'address';

export function LinkedCalendarSheet({
  calendar,
  now,
  onClose,
  onUnlinked,
}: {
  calendar: LinkedCalendar;
  now: number;
  onClose: () => void;
  onUnlinked: (message: string) => void;
}) {
  const [name, setName] = useState(calendar.name);
  const [busy, setBusy] = useState<Busy>('none');
  const [message, setMessage] = useState('');
  const [address, setAddress] = useState('');
  const [asking, setAsking] = useState(false);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const unlinkRef = useRef<HTMLButtonElement>(null);
  const askedOnce = useRef(false);
  const nameId = useId();

  useEffect(() => {
    if (asking) cancelRef.current?.focus();
    else if (askedOnce.current) unlinkRef.current?.focus();
  }, [asking]);

  const saveName = () => {
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === calendar.name) return;
    void changeLinked(calendar.id, { name: trimmed }).catch(() => undefined);
  };

  async function update() {
    setBusy('update');
    try {
      const answer = await refreshLinked(calendar);
      setMessage(
        answer === 'updated' || answer === 'unchanged'
          ? LINKED_WORDS.updated
          : PROBLEM_WORDS[answer],
      );
    } catch {
      setMessage(PROBLEM_WORDS.server);
    } finally {
      setBusy('none');
    }
  }

  async function readdress() {
    setBusy('address');
    try {
      const answer = await readdressLinked(calendar.id, address);
      if (answer === 'updated') {
        setMessage(LINKED_WORDS.updated);
        setAddress('');
      } else setMessage(PROBLEM_WORDS[answer]);
    } catch {
      setMessage(PROBLEM_WORDS.server);
    } finally {
      setBusy('none');
    }
  }

  async function unlink() {
    try {
      await unlinkLinked(calendar.id);
      onUnlinked(LINKED_WORDS.unlinked(calendar.name));
    } catch {
      // The sheet stays as it is.
    }
  }

  const status = linkedStatusLine(calendar, now);
  return (
    <Sheet title={calendar.name} onClose={onClose}>
      <div className="flex flex-col gap-4">
        <p
          className={`flex items-center gap-2 text-small ${lasting(calendar) ? 'text-error' : 'text-text-muted'}`}
        >
          <LinkedColourDot accent={calendar.accent} />
          <span>{status}</span>
        </p>
        {failingLong(calendar, now) ? (
          <p className="text-small text-error">{LINKED_WORDS.removeOld}</p>
        ) : null}
        <div className={LABEL}>
          <label htmlFor={nameId}>{LINKED_WORDS.rename}</label>
          <input
            id={nameId}
            className={FIELD}
            maxLength={80}
            value={name}
            onChange={(e) => setName(e.target.value)}
            onBlur={saveName}
            onKeyDown={(e) => {
              if (e.key === 'Enter') saveName();
            }}
          />
        </div>
        <div className="flex flex-col gap-1">
          <span className="text-label">{LINKED_WORDS.colour}</span>
          <ColourSwatches
            value={calendar.accent}
            label={LINKED_WORDS.colour}
            onPick={(accent) => void changeLinked(calendar.id, { accent }).catch(() => undefined)}
          />
        </div>
        <div className="overflow-hidden rounded-xl border border-border">
          <SettingsSwitch
            label={LINKED_WORDS.show}
            on={calendar.shown}
            onToggle={() =>
              void changeLinked(calendar.id, { shown: !calendar.shown }).catch(() => undefined)
            }
          />
        </div>
        <div className="flex flex-wrap items-center gap-3">
          <button
            type="button"
            className={QUIET_BUTTON}
            disabled={busy !== 'none'}
            onClick={() => void update()}
          >
            {busy === 'update' ? <Spinner /> : <RefreshCw aria-hidden="true" className="size-4" />}
            {busy === 'update' ? LINKED_WORDS.updating : LINKED_WORDS.updateNow}
          </button>
          <p role="status" className="text-small">
            {message}
          </p>
        </div>
        <div className="flex flex-col gap-2">
          <AddressField label={LINKED_WORDS.pasteNew} value={address} onChange={setAddress} />
          <button
            type="button"
            className={`${QUIET_BUTTON} self-start`}
            disabled={busy !== 'none' || address.trim() === ''}
            onClick={() => void readdress()}
          >
            {busy === 'address' ? <Spinner /> : null}
            {LINKED_WORDS.useIt}
          </button>
        </div>
        <div className="border-t border-border pt-4">
          {asking ? (
            <div role="group" aria-label={LINKED_WORDS.unlink} className="flex flex-col gap-3">
              <p className="text-body">{LINKED_WORDS.unlinkAsk(calendar.name)}</p>
              <div className="flex flex-wrap gap-2">
                <button type="button" className={DANGER_BUTTON} onClick={() => void unlink()}>
                  {LINKED_WORDS.unlink}
                </button>
                <button
                  ref={cancelRef}
                  type="button"
                  className={QUIET_BUTTON}
                  onClick={() => setAsking(false)}
                >
                  {LINKED_WORDS.cancel}
                </button>
              </div>
            </div>
          ) : (
            <button
              ref={unlinkRef}
              type="button"
              className="inline-flex min-h-11 items-center gap-2 rounded-xl px-2 font-bold text-error outline-none focus-visible:ring-2 focus-visible:ring-focus"
              onClick={() => {
                askedOnce.current = true;
                setAsking(true);
              }}
            >
              <Trash2 aria-hidden="true" className="size-4" />
              {LINKED_WORDS.unlink}
            </button>
          )}
        </div>
      </div>
    </Sheet>
  );
}

type Open = { kind: 'link' } | { kind: 'calendar'; id: string } | null;

export function LinkedCalendarsGroup() {
  if (!inAndroidShell()) {
    return (
      <SettingsGroup title={LINKED_WORDS.group}>
        <SettingsBlock id="linked-calendars">
          <p className="text-small">{LINKED_WORDS.laptop}</p>
        </SettingsBlock>
      </SettingsGroup>
    );
  }
  return <LinkedCalendarsInShell />;
}

function LinkedCalendarsInShell() {
  const calendars = useLinkedCalendars();
  const [now, setNow] = useState(() => Date.now());
  const [open, setOpen] = useState<Open>(null);
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);

  const shown = open?.kind === 'calendar' ? calendars.find((c) => c.id === open.id) : undefined;
  useEffect(() => {
    if (open?.kind === 'calendar' && !shown) setOpen(null);
  }, [open, shown]);

  const done = (words: string) => {
    setOpen(null);
    setMessage(words);
  };

  return (
    <>
      <SettingsGroup
        title={LINKED_WORDS.group}
        note={<span role="status">{message ?? LINKED_WORDS.groupNote}</span>}
      >
        {calendars.map((calendar) => (
          <SettingsButton
            key={calendar.id}
            label={calendar.name}
            hint={
              <span className={lasting(calendar) ? 'text-error' : undefined}>
                {linkedStatusLine(calendar, now)}
              </span>
            }
            icon={<LinkedColourDot accent={calendar.accent} />}
            chevron
            onClick={() => {
              setNow(Date.now());
              setOpen({ kind: 'calendar', id: calendar.id });
            }}
          />
        ))}
        <SettingsButton
          id="linked-calendars"
          icon={<Plus aria-hidden="true" className="size-4" />}
          label={LINKED_WORDS.linkRow}
          onClick={() => setOpen({ kind: 'link' })}
        />
      </SettingsGroup>
      {open?.kind === 'link' ? (
        <LinkCalendarSheet onClose={() => setOpen(null)} onLinked={done} />
      ) : null}
      {shown ? (
        <LinkedCalendarSheet
          calendar={shown}
          now={now}
          onClose={() => setOpen(null)}
          onUnlinked={done}
        />
      ) : null}
    </>
  );
}

/** The profile editor's choice of linked calendars to leave out while the profile shows. */
export function ProfileLinkedFields({ profile }: { profile: { id: string } }) {
  const calendars = useLinkedCalendars();
  const [failed, setFailed] = useState(false);
  const hintId = useId();
  if (calendars.length === 0) return null;
  return (
    <fieldset className="flex flex-col gap-2" aria-describedby={hintId}>
      <legend className="text-label">Linked calendars to leave out</legend>
      <p id={hintId} className="text-caption text-text-muted">
        {PROFILE_LINKED_HINT}
      </p>
      <div className="flex flex-wrap gap-2">
        {calendars.map((calendar) => {
          const checked = calendar.leaveOut.includes(profile.id);
          return (
            <label
              key={calendar.id}
              className="inline-flex min-h-11 items-center gap-2 rounded-full border border-border px-3 has-[:checked]:bg-surface-muted has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus"
            >
              <input
                type="checkbox"
                className="size-4 accent-accent"
                checked={checked}
                onChange={(e) => {
                  setFailed(false);
                  const leaveOut = e.target.checked
                    ? [...calendar.leaveOut, profile.id]
                    : calendar.leaveOut.filter((id) => id !== profile.id);
                  void changeLinked(calendar.id, { leaveOut }).catch(() => setFailed(true));
                }}
              />
              {calendar.name}
            </label>
          );
        })}
      </div>
      {failed ? (
        <p role="alert" className="text-small text-error">
          Couldn’t save that change. Try again.
        </p>
      ) : null}
    </fieldset>
  );
}
