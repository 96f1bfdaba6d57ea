// Opening what an idea made, in its own app: in place when that app's page shows, else by its
// address.
import { todayLocal } from '@/lib/core/dates/local-date';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { openCalendarAt } from '@/lib/calendar/open';
import { openNotesAt } from '@/lib/notes/open';
import { tagKey } from '@/lib/notes/tags';
import { openRoutinesAt } from '@/lib/routines/open';
import { openTasksAt } from '@/lib/tasks/open';
import { ideaApp } from '@/lib/guides/ids';
import type { GuideIdea } from '@/lib/guides/content/types';
import { ROUTINE_IDEA_SAMPLES } from '@/lib/guides/ideas/routines';
import {
  calendarIdeaTargetOnDevice,
  ideaMainId,
  isProfileIdea,
} from '@/lib/guides/data/try-it/idea-added';
import { openHomeAt } from '@/store/home-open';

type Navigate = (href: string) => void;

/**
 * Only a project needs a row id, so only that branch waits. The other two open a filtered list,
 * and any idea.open value besides "project" and "quick-wins" lands on the waiting list.
 */
async function openTasksIdea(userId: string, idea: GuideIdea, navigate: Navigate) {
  if (idea.open === 'project') {
    openTasksAt({ kind: 'project', id: await ideaMainId(userId, idea.id) }, navigate);
  } else if (idea.open === 'quick-wins') {
    openTasksAt({ kind: 'list', quickWins: true }, navigate);
  } else {
    openTasksAt({ kind: 'list', state: 'waiting' }, navigate);
  }
}

async function openRoutinesIdea(userId: string, idea: GuideIdea, navigate: Navigate) {
  // This one word is used twice: it goes into the id and it picks the kind of target below, so the
  // two have to agree. An idea with no entry in the samples counts as a routine; any word other
  // than "routine" opens as an activity.
  const opens = ROUTINE_IDEA_SAMPLES[idea.id]?.opens ?? 'routine';
  const id = await ideaId(userId, idea.id, opens);
  openRoutinesAt(
    opens === 'routine' ? { kind: 'routine', id } : { kind: 'activity', id },
    navigate,
  );
}

/**
 * Picks the app from the idea's id and waits for the row id before it opens anything. If getting
 * the id fails, the promise rejects and nothing opens, so a caller that drops the promise shows no
 * sign of it.
 */
export async function openIdea(userId: string, idea: GuideIdea, navigate: Navigate): Promise<void> {
  switch (ideaApp(idea.id)) {
    case 'home': {
      const id = await ideaMainId(userId, idea.id);
      openHomeAt(isProfileIdea(idea.id) ? { kind: 'profile', id } : { kind: 'tile', id }, navigate);
      return;
    }
    case 'calendar': {
      const target = await calendarIdeaTargetOnDevice(userId, idea.id, todayLocal());
      // With no target the press does nothing, and the promise still resolves.
      if (target) openCalendarAt(target, navigate);
      return;
    }
    case 'notes':
      // This idea opens a tag, whose key comes straight from its name, so no row id is awaited.
      // The other notes ideas open the row whose id is made with "note-1".
      if (idea.id === 'notes-tags') openNotesAt({ kind: 'tag', key: tagKey('garden') }, navigate);
      else openNotesAt({ kind: 'note', id: await ideaId(userId, idea.id, 'note-1') }, navigate);
      return;
    case 'tasks':
      await openTasksIdea(userId, idea, navigate);
      return;
    // Takes routines, and also whatever other app ideaApp may return.
    default:
      await openRoutinesIdea(userId, idea, navigate);
  }
}
