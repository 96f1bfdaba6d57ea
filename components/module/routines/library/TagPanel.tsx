// The tags panel under the library's filters: filter by tags (all or any of them), or rename,
// recolour and delete them; a new tag can be made in either mode.
import { Check, Pencil, Plus, Trash2, X } from 'lucide-react';
import { useState } from 'react';
import { WIDGET_ACCENT_NAMES } from '@/lib/theme/theme';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { filledStyle, routineColour } from '@/lib/theme/ui-colours';
import type { LibraryTag } from '@/lib/routines/library';

const SMALL =
  'inline-flex min-h-11 items-center gap-1 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

export interface TagPanelProps {
  tags: readonly LibraryTag[];
  counts: ReadonlyMap<string, number>;
  activeTags: ReadonlySet<string>;
  matchAll: boolean;
  onToggleTag: (id: string) => void;
  onFlipMatch: () => void;
  onClose: () => void;
  onCreateTag: (name: string) => void;
  onRenameTag: (tag: LibraryTag, name: string) => void;
  onRecolourTag: (tag: LibraryTag, colour: string) => void;
  onDeleteTag: (tag: LibraryTag) => void;
}

export function TagPanel(props: TagPanelProps) {
  const { tags, counts, activeTags, matchAll } = props;
  const [editing, setEditing] = useState(false);
  const [palette, setPalette] = useState<string | null>(null);
  const [draft, setDraft] = useState('');

  return (
    <section
      aria-label="Tags"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-3"
    >
      <div className="flex items-center gap-2">
        <h3 className="min-w-0 flex-1 text-label">
          {editing ? 'Rename, recolour or delete' : 'Filter by tag'}
        </h3>
        <button
          type="button"
          onClick={() => {
            setEditing((on) => !on);
            setPalette(null);
          }}
          className={SMALL}
        >
          {editing ? (
            <Check aria-hidden="true" className="size-4" />
          ) : (
            <Pencil aria-hidden="true" className="size-4" />
          )}
          {editing ? 'Done' : 'Edit'}
        </button>
        <button type="button" aria-label="Close tags" onClick={props.onClose} className={SMALL}>
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
      {activeTags.size > 1 && !editing ? (
        <button
          type="button"
          onClick={props.onFlipMatch}
          className="min-h-11 w-full rounded-xl border border-border px-3 text-left text-small text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
        >
          Showing activities with {matchAll ? 'all' : 'any'} of these tags — tap to switch
        </button>
      ) : null}
      {tags.length === 0 ? (
        <p className="text-small text-text-muted">
          No tags yet. Create one below — e.g. <em>strength</em>, <em>mobility</em>, <em>cardio</em>
          .
        </p>
      ) : editing ? (
        <>
          <ul className="flex max-h-72 flex-col gap-2 overflow-y-auto">
            {tags.map((tag) => (
              <TagEditRow
                key={`${tag.id}:${tag.name}`}
                tag={tag}
                count={counts.get(tag.id) ?? 0}
                paletteOpen={palette === tag.id}
                onPalette={() => setPalette((open) => (open === tag.id ? null : tag.id))}
                onRecolour={(colour) => {
                  props.onRecolourTag(tag, colour);
                  setPalette(null);
                }}
                onRename={(name) => props.onRenameTag(tag, name)}
                onDelete={() => props.onDeleteTag(tag)}
              />
            ))}
          </ul>
          <p className="text-small text-text-muted">
            Deleting a tag removes it from every activity. The activities themselves are kept.
          </p>
        </>
      ) : (
        <div className="flex flex-wrap gap-2">
          {tags.map((tag) => {
            const on = activeTags.has(tag.id);
            return (
              <button
                key={tag.id}
                type="button"
                aria-pressed={on}
                onClick={() => props.onToggleTag(tag.id)}
                style={on ? filledStyle(tag.accent) : undefined}
                className={`inline-flex min-h-11 items-center gap-2 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-transparent' : 'border-border text-text hover:bg-surface-muted'}`}
              >
                {on ? (
                  <Check aria-hidden="true" className="size-4" />
                ) : (
                  <span
                    aria-hidden="true"
                    data-mark-ring={markRing(tag.accent)}
                    className="block size-2.5 rounded-full"
                    style={{ backgroundColor: colourCss(tag.accent).fill }}
                  />
                )}
                {tag.name}
                <span className="tabular-nums opacity-80">{counts.get(tag.id) ?? 0}</span>
              </button>
            );
          })}
        </div>
      )}
      <form
        className="flex gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          const name = draft.trim();
          if (name === '') return;
          props.onCreateTag(name);
          setDraft('');
        }}
      >
        <input
          aria-label="New tag"
          placeholder="New tag…"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          className="min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        />
        <button
          type="submit"
          aria-label="Create tag"
          disabled={draft.trim() === ''}
          className="inline-flex size-11 items-center justify-center rounded-xl bg-accent text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
        >
          <Plus aria-hidden="true" className="size-5" />
        </button>
      </form>
    </section>
  );
}

function TagEditRow({
  tag,
  count,
  paletteOpen,
  onPalette,
  onRecolour,
  onRename,
  onDelete,
}: {
  tag: LibraryTag;
  count: number;
  paletteOpen: boolean;
  onPalette: () => void;
  onRecolour: (colour: string) => void;
  onRename: (name: string) => void;
  onDelete: () => void;
}) {
  const [name, setName] = useState(tag.name);
  const current = routineColour(tag.accent);
  return (
    <li className="flex flex-col gap-2">
      <div className="flex items-center gap-2">
        <button
          type="button"
          aria-label={`Recolour ${tag.name}`}
          aria-expanded={paletteOpen}
          onClick={onPalette}
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-full focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span
            aria-hidden="true"
            data-mark-ring={markRing(tag.accent)}
            className="block size-6 rounded-full"
            style={{ backgroundColor: colourCss(tag.accent).fill }}
          />
        </button>
        <input
          aria-label="Tag name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          onBlur={() => {
            const trimmed = name.trim();
            if (trimmed !== '' && trimmed !== tag.name) onRename(trimmed);
            else setName(tag.name);
          }}
          className="min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        />
        <span className="w-8 text-right text-small tabular-nums text-text-muted">{count}</span>
        <button
          type="button"
          aria-label={`Delete ${tag.name}`}
          title="Delete tag (activities are kept)"
          onClick={onDelete}
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-error hover:bg-error-tint focus-visible:outline-2 focus-visible:outline-focus"
        >
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>
      {paletteOpen ? (
        <div className="flex flex-wrap gap-1 pl-12">
          {WIDGET_ACCENT_NAMES.map((colour) => (
            <button
              key={colour}
              type="button"
              aria-label={`Colour ${colour}`}
              aria-pressed={current === colour}
              onClick={() => onRecolour(colour)}
              className="inline-flex size-11 items-center justify-center rounded-full focus-visible:outline-2 focus-visible:outline-focus"
            >
              <span
                aria-hidden="true"
                className={`flex size-7 items-center justify-center rounded-full ${current === colour ? 'ring-2 ring-text ring-offset-2 ring-offset-surface' : ''}`}
                style={filledStyle(colour)}
              >
                {current === colour ? <Check className="size-4" /> : null}
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </li>
  );
}
