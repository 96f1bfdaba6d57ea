// The note editor's Export menu: the note as it is typed, saved or sent as Markdown or plain text,
// or printed to PDF.
import { Download } from 'lucide-react';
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
import { CHIP_BUTTON, ICON_BUTTON } from '../editor-tools';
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

  return (
    <div className="relative">
      <button
        type="button"
        title="Export"
        aria-label="Export"
        aria-expanded={props.open}
        onClick={props.onToggle}
        className={ICON_BUTTON}
      >
        <Download aria-hidden="true" className="size-5" />
      </button>
      {props.open ? (
        <MenuPanel label="Export" editor={props.editor}>
          <button type="button" onClick={() => void exportAs('md')} className={CHIP_BUTTON}>
            Markdown (.md)
          </button>
          <button type="button" onClick={() => void exportAs('txt')} className={CHIP_BUTTON}>
            Plain text (.txt)
          </button>
          <button type="button" onClick={() => void exportAs('pdf')} className={CHIP_BUTTON}>
            PDF (print)
          </button>
        </MenuPanel>
      ) : null}
    </div>
  );
}
