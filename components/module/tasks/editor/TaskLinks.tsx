// The editor's links out of Tasks: to the routine a task came from, and to the notes that link
// to it.
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { AppLink } from '@/components/ui/AppLink';
import { noteTitle, mentionHref } from '@/lib/notes/words';
import { useRoutineLink } from '@/lib/routines/data/routine-data';
import { useNotesLinkingTask } from '@/lib/tasks/data/notes-linking-task';

/**
 * Shared by both links and by the button that reveals more notes, so that all three look alike.
 */
const LINK =
  'inline-flex min-h-9 items-center gap-1.5 rounded-lg text-small font-bold outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Renders nothing when useRoutineLink finds no link, so a caller can place it without checking
 * first.
 */
export function FromRoutinesLink({
  taskId,
  parentId,
  className = '',
  onNavigate,
}: {
  taskId: string;
  parentId: string | null;
  className?: string;
  /**
   * Runs on the click, alongside the link's own navigation, for a caller with something to do as
   * the person leaves.
   */
  onNavigate?: () => void;
}) {
  const link = useRoutineLink(taskId, parentId);
  if (!link) return null;
  return (
    <AppLink
      href={link.href}
      aria-label={`${link.label}: open the ${link.kind} in Routines`}
      className={`${LINK} ${className}`}
      onClick={() => onNavigate?.()}
    >
      <AppGlyph app="rituals" size={16} />
      {link.label}
      <ChevronRight aria-hidden="true" className="size-4" />
    </AppLink>
  );
}

/**
 * Shows the first note that links to the task and folds the others behind a button, keeping the
 * order the hook returns. With no such notes it renders nothing.
 */
export function InNotesLink({
  taskId,
  className = '',
  onNavigate,
}: {
  taskId: string;
  className?: string;
  onNavigate?: () => void;
}) {
  const data = useNotesLinkingTask(taskId);
  // Has to stay above the early return, since React needs the same hooks to run on every render,
  // including those with no notes. Nothing sets it back to false, so the list stays open for as
  // long as the component is mounted.
  const [all, setAll] = useState(false);
  if (data.length === 0) return null;
  // The title is worked out from both title and body, with a missing body passed as an empty
  // string.
  const notes = data.map((note) => ({
    id: note.id,
    title: noteTitle({ title: note.title, body: note.body ?? '' }),
  }));
  // With three notes this gives one link and “and 2 more”; after the press all three show and the
  // button goes.
  const shown = all ? notes : notes.slice(0, 1);
  return (
    <div className={`flex flex-wrap items-center gap-2 ${className}`}>
      {shown.map((note) => (
        <AppLink
          key={note.id}
          href={mentionHref('notes', note.id)}
          aria-label={`In Notes, ${note.title}: open the note`}
          className={LINK}
          onClick={() => onNavigate?.()}
        >
          <AppGlyph app="notes" size={16} />
          In Notes · {note.title}
          <ChevronRight aria-hidden="true" className="size-4" />
        </AppLink>
      ))}
      {!all && notes.length > 1 ? (
        <button type="button" className={LINK} onClick={() => setAll(true)}>
          and {notes.length - 1} more
        </button>
      ) : null}
    </div>
  );
}
