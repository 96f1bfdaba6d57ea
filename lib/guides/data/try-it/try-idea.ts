// What a card's Try it runs: the idea's writer on the open device database, then one entry of the
// activity log with the added message and an Undo, or the app's already-there sentence. A failure
// rolls the press back and is said even while change confirmations are switched off.
import { PersonError, shownMessage } from '@/lib/core/errors';
import { useActivityLog } from '@/lib/activity/activity-log';
import { currentDatabase } from '@/lib/data/database/device-database';
import { ideaApp } from '@/lib/guides/ids';
import { offerNotifications } from '@/lib/notifications/notify-offer';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { CALENDAR_IDEA_ALREADY_THERE } from '@/lib/guides/ideas/calendar';
import { HOME_IDEA_ALREADY_THERE } from '@/lib/guides/ideas/home';
import { NOTE_IDEA_ALREADY_THERE } from '@/lib/guides/ideas/notes';
import { ROUTINE_IDEA_ALREADY_THERE } from '@/lib/guides/ideas/routines';
import { IDEA_ALREADY_THERE } from '@/lib/guides/ideas/tasks';
import type { IdeaDatabase } from './idea-rows';
import { addCalendarIdea, calendarIdeaWrote, undoCalendarIdea } from './calendar-ideas';
import { addHomeIdea, homeIdeaWrote, undoHomeIdea } from './home-ideas';
import { addNoteIdea, undoNoteIdea } from './note-ideas';
import { addRoutineIdea, undoRoutineIdea } from './routine-ideas';
import { addTaskIdea, undoTaskIdea } from './task-ideas';

export const TRY_FAILED = 'Couldn’t add it. Try again.';
export const ALREADY_GONE = 'It was already gone.';
const NOT_OPEN = 'the device database is not open';

export interface IdeaPressInput {
  userId: string;
  idea: string;
  today: string;
  weekStartsOn: number;
  clock: string;
  /** The profile the home screen shows, when it has loaded in this page. */
  activeProfile?: string | null;
}

/** What one app's writer did: whether it wrote or switched anything, its toast and its Undo. */
export interface IdeaWrite {
  wrote: boolean;
  message: string;
  alreadyThere: string;
  undo: (db: IdeaDatabase) => Promise<boolean>;
  /** Runs after the toast, not waited for. */
  after?: () => void;
  /** After a successful Undo. */
  afterUndo?: () => void;
}

export type IdeaWriter = (db: IdeaDatabase, press: IdeaPressInput) => Promise<IdeaWrite>;

const writeTasks: IdeaWriter = async (db, press) => {
  const result = await addTaskIdea(db, press.userId, press.idea, press.today, press.weekStartsOn);
  return {
    wrote: result.added.length > 0 || result.settingsBefore !== null,
    message: result.message,
    alreadyThere: IDEA_ALREADY_THERE,
    undo: (open) => undoTaskIdea(open, result),
  };
};

const writeNotes: IdeaWriter = async (db, press) => {
  const result = await addNoteIdea(db, press.userId, press.idea, press.weekStartsOn);
  return {
    wrote: result.notes.length > 0,
    message: result.message,
    alreadyThere: NOTE_IDEA_ALREADY_THERE,
    undo: (open) => undoNoteIdea(open, result),
  };
};

const writeRoutines: IdeaWriter = async (db, press) => {
  const result = await addRoutineIdea(db, press.userId, press.idea, press.clock);
  const switched = result.remindersBefore === false;
  return {
    wrote:
      result.routine !== null || result.activities.length + result.steps.length > 0 || switched,
    message: result.message,
    alreadyThere: ROUTINE_IDEA_ALREADY_THERE,
    undo: (open) => undoRoutineIdea(open, result),
    after: switched ? () => void offerNotifications('routine') : undefined,
    afterUndo: result.routine
      ? () => useRoutineRuns.getState().discard(result.routine ?? '')
      : undefined,
  };
};

const writeCalendar: IdeaWriter = async (db, press) => {
  const result = await addCalendarIdea(db, press.userId, press.idea, press.today, press.clock);
  return {
    wrote: calendarIdeaWrote(result),
    message: result.message,
    alreadyThere: CALENDAR_IDEA_ALREADY_THERE,
    undo: (open) => undoCalendarIdea(open, result),
    afterUndo: result.routine
      ? () => useRoutineRuns.getState().discard(result.routine ?? '')
      : undefined,
  };
};

const writeHome: IdeaWriter = async (db, press) => {
  const result = await addHomeIdea(db, press.userId, press.idea, press.activeProfile ?? null);
  const routine = result.routine?.routine ?? null;
  return {
    wrote: homeIdeaWrote(result),
    message: result.message,
    alreadyThere: HOME_IDEA_ALREADY_THERE,
    undo: (open) => undoHomeIdea(open, result),
    afterUndo: routine ? () => useRoutineRuns.getState().discard(routine) : undefined,
  };
};

/** The writers by app. */
const WRITERS: Record<ReturnType<typeof ideaApp>, IdeaWriter> = {
  tasks: writeTasks,
  notes: writeNotes,
  routines: writeRoutines,
  calendar: writeCalendar,
  home: writeHome,
};

function openDatabase(): IdeaDatabase {
  const db = currentDatabase();
  if (!db) throw new Error(NOT_OPEN);
  return db;
}

/** Refuses a press for anyone but the person whose data the open database holds. */
async function checkOwner(db: IdeaDatabase, userId: string): Promise<void> {
  const owner = await db.getOptional<{ user_id: string }>(
    'SELECT user_id FROM device_owner LIMIT 1',
  );
  if (owner && owner.user_id !== userId) {
    throw new Error('the press is for another person than the open database’s');
  }
}

export type IdeaOutcome = { ok: true } | { ok: false; message: string };

/** Tries the idea and says what happened; the failure's words come back for the card too. */
export async function pressIdea(
  press: IdeaPressInput,
  database: () => IdeaDatabase = openDatabase,
): Promise<IdeaOutcome> {
  const log = useActivityLog.getState();
  try {
    const db = database();
    await checkOwner(db, press.userId);
    const write = await WRITERS[ideaApp(press.idea)](db, press);
    if (!write.wrote) {
      log.notify(write.alreadyThere);
      return { ok: true };
    }
    log.notify(write.message, async () => {
      if (!(await write.undo(database()))) throw new PersonError(ALREADY_GONE);
      write.afterUndo?.();
    });
    write.after?.();
    return { ok: true };
  } catch (error) {
    const message = shownMessage(error, TRY_FAILED, 'ideas: try it');
    log.notify(message, undefined, { failure: true });
    return { ok: false, message };
  }
}

/** True when the press was handled (added, or already there); false when it failed. */
export async function tryIdea(
  userId: string,
  idea: string,
  today: string,
  weekStartsOn: number,
  clock = '24h',
): Promise<boolean> {
  return (await pressIdea({ userId, idea, today, weekStartsOn, clock })).ok;
}
