// The note editor's details: the note's folder and parent note, its tags and the tag menu, a new
// subnote, and how many items the note links.
import { ArrowUpRight, Plus, Tag, X } from 'lucide-react';
import { memo, useState } from 'react';
import type { NotePatch } from '@/lib/notes/data/data';
import { folderPath, noteTitle, type FolderRow, type NoteRow } from '@/lib/notes/model';
import { CHIP_BUTTON, ICON_BUTTON } from '../editor-tools';
import { MenuPanel } from './NoteMenuPanel';

export interface NoteDetailsRowProps {
  note: NoteRow;
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
  noteTagIds: ReadonlySet<string>;
  parentNote: NoteRow | null;
  parentOptions: readonly NoteRow[];
  /** How many items the body links. */
  mentions: number;
  tagMenuOpen: boolean;
  onToggleTagMenu: () => void;
  onCloseMenu: () => void;
  editor: HTMLElement | null;
  onPatch: (patch: NotePatch) => Promise<boolean> | void;
  onToggleTag: (name: string) => void;
  onOpenNote: (id: string) => void;
  onCreateSubnote: () => void;
}

/**
 * Drawn again only when one of its own props changes, never for a keystroke in the body: its
 * parent choice lists every note.
 */
export const NoteDetailsRow = memo(function NoteDetailsRow(props: NoteDetailsRowProps) {
  const { note, folders, tags, noteTagIds, mentions } = props;
  const [tagText, setTagText] = useState('');
  const tagMatches = tags
    .filter(
      (t) => !noteTagIds.has(t.id) && t.name.toLowerCase().includes(tagText.trim().toLowerCase()),
    )
    .slice(0, 20);

  return (
    <div className="flex flex-wrap items-center gap-2 text-small">
      <select
        aria-label="Note folder"
        value={note.folder_id && folders.some((f) => f.id === note.folder_id) ? note.folder_id : ''}
        onChange={(e) => void props.onPatch({ folder_id: e.target.value || null })}
        className="min-h-11 max-w-48 rounded-lg border border-border bg-surface px-2"
      >
        <option value="">Unfiled</option>
        {folders.map((f) => (
          <option key={f.id} value={f.id}>
            {folderPath(folders, f.id)}
          </option>
        ))}
      </select>
      <span className="text-text-muted" aria-hidden="true">
        Parent note
      </span>
      <select
        aria-label="Parent note"
        aria-describedby={props.parentNote ? undefined : `parent-hint-${note.id}`}
        value={props.parentNote?.id ?? ''}
        onChange={(e) => void props.onPatch({ parent_id: e.target.value || null })}
        className="min-h-11 max-w-48 rounded-lg border border-border bg-surface px-2"
      >
        <option value="">No parent note</option>
        {props.parentNote && !props.parentOptions.some((n) => n.id === props.parentNote?.id) ? (
          <option value={props.parentNote.id}>{noteTitle(props.parentNote)}</option>
        ) : null}
        {props.parentOptions.map((n) => (
          <option key={n.id} value={n.id}>
            {noteTitle(n)}
          </option>
        ))}
      </select>
      {props.parentNote ? (
        <button
          type="button"
          aria-label={`Open parent: ${noteTitle(props.parentNote)}`}
          title={`Open ${noteTitle(props.parentNote)}`}
          onClick={() => props.onOpenNote(props.parentNote!.id)}
          className={ICON_BUTTON}
        >
          <ArrowUpRight aria-hidden="true" className="size-5" />
        </button>
      ) : (
        <span id={`parent-hint-${note.id}`} className="text-text-muted">
          Choose another note to put this note under it.
        </span>
      )}
      {tags
        .filter((t) => noteTagIds.has(t.id))
        .map((t) => (
          <button
            key={t.id}
            type="button"
            title="Remove tag"
            aria-label={`Remove tag ${t.name}`}
            onClick={() => props.onToggleTag(t.name)}
            className={`${CHIP_BUTTON} rounded-full bg-surface-muted`}
          >
            #{t.name} <X aria-hidden="true" className="size-3" />
          </button>
        ))}
      <div className="relative">
        <button
          type="button"
          aria-expanded={props.tagMenuOpen}
          onClick={props.onToggleTagMenu}
          className={`${CHIP_BUTTON} border border-dashed border-border`}
        >
          <Tag aria-hidden="true" className="size-4" /> Tag
        </button>
        {props.tagMenuOpen ? (
          <MenuPanel label="Tag" editor={props.editor}>
            <input
              autoFocus
              value={tagText}
              maxLength={100}
              onChange={(e) => setTagText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && tagText.trim()) {
                  e.preventDefault();
                  props.onToggleTag(tagText);
                  setTagText('');
                  props.onCloseMenu();
                }
              }}
              placeholder="New or existing tag…"
              aria-label="Tag name"
              className="min-h-11 rounded-lg border border-border bg-surface px-2"
            />
            {tagMatches.map((t) => (
              <button
                key={t.id}
                type="button"
                onClick={() => {
                  props.onToggleTag(t.name);
                  setTagText('');
                  props.onCloseMenu();
                }}
                className={CHIP_BUTTON}
              >
                #{t.name}
              </button>
            ))}
          </MenuPanel>
        ) : null}
      </div>
      <button type="button" onClick={props.onCreateSubnote} className={CHIP_BUTTON}>
        <Plus aria-hidden="true" className="size-4" /> Add subnote
      </button>
      {mentions > 0 ? (
        <span className="ml-auto text-text-muted">
          {mentions} {mentions === 1 ? 'linked item' : 'linked items'}
        </span>
      ) : null}
    </div>
  );
});
