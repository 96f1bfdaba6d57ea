// The notes sidebar's tags: a chip for each, with its count, that narrows the notes to it.
import { Hash } from 'lucide-react';

export interface NotesTagChipsProps {
  tags: readonly { id: string; name: string }[];
  tagCounts: ReadonlyMap<string, number>;
  activeTagIds: ReadonlySet<string>;
  onToggleTag: (key: string) => void;
}

export function NotesTagChips({ tags, tagCounts, activeTagIds, onToggleTag }: NotesTagChipsProps) {
  return (
    <section aria-labelledby="notes-tags-heading" className="flex flex-col gap-1">
      <h2 id="notes-tags-heading" className="px-2 text-label text-text-muted">
        Tags
      </h2>
      {tags.length === 0 ? (
        <p className="px-2 text-small text-text-muted">Tag a note to start building your index.</p>
      ) : (
        <ul className="flex flex-wrap gap-1 px-1">
          {tags.map((tag) => {
            const on = activeTagIds.has(tag.id);
            const count = tagCounts.get(tag.id) ?? 0;
            return (
              <li key={tag.id}>
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => onToggleTag(tag.id)}
                  className={`inline-flex min-h-11 max-w-48 items-center gap-1 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent-tint' : 'border-border'}`}
                >
                  <Hash aria-hidden="true" className="size-3 shrink-0" />
                  <span className="truncate">{tag.name}</span>
                  {count > 0 ? <span className="text-text-muted">{count}</span> : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
