// Everything the companion says: for each phrase topic, the calm and the playful lines, and the
// Scots tier of each voice used only at the "plenty" level. Lines are made from values; the log
// remembers a line by its id, so each list keeps its order.
import { capitalise, counted, numberWords } from './words';

/**
 * The values a line is filled from, by name. Which names are needed depends on the topic, and the
 * type does not say: a missing one does not throw but reads as an empty string through `text` or
 * as 0 through `num`, which leaves a gap or a zero in the sentence.
 */
export type PhraseValues = Readonly<Record<string, string | number>>;
/**
 * A line is a function because its wording can depend on the values. Lines that need none are
 * written without a parameter, which still fits this type.
 */
type Make = (v: PhraseValues) => string;

export interface PhraseLine {
  /**
   * Made from topic, tier and position, such as `due-today.calm.1`. It has to stay the same for
   * the same wording, since the log stores the id and not the function.
   */
  id: string;
  /**
   * Makes the sentence anew on each call; it is a function, not a finished string.
   */
  text: Make;
}

/**
 * Names the two lists in PhraseLists and, under the same names, the two inside `plenty`, so one
 * voice value can index both levels.
 */
export type Voice = 'calm' | 'playful';

/**
 * The lines of one topic. A list may be empty: `idle`, `pet` and `focus-start` have no calm lines,
 * so code that picks a line must allow for finding none.
 */
export interface PhraseLists {
  calm: readonly PhraseLine[];
  playful: readonly PhraseLine[];
  /**
   * Holds just the extra Scots lines; the ordinary ones are not repeated here. A topic without
   * such lines, for example `event-soon`, has two empty lists, not a missing field.
   */
  plenty: { calm: readonly PhraseLine[]; playful: readonly PhraseLine[] };
}

/**
 * Reads a value as a string. A missing value gives the empty string, which is falsy, and the
 * summary topics use that to switch to their "nothing planned" wording. The number 0 gives "0",
 * which is not empty and would count as present.
 */
const text = (v: PhraseValues, key: string): string => String(v[key] ?? '');
/**
 * Reads a value as a number, so "3" and 3 are the same. A missing value is 0; text that is not a
 * number gives NaN, which fails the `> 0` tests in `plan` and `rollup` and so counts as nothing
 * there.
 */
const num = (v: PhraseValues, key: string): number => Number(v[key] ?? 0);
const title = (v: PhraseValues) => text(v, 'title');
const name = (v: PhraseValues) => text(v, 'name');
/**
 * A length of time without "in" or "ago", because the lines add those words themselves: "10
 * minutes" becomes "in 10 minutes" in `event-soon` and "Started 10 minutes ago" in
 * `event-started`.
 */
const lead = (v: PhraseValues) => text(v, 'lead');
/** A count in words, capitalised for the start of a line. */
const Count = (v: PhraseValues, key = 'count') => capitalise(numberWords(num(v, key)));
/**
 * The same count for use inside a sentence, without the capital. Both read the value named `count`
 * unless told otherwise; the `focus-end-long` lines pass `rounds`.
 */
const count = (v: PhraseValues, key = 'count') => numberWords(num(v, key));
/**
 * Agrees with the value named `count` and no other: 1 gives "task", while 0, 2 and up give
 * "tasks". The `overdue-many` and `task-starts-many` lines write the plural outright, so they read
 * properly only from 2 up.
 */
const tasks = (v: PhraseValues) => (num(v, 'count') === 1 ? 'task' : 'tasks');
/**
 * An exact match, capital included: "evening" would not count. It decides between "today" and
 * wording for what remains of the day, such as "to go" or "left for today".
 */
const evening = (v: PhraseValues) => text(v, 'part') === 'Evening';
/**
 * Expected with a capital, as it often opens the sentence; lines that use it further in lower it
 * themselves, so "Morning" gives "Good morning!".
 */
const part = (v: PhraseValues) => text(v, 'part');

/** "2 tasks and 1 event" (calm) or "2 tasks, 1 event" (playful); only the parts there are. */
function plan(v: PhraseValues, joiner: string): string {
  // Collects at most two pieces, so the joiner appears once or not at all.
  const parts = [];
  // A count of 0 is left out instead of being spoken: tasks 0 and events 1 give just "1 event",
  // with no joiner.
  if (num(v, 'tasks') > 0) parts.push(counted(num(v, 'tasks'), 'task'));
  if (num(v, 'events') > 0) parts.push(counted(num(v, 'events'), 'event'));
  // With both counts at 0 this is an empty string, and a `greeting-plan` line would read "Morning.
  // today." That topic therefore needs at least one task or event; `greeting-clear` has the
  // wording for a day with none.
  return parts.join(joiner);
}
const calmPlan = (v: PhraseValues) => plan(v, ' and ');
const playfulPlan = (v: PhraseValues) => plan(v, ', ');

/**
 * Returns a line with its opening words fixed when the table is built; the values are read later,
 * on each call. With first "Dentist" and more 2, the opening "While it was quiet:" gives "While it
 * was quiet: Dentist and 2 more." With more at 0 or missing it ends after "Dentist". The number
 * stays in digits here, unlike the counts that go through `numberWords`.
 */
function rollup(opening: string): Make {
  return (v) =>
    num(v, 'more') > 0
      ? `${opening} ${text(v, 'first')} and ${num(v, 'more')} more.`
      : `${opening} ${text(v, 'first')}.`;
}

/**
 * A topic as it is written in the table, before ids are given. Both ordinary voices must be
 * present, even if empty, while the two plenty lists may be left out and then become empty lists
 * in PHRASEBOOK.
 */
type Raw = { calm: Make[]; playful: Make[]; plentyCalm?: Make[]; plentyPlayful?: Make[] };

/**
 * Ids come from a line's place in its list, so new lines belong at the end. Taking the first of
 * the three calm `routine-done` lines away would turn `routine-done.calm.2` into `.1`, and the
 * log's older entries would then point at different wording. Renaming a topic changes its ids too.
 * The same sentence may stand in both voices, as in `breathe-start`, and still has two ids. The
 * values a topic needs are those its lines read: `event-day`, for example, needs dayName, day,
 * time and title, since any of its lines may be the one chosen.
 */
const RAW: Readonly<Record<string, Raw>> = {
  'event-soon': {
    calm: [(v) => `${title(v)} in ${lead(v)}.`],
    playful: [
      (v) => `${title(v)} in ${lead(v)}. Time to get ready!`,
      (v) => `${title(v)} in ${lead(v)}. Shoes on!`,
    ],
  },
  'event-call': {
    calm: [(v) => `${title(v)} in ${lead(v)}.`],
    playful: [
      (v) => `${title(v)} in ${lead(v)}. Brew first?`,
      (v) => `${title(v)} in ${lead(v)}. Just time for a brew.`,
    ],
  },
  'event-now': {
    calm: [(v) => `Now: ${title(v)}.`, (v) => `Starting now: ${title(v)}.`],
    playful: [(v) => `Now: ${title(v)}. Off you go!`, (v) => `Starting now: ${title(v)}. Go, go!`],
  },
  'event-started': {
    calm: [
      (v) => `Started ${lead(v)} ago: ${title(v)}.`,
      (v) => `Began ${lead(v)} ago: ${title(v)}.`,
    ],
    playful: [
      (v) => `Started ${lead(v)} ago: ${title(v)}. Catch up!`,
      (v) => `Began ${lead(v)} ago: ${title(v)}. Still time to join!`,
    ],
  },
  'event-day': {
    calm: [
      (v) => `${text(v, 'dayName')} at ${text(v, 'time')}: ${title(v)}.`,
      (v) => `Coming up ${text(v, 'day')} at ${text(v, 'time')}: ${title(v)}.`,
    ],
    playful: [
      (v) => `${text(v, 'dayName')} at ${text(v, 'time')}: ${title(v)}. Noted!`,
      (v) => `Coming up ${text(v, 'day')} at ${text(v, 'time')}: ${title(v)}. Exciting!`,
    ],
  },
  'event-allday-today': {
    calm: [(v) => `Today: ${title(v)}.`],
    playful: [(v) => `Today: ${title(v)}. Big day!`, (v) => `Today: ${title(v)}. Enjoy it!`],
  },
  'event-allday-ahead': {
    calm: [
      (v) => `${text(v, 'dayName')}: ${title(v)}.`,
      (v) => `Coming up ${text(v, 'day')}: ${title(v)}.`,
    ],
    playful: [
      (v) => `${text(v, 'dayName')}: ${title(v)}. Mark it!`,
      (v) => `Coming up ${text(v, 'day')}: ${title(v)}. Exciting!`,
    ],
  },
  'focus-end': {
    calm: [
      () => 'Round done. Time for a break.',
      () => 'That’s a round. Have a wee rest.',
      () => 'Round finished. Stretch a little.',
    ],
    playful: [
      () => 'Round done! Break time, you’ve earned it.',
      () => 'Ding! That’s a round. Go stretch!',
    ],
    plentyCalm: [() => 'Round done. Och, have a wee rest.'],
    plentyPlayful: [() => 'Braw round! Now haud on and rest.'],
  },
  'focus-end-long': {
    calm: [
      (v) => `${Count(v, 'rounds')} rounds today. Take a longer break.`,
      (v) => `That’s ${count(v, 'rounds')} rounds. A long break now.`,
    ],
    playful: [
      (v) => `${Count(v, 'rounds')} rounds! Go take a proper long break.`,
      (v) => `Wow, ${count(v, 'rounds')} rounds. Long break, feet up!`,
    ],
    plentyCalm: [(v) => `${Count(v, 'rounds')} rounds. Och, take a lang break.`],
    plentyPlayful: [(v) => `${Count(v, 'rounds')}! Haud on a minute: have a proper break.`],
  },
  'break-end': {
    calm: [() => 'Break’s over. Another round?', () => 'Break done. Ready for another round?'],
    playful: [() => 'Break’s over! Another round?', () => 'Back to it? Another round awaits!'],
    plentyCalm: [() => 'Break’s over. Another round, aye?'],
    plentyPlayful: [() => 'Och, break’s over! Another braw round?'],
  },
  'focus-start': {
    calm: [],
    playful: [() => 'I’ll keep quiet while you focus.', () => 'Focus time. Quiet as a mouse, me.'],
    plentyPlayful: [() => 'Wheesht now, I’ll keep quiet.'],
  },
  'overdue-many': {
    calm: [
      (v) => `${Count(v)} things are running late. Fancy a look?`,
      (v) => `${Count(v)} tasks are past their date. A look?`,
    ],
    playful: [
      (v) => `${Count(v)} tasks running late! Shall we take a look?`,
      (v) => `Uh-oh, ${count(v)} late tasks. A quick look?`,
    ],
    plentyCalm: [(v) => `Och, ${count(v)} things running late. A look?`],
    plentyPlayful: [(v) => `Jings, ${count(v)} tasks running late! A wee look?`],
  },
  'overdue-one': {
    calm: [(v) => `"${title(v)}" is running late.`, (v) => `"${title(v)}" is past its date.`],
    playful: [(v) => `"${title(v)}" is running late. Shall we?`],
    plentyCalm: [(v) => `"${title(v)}" is running late, aye.`],
    plentyPlayful: [(v) => `Och, "${title(v)}" is running late!`],
  },
  'due-today': {
    calm: [
      (v) => `${Count(v)} ${tasks(v)} due today.`,
      (v) => `Due today: ${count(v)} ${tasks(v)}.`,
    ],
    playful: [
      (v) => `${Count(v)} ${tasks(v)} due today. You’ve got this!`,
      (v) => `Today’s list: ${count(v)} ${tasks(v)}. Let’s go!`,
    ],
    plentyCalm: [(v) => `${Count(v)} ${tasks(v)} due today, aye.`],
    plentyPlayful: [(v) => `Braw! ${Count(v)} ${tasks(v)} due today.`],
  },
  'task-starts-one': {
    calm: [(v) => `"${title(v)}" starts today.`, (v) => `Starting today: "${title(v)}".`],
    playful: [
      (v) => `"${title(v)}" starts today. Fresh start!`,
      (v) => `Today’s the day for "${title(v)}"!`,
    ],
  },
  'task-starts-many': {
    calm: [(v) => `${Count(v)} tasks start today.`, (v) => `Starting today: ${count(v)} tasks.`],
    playful: [
      (v) => `${Count(v)} tasks start today. Off we go!`,
      (v) => `${Count(v)} fresh tasks start today!`,
    ],
  },
  'routine-due': {
    calm: [(v) => `${name(v)} is on today.`, (v) => `Today: ${name(v)}.`],
    playful: [(v) => `${name(v)} is on today. Fun!`, (v) => `${name(v)} today. You’ll feel great!`],
    plentyCalm: [(v) => `${name(v)} is on today, aye.`],
    plentyPlayful: [(v) => `Och, ${name(v)} is on today. Braw!`],
  },
  'routine-time': {
    calm: [(v) => `Time for ${name(v)}.`, (v) => `${name(v)} is up now.`],
    playful: [(v) => `Time for ${name(v)}! Let’s go.`, (v) => `${name(v)} o’clock! Ready?`],
  },
  'routine-done': {
    calm: [
      (v) => `${name(v)} done. Well done.`,
      (v) => `${name(v)} finished. Nicely done.`,
      (v) => `That’s ${name(v)} done.`,
    ],
    playful: [(v) => `${name(v)} done! Brilliant!`, (v) => `${name(v)} finished! High five!`],
    plentyCalm: [(v) => `${name(v)} done. Braw work.`],
    plentyPlayful: [(v) => `Och, ${name(v)} done! Braw!`],
  },
  tip: {
    calm: [(v) => `Did you know? ${text(v, 'fact')}`, (v) => `A tip: ${text(v, 'fact')}`],
    playful: [(v) => `Psst! ${text(v, 'fact')}`, (v) => `Fun fact: ${text(v, 'fact')}`],
    plentyCalm: [(v) => `Did ye ken? ${text(v, 'fact')}`],
    plentyPlayful: [(v) => `Psst, d’ye ken? ${text(v, 'fact')}`],
  },
  'all-done': {
    calm: [
      () => 'All orvi. Everything’s done for today.',
      () => 'All orvi. Nothing left for today.',
    ],
    playful: [
      () => 'All orvi! Everything’s done. Brilliant!',
      () => 'All orvi! Day done, feet up!',
    ],
    plentyCalm: [() => 'All orvi. That’s you done for the day.', () => 'All orvi. Aye, all done.'],
    plentyPlayful: [() => 'All orvi! Braw work today.'],
  },
  'greeting-plan': {
    calm: [
      (v) => `${part(v)}. ${calmPlan(v)} ${evening(v) ? 'left for today' : 'today'}.`,
      (v) => `${part(v)}. You have ${calmPlan(v)} ${evening(v) ? 'to go' : 'today'}.`,
    ],
    playful: [
      (v) => `${part(v)}! ${playfulPlan(v)} ${evening(v) ? 'to go' : 'today'}. Let’s go!`,
      (v) =>
        `Good ${part(v).toLowerCase()}! ${playfulPlan(v)} ${evening(v) ? 'left for today' : 'today'}.`,
    ],
    plentyCalm: [
      (v) => `${part(v)}. ${calmPlan(v)} ${evening(v) ? 'to go' : 'today'}. Let’s orvi up.`,
    ],
    plentyPlayful: [
      (v) => `Aye, ${part(v).toLowerCase()}! ${playfulPlan(v)} ${evening(v) ? 'to go' : 'today'}.`,
    ],
  },
  'greeting-clear': {
    calm: [
      (v) =>
        evening(v) ? 'Evening. Nothing left for today.' : `${part(v)}. Nothing planned today.`,
      (v) => (evening(v) ? 'Evening. A quiet night ahead.' : `${part(v)}. A clear day.`),
      (v) => (evening(v) ? 'Evening. Nothing more today.' : `${part(v)}. Nothing on today.`),
    ],
    playful: [
      (v) => (evening(v) ? 'Evening! Nothing left. Feet up!' : `${part(v)}! A clear day, lovely.`),
      (v) =>
        evening(v)
          ? 'Good evening! All quiet tonight.'
          : `Good ${part(v).toLowerCase()}! Nothing planned.`,
    ],
    plentyCalm: [
      (v) => (evening(v) ? 'Evening. Nae more plans today.' : `${part(v)}. Nae plans today.`),
    ],
    plentyPlayful: [
      (v) =>
        evening(v) ? 'Aye, evening! Nae plans left.' : `Aye, ${part(v).toLowerCase()}! Nae plans.`,
    ],
  },
  'welcome-back': {
    calm: [() => 'Welcome back.', () => 'Good to see you again.'],
    playful: [() => 'Welcome back! I missed you.', () => 'You’re back! Hooray!'],
    plentyCalm: [() => 'Och, welcome back.', () => 'Aye, good to see you.'],
    plentyPlayful: [() => 'Och, you’re back! Braw!'],
  },
  bedtime: {
    calm: [() => 'It’s late. Tomorrow can wait.', () => 'Getting late. Time to rest.'],
    playful: [() => 'It’s late! Tomorrow can wait. Yawn.', () => 'Bedtime? I’m yawning already.'],
    plentyCalm: [() => 'It’s late. Coorie in, tomorrow can wait.'],
    plentyPlayful: [() => 'Och, it’s late! Time to coorie in.'],
  },
  idle: {
    calm: [],
    playful: [() => 'Just resting my eyes…', () => 'Zzz… only resting my eyes.'],
  },
  pet: {
    calm: [],
    playful: [() => 'That tickles!'],
    plentyPlayful: [() => 'Och, that tickles!'],
  },
  'task-added': {
    calm: [() => 'On the list.', () => 'Added.'],
    playful: [() => 'On the list! Nice one.', () => 'Got it, it’s on the list!'],
    plentyCalm: [() => 'Aye, on the list.'],
    plentyPlayful: [() => 'Braw, it’s on the list!'],
  },
  'breathe-start': {
    calm: [() => 'One minute. Breathe with me.', () => 'Let’s breathe for a minute.'],
    playful: [() => 'One minute. Breathe with me.', () => 'Let’s breathe for a minute.'],
  },
  'breathe-in': { calm: [() => 'Breathe in…'], playful: [() => 'Breathe in…'] },
  'breathe-out': { calm: [() => 'And out…'], playful: [() => 'And out…'] },
  'breathe-end': {
    calm: [() => 'There. Ready when you are.', () => 'Done. A little calmer?'],
    playful: [() => 'There! Ready when you are.', () => 'Ahh. Better, right?'],
    plentyCalm: [() => 'There. Ready when you are, aye.'],
    plentyPlayful: [() => 'Braw! Ready when you are.'],
  },
  'summary-today': {
    calm: [
      (v) => (text(v, 'list') ? `Today: ${text(v, 'list')}.` : 'Today: nothing planned.'),
      (v) => (text(v, 'list') ? `Your day: ${text(v, 'list')}.` : 'Your day: nothing planned.'),
    ],
    playful: [
      (v) =>
        text(v, 'list') ? `Morning! Today: ${text(v, 'list')}.` : 'Morning! Nothing planned today.',
      (v) =>
        text(v, 'list') ? `Morning! On today: ${text(v, 'list')}.` : 'Morning! A clear day ahead.',
    ],
  },
  'summary-tomorrow': {
    calm: [
      (v) => (text(v, 'list') ? `Tomorrow: ${text(v, 'list')}.` : 'Tomorrow: nothing planned.'),
      (v) =>
        text(v, 'list') ? `Tomorrow brings ${text(v, 'list')}.` : 'Tomorrow: nothing planned yet.',
    ],
    playful: [
      (v) =>
        text(v, 'brief')
          ? `Tomorrow: ${text(v, 'brief')}. Sleep well.`
          : 'Tomorrow’s clear. Sleep well.',
      (v) =>
        text(v, 'brief') ? `Tomorrow: ${text(v, 'brief')}. Rest up!` : 'Tomorrow’s clear. Rest up!',
    ],
  },
  'quiet-rollup': {
    calm: [rollup('While it was quiet:'), rollup('During quiet hours:')],
    playful: [rollup('While it was quiet:'), rollup('During quiet hours:')],
  },
};

export type PhraseTopic = keyof typeof RAW & string;

/**
 * Gives each function its id, counting from 1. The tier may itself contain a dot, so the third
 * argument's place in an id is not fixed: `tip.calm.1` has three parts and `tip.plenty.calm.1` has
 * four. The default turns a list left out of RAW into an empty one.
 */
function lines(topic: string, tier: string, makes: readonly Make[] = []): PhraseLine[] {
  return makes.map((make, i) => ({ id: `${topic}.${tier}.${i + 1}`, text: make }));
}

/**
 * The finished book, built once when the module loads. The freeze stops topics from being added or
 * replaced; the lists inside are held unchanged by their readonly types. A topic that is not in
 * RAW has no entry, so looking it up gives undefined.
 */
export const PHRASEBOOK: Readonly<Record<string, PhraseLists>> = Object.freeze(
  Object.fromEntries(
    Object.entries(RAW).map(([topic, raw]) => [
      topic,
      {
        calm: lines(topic, 'calm', raw.calm),
        playful: lines(topic, 'playful', raw.playful),
        plenty: {
          calm: lines(topic, 'plenty.calm', raw.plentyCalm),
          playful: lines(topic, 'plenty.playful', raw.plentyPlayful),
        },
      },
    ]),
  ),
);
