// The Undo and history section: the switch of the change confirmations, and this device's last
// changes while Orvi is open, each with Undo, or Redo once undone where the change allows it.
import { useEffect, useState } from 'react';
import { RedoButton, RedoLogNote } from '@/components/ui/RedoButton';
import { LINK_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { redoable, useActivityLog } from '@/lib/activity/activity-log';
import type { ActivityEntry } from '@/lib/activity/entries';
import { timeAgo } from '@/lib/activity/time-ago';
import { UNDO_HISTORY_EMPTY } from '@/lib/core/shared-words';
import type { DateTime } from '@/lib/core/dates/date-time';
import { useDateTime } from '@/lib/settings/date-time-prefs';

/**
 * Draws the settings of the activity log straight from the useActivityLog store, which holds the
 * entries, the switch state and the actions. HistorySection shows the switch and hosts
 * ActivityLogBlock, which reads the entries, one clock value and the date preferences and hands
 * them to each EntryRow. A row words its own age and message and leaves the action at its end to
 * EntryEnd. No component keeps a copy of the log, so undoing or clearing shows up here once the
 * store changes.
 */
export const HISTORY_WORDS = {
  confirmations: 'Change confirmations',
  confirmationsHint: 'A note with an Undo button after each change, and the history below.',
  title: 'Activity history',
  note: 'The last 20 changes on this device, while Orvi is open. Undo puts one back.',
  clear: 'Clear',
  undo: 'Undo',
  undone: 'Undone',
} as const;

/**
 * Sets how far a shown age can lag: an entry that turns a minute old just after a tick keeps its
 * earlier age until the next tick, up to 30 s later.
 */
const NOW_EVERY_MS = 30_000;

/** The page's now, moved on every 30 s while the section is open. */
function useNow(): number {
  // The initial value is given as a function, so the clock is read on mount and not again on each
  // render; after that only the timer moves it.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_EVERY_MS);
    // Without this cleanup the interval would keep running after the section closes, and each
    // reopening would add another.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The entry's age and time of day, and the tooltip with its date. */
export function entryWhen(at: number, now: number, dateTime: DateTime) {
  const time = dateTime.time(at);
  return {
    shown: `${timeAgo(at, now, dateTime.prefs.dateFormat)} · ${time}`,
    title: `${dateTime.date(at)} at ${time}`,
  };
}

/**
 * Tests undone before undo, so an undone entry shows its state whether or not it still carries an
 * undo. Redo joins the word only when redoable accepts the entry. The Undo button is disabled
 * while entry.undoing is set, which keeps a second click from starting the same undo twice.
 */
function EntryEnd({ entry }: { entry: ActivityEntry }) {
  const runUndo = useActivityLog((state) => state.runUndo);
  if (entry.undone) {
    return (
      <span className="inline-flex shrink-0 items-center gap-1 text-small text-text-muted">
        {HISTORY_WORDS.undone}
        {redoable(entry) ? (
          <>
            <span aria-hidden="true">·</span>
            <RedoButton entry={entry} icon={false} className={LINK_BUTTON} />
          </>
        ) : null}
      </span>
    );
  }
  // An entry that can't be undone still gets its row in the list, just with nothing at its end.
  if (!entry.undo) return null;
  return (
    <button
      type="button"
      className={`${LINK_BUTTON} shrink-0`}
      disabled={entry.undoing}
      onClick={() => void runUndo(entry.id)}
    >
      {HISTORY_WORDS.undo}
    </button>
  );
}

function EntryRow({
  entry,
  now,
  dateTime,
}: {
  entry: ActivityEntry;
  now: number;
  dateTime: DateTime;
}) {
  const when = entryWhen(entry.at, now, dateTime);
  return (
    <li data-entry={entry.id} className="flex items-center gap-3 py-2">
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-caption text-text-muted" title={when.title}>
          {when.shown}
        </span>
        <span
          className={`truncate text-body ${entry.undone ? 'text-text-muted line-through' : ''}`}
        >
          {entry.message}
        </span>
      </span>
      <EntryEnd entry={entry} />
    </li>
  );
}

function ActivityLogBlock() {
  const entries = useActivityLog((state) => state.entries);
  const clear = useActivityLog((state) => state.clear);
  // Read once here and passed down, so all rows measure their age from the same moment and share
  // one timer instead of starting one each.
  const now = useNow();
  const dateTime = useDateTime();
  return (
    <SettingsBlock id="activity-log">
      {entries.length === 0 ? (
        <p className="text-small text-text-muted">{UNDO_HISTORY_EMPTY}</p>
      ) : (
        <>
          <div className="flex justify-end">
            <button type="button" className={LINK_BUTTON} onClick={() => clear()}>
              {HISTORY_WORDS.clear}
            </button>
          </div>
          <ul aria-label={HISTORY_WORDS.title} className="flex flex-col divide-y divide-border">
            {entries.map((entry) => (
              <EntryRow key={entry.id} entry={entry} now={now} dateTime={dateTime} />
            ))}
          </ul>
          <RedoLogNote />
        </>
      )}
    </SettingsBlock>
  );
}

export function HistorySection() {
  // The switch saves the opposite of the value rendered here. The history block below doesn't
  // depend on it: with confirmations off, entries already in the store stay listed.
  const enabled = useActivityLog((state) => state.enabled);
  const setEnabled = useActivityLog((state) => state.setEnabled);
  return (
    <>
      <SettingsGroup>
        <SettingsSwitch
          id="confirmations"
          label={HISTORY_WORDS.confirmations}
          hint={HISTORY_WORDS.confirmationsHint}
          on={enabled}
          onToggle={() => setEnabled(!enabled)}
        />
      </SettingsGroup>
      <SettingsGroup title={HISTORY_WORDS.title} note={HISTORY_WORDS.note}>
        <ActivityLogBlock />
      </SettingsGroup>
    </>
  );
}
