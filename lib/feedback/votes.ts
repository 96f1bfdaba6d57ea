// Votes on the next app: each vote is a feedback row of its own (kind idea, about Orvi in
// general) whose message names the choice, so it syncs like any feedback and the newest counts.
// The feedback's writer loads as a vote is stored: the home screen draws the vote card without it.
import { PersonError } from '@/lib/core/errors';
import { messageLength } from '@/lib/schema/feedback-values';

export const VOTE_CHOICES = [
  'goals',
  'reading',
  'films',
  'household',
  'learning',
  'wishlist',
  'other',
] as const;
export type VoteChoice = (typeof VOTE_CHOICES)[number];
type NamedChoice = Exclude<VoteChoice, 'other'>;

export const VOTE_LABEL: Record<VoteChoice, string> = {
  goals: 'Goals',
  reading: 'Reading',
  films: 'Films, TV and games',
  household: 'Household',
  learning: 'Learning and flashcards',
  wishlist: 'Wish list',
  other: 'Something else',
};

export const VOTE_WORDS = {
  heading: 'Which app would you like next?',
  line: 'More apps are on the way. Vote for the one you’d like first.',
  thanks: 'Thanks, that’s noted. You can change your vote here any time.',
  thanksOnCard:
    'Thanks, that’s noted. You can change your vote any time in Settings → Help and feedback.',
  settingsRow: 'Vote for the next app',
  settingsHint: 'Which app would you like next?',
  vote: 'Vote',
  change: 'Change my vote',
  yours: 'Your vote',
  otherLabel: 'What would you like?',
  otherNeeded: 'Write what you’d like first.',
  close: 'Close the vote',
  castFailed: 'Couldn’t save your vote. Try again.',
} as const;

export const VOTE_KIND = 'idea';
export const VOTE_APP = 'general';
export const VOTE_PREFIX = 'vote:';
export const VOTE_NONE_MESSAGE = 'vote:none';
export const VOTE_PAGE = '/settings/vote/';
export const OTHER_MAX = 200;

export type ParsedVote = { choice: NamedChoice; other: null } | { choice: 'other'; other: string };
export type Vote = ParsedVote | { choice: 'none'; other: null };

const NAMED = new Set<string>(VOTE_CHOICES.filter((c) => c !== 'other'));

/** The other text with its runs of white space made one and trimmed, when it has 1 to 200 code points. */
export function cleanOther(text: string): string | null {
  const clean = text.replace(/\s+/g, ' ').trim();
  const length = messageLength(clean);
  return length >= 1 && length <= OTHER_MAX ? clean : null;
}

/** The counter under the other text: code points of the trimmed text. */
export function otherLength(text: string): number {
  return messageLength(text);
}

/** The vote a message holds, or null when it holds none. */
export function parseVote(message: unknown): Vote | null {
  if (typeof message !== 'string' || !message.startsWith(VOTE_PREFIX)) return null;
  const rest = message.slice(VOTE_PREFIX.length);
  if (rest === 'none') return { choice: 'none', other: null };
  if (rest.startsWith('other:')) return { choice: 'other', other: rest.slice('other:'.length) };
  return NAMED.has(rest) ? { choice: rest as NamedChoice, other: null } : null;
}

/** Whether a feedback row is a vote: kind idea, about Orvi in general, a message that parses. */
export function isVoteRow(row: { kind?: unknown; app?: unknown; message?: unknown }): boolean {
  return row.kind === VOTE_KIND && row.app === VOTE_APP && parseVote(row.message) !== null;
}

/** The message to store for a vote, or null when other's text doesn't clean. */
export function voteMessage(choice: VoteChoice, other = ''): string | null {
  if (choice !== 'other') return VOTE_PREFIX + choice;
  const clean = cleanOther(other);
  return clean === null ? null : `${VOTE_PREFIX}other:${clean}`;
}

export type VoteRow = { message: string; created_at: string };

function newest(rows: readonly VoteRow[], skipNone: boolean): Vote | null {
  let best: { vote: Vote; at: number } | null = null;
  for (const row of rows) {
    const vote = parseVote(row.message);
    if (!vote || (skipNone && vote.choice === 'none')) continue;
    const at = Date.parse(row.created_at);
    const time = Number.isFinite(at) ? at : -Infinity;
    // Of equal times the first listed wins.
    if (!best || time > best.at) best = { vote, at: time };
  }
  return best?.vote ?? null;
}

/** The newest vote, "none" included, or null. */
export function latestVote(rows: readonly VoteRow[]): Vote | null {
  return newest(rows, false);
}

/** The newest vote that chose something, or null. */
export function latestChoice(rows: readonly VoteRow[]): ParsedVote | null {
  return newest(rows, true) as ParsedVote | null;
}

/** The words for a vote: "Something else: <text>" for other with a text, else the label. */
export function voteWords(vote: ParsedVote): string {
  if (vote.choice === 'other' && vote.other) return `${VOTE_LABEL.other}: ${vote.other}`;
  return VOTE_LABEL[vote.choice];
}

const DAY_MS = 86_400_000;

/** Whether the home screen's vote card is due: a whole day after the welcome, until any vote row. */
export function voteCardDue(input: {
  onboardedAt: string | null | undefined;
  now: number;
  rows: readonly VoteRow[];
}): boolean {
  if (!input.onboardedAt) return false;
  const welcomed = Date.parse(input.onboardedAt);
  if (!Number.isFinite(welcomed)) return false;
  if (Math.floor((input.now - welcomed) / DAY_MS) < 1) return false;
  return latestVote(input.rows) === null;
}

/** Stores a vote; other without a usable text fails with the person's words. */
export async function castVote(userId: string, choice: VoteChoice, other = ''): Promise<void> {
  const message = voteMessage(choice, other);
  if (message === null) throw new PersonError(VOTE_WORDS.otherNeeded);
  const { sendFeedback } = await import('./feedback');
  await sendFeedback(userId, { kind: VOTE_KIND, app: VOTE_APP, message, details: null });
}

/** Stores that the vote card was closed without a vote, so that it does not come back. */
export async function closeVoteCard(userId: string): Promise<void> {
  const { sendFeedback } = await import('./feedback');
  await sendFeedback(userId, {
    kind: VOTE_KIND,
    app: VOTE_APP,
    message: VOTE_NONE_MESSAGE,
    details: null,
  });
}
