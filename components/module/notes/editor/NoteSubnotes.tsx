// The open note's subnotes, folded under their count; each opens in the editor.
import { noteTitle, type NoteRow } from '@/lib/notes/model';
import { CHIP_BUTTON } from '../editor-tools';

export function NoteSubnotes({
  subnotes,
  onOpenNote,
}: {
  subnotes: readonly NoteRow[];
  onOpenNote: (id: string) => void;
}) {
  if (subnotes.length === 0) return null;
  return (
    <details className="text-small">
      <summary className="min-h-11 cursor-pointer py-2">Subnotes ({subnotes.length})</summary>
      <ul>
        {subnotes.map((n) => (
          <li key={n.id}>
            <button type="button" onClick={() => onOpenNote(n.id)} className={CHIP_BUTTON}>
              {n.icon || '📝'} {noteTitle(n)}
            </button>
          </li>
        ))}
      </ul>
    </details>
  );
}
