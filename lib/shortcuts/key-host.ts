// What the key host makes of one key press: nothing, the start of a sequence, or the shortcuts
// to run (the first, then the further matches a page action may fall through to).
import {
  matchKey,
  matchKeys,
  stepOf,
  usesModifier,
  type KeyMatch,
  type KeyPress,
} from '@/lib/shortcuts/match';
import { SEQUENCE_WAIT_MS, type Cap, type Shortcut } from '@/lib/shortcuts/table';

export interface PendingKey {
  cap: Cap;
  at: number;
}

export interface PressContext {
  /** The person is typing in a box. */
  typing: boolean;
  /** A dialog or modal layer is open. */
  open: boolean;
  /** The key is held down and repeating. */
  repeat: boolean;
}

export type PressOutcome =
  { kind: 'none' } | { kind: 'wait' } | { kind: 'run'; matches: KeyMatch[] };

const repeats = (match: KeyMatch) =>
  match.shortcut.command.kind === 'move' ||
  (match.shortcut.command.kind === 'page' && match.shortcut.command.action === 'calendar-step');

/** The outcome of a press and the pending first key it leaves. */
export function readPress(
  pending: PendingKey | null,
  press: KeyPress,
  now: number,
  shortcuts: readonly Shortcut[],
  context: PressContext,
): { outcome: PressOutcome; pending: PendingKey | null } {
  const waiting = pending && now - pending.at < SEQUENCE_WAIT_MS ? pending.cap : null;
  const answer = matchKey(press, waiting, shortcuts);
  if (!answer) return { outcome: { kind: 'none' }, pending: null };
  if ('waitingAfter' in answer) {
    if (context.typing || context.open) return { outcome: { kind: 'none' }, pending: null };
    return { outcome: { kind: 'wait' }, pending: { cap: answer.waitingAfter, at: now } };
  }
  if (!usesModifier(stepOf(press)) && (context.typing || context.open)) {
    return { outcome: { kind: 'none' }, pending: null };
  }
  if (context.repeat && !repeats(answer)) return { outcome: { kind: 'none' }, pending: null };
  const matches = waiting === null ? matchKeys(press, null, shortcuts) : [answer];
  return { outcome: { kind: 'run', matches }, pending: null };
}
