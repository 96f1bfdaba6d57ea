// On a narrow screen, what the notes list is narrowed to, and the way back to all notes.
export function NotesNarrowedLine({
  label,
  tagWords,
  onShowAll,
}: {
  /** The folder's path, or the scope's name. */
  label: string;
  /** The active tags, as "#name" words. */
  tagWords: string;
  onShowAll: () => void;
}) {
  return (
    <p className="flex flex-wrap items-center gap-1 text-small">
      Showing <strong>{label}</strong>
      {tagWords ? <span> · {tagWords}</span> : null}
      <button
        type="button"
        onClick={onShowAll}
        className="min-h-11 rounded-lg px-2 text-accent focus-visible:outline-2 focus-visible:outline-focus"
      >
        Show all notes
      </button>
    </p>
  );
}
