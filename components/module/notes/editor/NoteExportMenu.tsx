// The note editor's Export menu: the note as it is typed, saved or sent as Markdown or plain text,
// or printed to PDF.
import { Download } from 'lucide-react';
import { useRef } from 'react';
import { MenuItems } from '@/components/ui/layers/OpenMenu';
import { shownMessage } from '@/lib/core/errors';
import { saveExportFile } from '@/lib/export/export-document';
import { renderMarkdown } from '@/lib/notes/markdown';
import {
  noteCacheName,
  printAsPdf,
  safeFileName,
  toMarkdownFile,
  toPlainTextFile,
} from '@/lib/notes/files';
import { folderPath, noteTitle, type FolderRow, type NoteRow } from '@/lib/notes/model';
import type { ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { ICON_BUTTON } from '../editor-tools';
import { MenuPanel } from './NoteMenuPanel';

export const BLOCKED_PRINT =
  'Your browser blocked the print window. Allow pop-ups for this site and try again.';

export interface NoteExportMenuProps {
  note: NoteRow;
  draft: string;
  titleDraft: string;
  tagNames: readonly string[];
  folders: readonly FolderRow[];
  dateFormat: string;
  open: boolean;
  onToggle: () => void;
  onDone: () => void;
  /** Says what went wrong. */
  onMessage: (message: string) => void;
  editor: HTMLElement | null;
}

export function NoteExportMenu(props: NoteExportMenuProps) {
  const { note, draft, folders } = props;
  const fileNote = { ...note, title: props.titleDraft.trim() || null, body: draft };
  const fileTitle = noteTitle(fileNote);

  const exportAs = async (kind: 'md' | 'txt' | 'pdf') => {
    props.onDone();
    if (kind === 'pdf') {
      if (!printAsPdf(fileTitle, renderMarkdown(draft), props.dateFormat))
        props.onMessage(BLOCKED_PRINT);
      return;
    }
    const name = safeFileName(fileTitle, kind);
    const content =
      kind === 'md'
        ? toMarkdownFile(fileNote, props.tagNames, folderPath(folders, note.folder_id))
        : toPlainTextFile(fileNote);
    try {
      await saveExportFile(name, content, {
        type: kind === 'md' ? 'text/markdown' : 'text/plain',
        dialogTitle: 'Save or send your note',
        appName: noteCacheName(name),
      });
    } catch (error) {
      props.onMessage(
        shownMessage(error, 'Couldn’t export the note. Try again.', 'notes: export a note'),
      );
    }
  };

  const button = useRef<HTMLButtonElement>(null);
  // Closing gives the focus back to the Export button, as the kit's menus do.
  const close = () => {
    button.current?.focus({ preventScroll: true });
    props.onDone();
  };
  const items: ContextMenuItem[] = [
    { id: 'md', label: 'Markdown (.md)', onSelect: () => void exportAs('md') },
    { id: 'txt', label: 'Plain text (.txt)', onSelect: () => void exportAs('txt') },
    { id: 'pdf', label: 'PDF (print)', onSelect: () => void exportAs('pdf') },
  ];

  return (
    <div className="relative">
      <button
        ref={button}
        type="button"
        title="Export"
        aria-label="Export"
        aria-haspopup="menu"
        aria-expanded={props.open}
        onClick={props.onToggle}
        className={ICON_BUTTON}
      >
        <Download aria-hidden="true" className="size-5" />
      </button>
      {props.open ? (
        <MenuPanel editor={props.editor}>
          <MenuItems label="Export" items={items} ready onClose={close} className="flex flex-col" />
        </MenuPanel>
      ) : null}
    </div>
  );
}
