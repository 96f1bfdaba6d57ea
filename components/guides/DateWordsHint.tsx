// The note beside a quick-add bar the first time an account's typed words are read as a date.
// Showing it stamps the profile row, and that row syncs, so the note comes once per account on
// every device; within one bar it shows at most once and stays closed once closed.
import { Lightbulb } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { stampDateWordsHint } from '@/lib/guides/data/date-words-stamp';
import { useProfileRow } from '@/lib/data/rows/profile-row';
import { dateWordsHint } from '@/lib/tasks/date-words';

export { stampDateWordsHint };

/**
 * What the note speaks of: the typed words, the local date read from them, and whether they were
 * a repeat.
 */
export interface DateHint {
  words: string;
  date: string;
  repeat: boolean;
}

export interface DateWordsHintInput {
  userId: string;
  /** The words of the line that were read as a date, if any. */
  words: string | null | undefined;
  /** The local date read from them, if any. */
  date: string | null | undefined;
  repeat?: boolean;
  /** Keeps the note from showing (another note of the bar has the place). */
  blocked: boolean;
}

type Phase = { kind: 'waiting' } | { kind: 'shown'; copy: DateHint } | { kind: 'closed' };

const WAITING: Phase = { kind: 'waiting' };
const CLOSED: Phase = { kind: 'closed' };

/**
 * Whether the note shows beside a bar, and what it says. It shows the first time the line has
 * date words and a date while the account has not seen it and nothing blocks it; while it shows
 * it follows the line, and keeps the words it first took once the line has none.
 */
export function useDateWordsHint({
  userId,
  words,
  date,
  repeat = false,
  blocked,
}: DateWordsHintInput): { hint: DateHint | null; close: () => void } {
  const profile = useProfileRow(userId);
  const eligible = profile.loaded && profile.row !== null && profile.row.date_words_hint_at == null;
  const read = useMemo<DateHint | null>(
    () => (words && words.trim() !== '' && date ? { words, date, repeat } : null),
    [words, date, repeat],
  );
  const [phase, setPhase] = useState<Phase>(WAITING);
  if (phase.kind === 'waiting' && eligible && !blocked && read) {
    setPhase({ kind: 'shown', copy: read });
  }

  const shown = phase.kind === 'shown' ? phase.copy : null;
  useEffect(() => {
    if (!shown) return;
    stampDateWordsHint(userId).catch((error) =>
      console.warn('[orvi] could not record that the date-words hint was shown', error),
    );
  }, [shown, userId]);

  const close = useCallback(() => setPhase(CLOSED), []);
  return { hint: shown ? (read ?? shown) : null, close };
}

export interface DateWordsHintProps {
  hint: DateHint;
  /** Today's local date, for the day words. */
  today: string;
  app: 'Tasks' | 'Calendar';
  onClose: () => void;
  className?: string;
}

export function DateWordsHint({ hint, today, app, onClose, className }: DateWordsHintProps) {
  const text = dateWordsHint({
    words: hint.words,
    dateIso: hint.date,
    todayIso: today,
    app,
    repeat: hint.repeat,
  });
  return (
    <div
      role="note"
      data-date-words-hint=""
      className={`flex flex-wrap items-start gap-x-3 gap-y-2 rounded-xl border border-border bg-surface px-3 py-2 ${className ?? ''}`}
    >
      <Lightbulb aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent" />
      <p className="min-w-0 flex-1 basis-48 text-small text-text-muted">{text}</p>
      <button
        type="button"
        className="inline-flex min-h-[max(44px,2.75rem)] shrink-0 items-center rounded-lg px-3 text-label text-accent outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={onClose}
      >
        Got it
      </button>
    </div>
  );
}
