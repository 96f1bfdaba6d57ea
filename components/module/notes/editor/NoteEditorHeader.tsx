// The note editor's top row: the note's icon, its title, and pinning, the card colour, export,
// delete and close.
import { Pin, Trash2, X } from 'lucide-react';
import { colourCss, storedColourOr } from '@/lib/theme/colour-helpers';
import { WIDGET_ACCENT_NAMES } from '@/lib/theme/theme';
import type { NotePatch } from '@/lib/notes/data/data';
import { isPinned, pinPatch, type FolderRow, type NoteRow } from '@/lib/notes/model';
import { ICON_BUTTON, NOTEBOOK_ICONS } from '../editor-tools';
import { NoteExportMenu } from './NoteExportMenu';
import { MenuPanel, type NoteMenu, type NoteMenuName } from './NoteMenuPanel';

const TITLE_MOST = 1000;

export interface NoteEditorHeaderProps {
  note: NoteRow;
  draft: string;
  titleDraft: string;
  onTitleDraft: (title: string) => void;
  tagNames: readonly string[];
  folders: readonly FolderRow[];
  dateFormat: string;
  menu: NoteMenu;
  onToggleMenu: (which: NoteMenuName) => void;
  onCloseMenu: () => void;
  onMessage: (message: string) => void;
  editor: HTMLElement | null;
  onPatch: (patch: NotePatch) => Promise<boolean> | void;
  onDelete: () => void;
  onClose: () => void;
}

export function NoteEditorHeader(props: NoteEditorHeaderProps) {
  const { note, titleDraft, menu, onToggleMenu, onCloseMenu } = props;
  const pinned = isPinned(note);
  const accent = storedColourOr(note.accent, 'slate');

  const saveTitle = () => {
    const title = titleDraft.trim();
    if (title !== (note.title ?? '').trim()) void props.onPatch({ title: title || null });
  };

  return (
    <div className="flex flex-wrap items-center gap-1">
      <div className="relative">
        <button
          type="button"
          title="Note icon"
          aria-label="Note icon"
          aria-expanded={menu === 'icon'}
          onClick={() => onToggleMenu('icon')}
          className={`${ICON_BUTTON} text-title`}
        >
          <span aria-hidden="true">{note.icon || '📝'}</span>
        </button>
        {menu === 'icon' ? (
          <MenuPanel label="Note icon" columns={7} editor={props.editor}>
            {NOTEBOOK_ICONS.map((emoji) => (
              <button
                key={emoji}
                type="button"
                aria-label={`Use ${emoji} as the icon`}
                onClick={() => {
                  void props.onPatch({ icon: emoji });
                  onCloseMenu();
                }}
                className={`${ICON_BUTTON} text-title`}
              >
                {emoji}
              </button>
            ))}
          </MenuPanel>
        ) : null}
      </div>
      <input
        value={titleDraft}
        onChange={(e) => props.onTitleDraft(e.target.value)}
        onBlur={saveTitle}
        maxLength={TITLE_MOST}
        placeholder="Untitled note"
        aria-label="Note title"
        className="min-h-11 min-w-0 flex-1 basis-40 rounded-lg bg-transparent px-2 text-title font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus"
      />
      <div className="flex items-center gap-1 @max-[36rem]:order-last @max-[36rem]:w-full">
        <button
          type="button"
          title={pinned ? 'Unpin' : 'Pin to top'}
          aria-label="Pin to top"
          aria-pressed={pinned}
          onClick={() => void props.onPatch(pinPatch(!pinned))}
          className={ICON_BUTTON}
        >
          <Pin
            aria-hidden="true"
            className={`size-5 ${pinned ? 'fill-current text-accent' : ''}`}
          />
        </button>
        <div className="relative">
          <button
            type="button"
            title="Card colour"
            aria-label="Card colour"
            aria-expanded={menu === 'accent'}
            onClick={() => onToggleMenu('accent')}
            className={ICON_BUTTON}
          >
            <span
              aria-hidden="true"
              className="size-5 rounded-full"
              style={{ background: colourCss(accent).fill }}
            />
          </button>
          {menu === 'accent' ? (
            <MenuPanel label="Card colour" columns={6} editor={props.editor}>
              {WIDGET_ACCENT_NAMES.map((name) => (
                <button
                  key={name}
                  type="button"
                  aria-label={name}
                  aria-pressed={accent === name}
                  onClick={() => {
                    void props.onPatch({ accent: name });
                    onCloseMenu();
                  }}
                  className={`${ICON_BUTTON} ${accent === name ? 'ring-2 ring-focus' : ''}`}
                >
                  <span
                    aria-hidden="true"
                    className="size-6 rounded-full"
                    style={{ background: colourCss(name).fill }}
                  />
                </button>
              ))}
            </MenuPanel>
          ) : null}
        </div>
        <NoteExportMenu
          note={note}
          draft={props.draft}
          titleDraft={titleDraft}
          tagNames={props.tagNames}
          folders={props.folders}
          dateFormat={props.dateFormat}
          open={menu === 'export'}
          onToggle={() => onToggleMenu('export')}
          onDone={onCloseMenu}
          onMessage={props.onMessage}
          editor={props.editor}
        />
        <button
          type="button"
          title="Delete note"
          aria-label="Delete note"
          onClick={props.onDelete}
          className={ICON_BUTTON}
        >
          <Trash2 aria-hidden="true" className="size-5" />
        </button>
      </div>
      <button
        type="button"
        title="Close editor"
        aria-label="Close editor"
        onClick={props.onClose}
        className={ICON_BUTTON}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </div>
  );
}
