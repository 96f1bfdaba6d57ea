// The note editor's footer: whether the note is saved, its words, its characters against the
// body's limit, and when it was last edited.
import { Check, TriangleAlert } from 'lucide-react';
import { characterWords } from '@/lib/notes/body-limit';
import { noteWordCount, relativeTime } from '@/lib/notes/model';

export interface NoteEditorFooterProps {
  draft: string;
  /** The draft is the one whose save failed. */
  notSaved: boolean;
  saveState: 'saved' | 'offline';
  updatedAt: string;
  dateFormat: string;
}

export function NoteEditorFooter({
  draft,
  notSaved,
  saveState,
  updatedAt,
  dateFormat,
}: NoteEditorFooterProps) {
  const words = noteWordCount(draft);
  const characters = characterWords(draft);
  return (
    <footer className="flex flex-wrap items-center gap-3 text-caption text-text-muted">
      {notSaved ? (
        <span className="flex items-center gap-1 text-error">
          <TriangleAlert aria-hidden="true" className="size-4" /> Not saved
        </span>
      ) : saveState === 'offline' ? (
        <span className="flex items-center gap-1">
          <TriangleAlert aria-hidden="true" className="size-4 text-warning" /> Saved on this device.
          It’ll sync when you’re back online.
        </span>
      ) : (
        <span className="flex items-center gap-1">
          <Check aria-hidden="true" className="size-4 text-success" /> Saved
        </span>
      )}
      <span>{words} words</span>
      <span className={characters.over ? 'font-bold text-error' : undefined}>
        {characters.words}
      </span>
      <span className="ml-auto">Edited {relativeTime(updatedAt, dateFormat)}</span>
    </footer>
  );
}
