// Where one note is written: the title and body are drafts, the body is saved half a second after
// the last change and flushed when the editor is left, and shows as source, rendered, or both.
// The editor writes nothing itself: every change leaves through the page's callbacks.
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { TipCard } from '@/components/guides/TipCard';
import { dismissTip, useTip } from '@/lib/guides/tips';
import { toggleCheckbox } from '@/lib/notes/checklist';
import { parseMentions, type FolderRow, type NoteRow } from '@/lib/notes/model';
import { MentionPicker } from './MentionPicker';
import { NoteDetailsRow } from './editor/NoteDetailsRow';
import { NoteEditorFooter } from './editor/NoteEditorFooter';
import { NoteEditorHeader } from './editor/NoteEditorHeader';
import { NoteFormatBar, type NotePane } from './editor/NoteFormatBar';
import type { NoteMenu, NoteMenuName } from './editor/NoteMenuPanel';
import { NotePreview } from '../../ui/markdown/NotePreview';
import { NoteSubnotes } from './editor/NoteSubnotes';
import { useNoteDraft, type NoteDraftProps } from './editor/use-note-draft';
import { useNoteSource } from './editor/use-note-source';
import { NOTE_SOURCE } from './note-source';

export { SAVE_DELAY_MS } from './editor/use-note-draft';
/**
 * The id is part of the localStorage key that records the dismissal, so renaming it would show the
 * tip again to people who have already dismissed it.
 */
export const FIRST_TIP = 'notes-first';
/** Fewer lines with words than this and the editor offers its first tip. */
const TIP_LINES = 3;

/**
 * Counts lines that hold more than white space: 'one\n\ntwo' gives 2 and an empty body gives 0.
 */
const wordyLines = (body: string) => body.split('\n').filter((line) => line.trim() !== '').length;

/**
 * The note itself and `onPatch` come from NoteDraftProps, because the whole props object is handed
 * on to the draft hook.
 */
export interface NoteEditorProps extends NoteDraftProps {
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
  noteTagIds: ReadonlySet<string>;
  tagNames: readonly string[];
  saveState: 'saved' | 'offline';
  onToggleTag: (name: string) => void;
  onDelete: () => void;
  onClose: () => void;
  onCreateSubnote: () => void;
  onOpenNote: (id: string) => void;
  focusOnOpen?: boolean;
  /**
   * The line to open at and ring in the preview, or null for none. 0 is a valid line, so test it
   * against null and not for truth. It has no effect when `focusOnOpen` is set.
   */
  focusLine?: number | null;
  parentNote: NoteRow | null;
  parentOptions: readonly NoteRow[];
  subnotes: readonly NoteRow[];
  dateFormat: string;
}

/**
 * Holds the state the parts share: the pane, the one open menu and the message. The text lives in
 * the draft hook, and typing, format tools and ticks in the preview all change it through
 * `setDraft`, so each change takes the same path to saving.
 */
export function NoteEditor(props: NoteEditorProps) {
  const { note, saveState } = props;
  // `failedDraft` is the text whose save failed. The footer says so only while the draft still
  // equals it: after 'too long' fails, typing 'shorter' clears the notice without waiting for the
  // next save. `save` also runs when the textarea loses focus.
  const { draft, setDraft, titleDraft, setTitleDraft, failedDraft, save } = useNoteDraft(props);
  // Read on the first render only. Coming to a given line opens the preview, unless the caller
  // asked for the focus, which needs the textarea that Preview does not draw.
  const [pane, setPane] = useState<NotePane>(
    props.focusLine != null && !props.focusOnOpen ? 'preview' : 'edit',
  );
  // Set under the same condition as the preview pane, and cleared by `onRinged`, so the line is
  // not ringed again when the preview is closed and reopened.
  const [ringLine, setRingLine] = useState<number | null>(
    props.focusLine != null && !props.focusOnOpen ? props.focusLine : null,
  );
  const [menu, setMenu] = useState<NoteMenu>(null);
  const [message, setMessage] = useState<string | null>(null);
  const fewLines = wordyLines(draft) < TIP_LINES;
  // The tip is wanted only where the text can be edited and while the note is short; a stored
  // dismissal can still keep it away.
  const tipShows = useTip(FIRST_TIP, pane !== 'preview' && fewLines);
  // Remembers that this editor has shown the tip. A ref is enough, since nothing is drawn from it.
  const tipShown = useRef(false);
  // Growing to three lines with words after the tip was seen dismisses it for good. Switching to
  // Preview also hides the tip, but `fewLines` is still true then, so nothing is stored. A note
  // that opens long leaves the ref false and dismisses nothing.
  useEffect(() => {
    if (tipShows) tipShown.current = true;
    else if (tipShown.current && !fewLines) dismissTip(FIRST_TIP);
  }, [tipShows, fewLines]);
  const root = useRef<HTMLDivElement>(null);
  // Keeps one identity across renders, as it is passed to the source hook and to parts that should
  // not be drawn again for a keystroke.
  const closeMenu = useCallback(() => setMenu(null), []);
  // Turns keys, tools and picked mentions into changes of the draft. It is told when the preview
  // is showing, because there is no textarea to work on then.
  const source = useNoteSource({
    draft,
    setDraft,
    inPreview: pane === 'preview',
    focusOnOpen: props.focusOnOpen,
    closeMenu,
    onMessage: setMessage,
  });
  const { trigger, mentionShows } = source;

  // Catches Escape as it bubbles up from any part of the editor. One already handled inside is
  // left alone, and one handled here goes no further, so a single press closes one layer: the menu
  // if there is one, otherwise the note.
  const onEditorKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    if (menu) setMenu(null);
    else props.onClose();
  };

  // Choosing the open menu closes it and choosing another replaces it, so at most one is open. The
  // updater reads the current value itself, which is why the callback needs no dependencies.
  const toggleMenu = useCallback(
    (which: NoteMenuName) => setMenu((open) => (open === which ? null : which)),
    [],
  );
  // Kept from one keystroke to the next, so that the details row is not drawn again for one.
  const toggleTagMenu = useCallback(() => toggleMenu('tag'), [toggleMenu]);
  // Parsed again only when the text changes, not for each menu or pane change.
  const mentions = useMemo(() => parseMentions(draft).length, [draft]);
  // Null during the first render, because the ref is filled after it; the parts that receive it
  // have to accept null.
  const editor = root.current;

  return (
    <div
      ref={root}
      onKeyDown={onEditorKey}
      className="@container flex h-full min-h-0 flex-col gap-2 overflow-y-auto p-3"
    >
      <NoteEditorHeader
        note={note}
        draft={draft}
        titleDraft={titleDraft}
        onTitleDraft={setTitleDraft}
        tagNames={props.tagNames}
        folders={props.folders}
        dateFormat={props.dateFormat}
        menu={menu}
        onToggleMenu={toggleMenu}
        onCloseMenu={closeMenu}
        onMessage={setMessage}
        editor={editor}
        onPatch={props.onPatch}
        onDelete={props.onDelete}
        onClose={props.onClose}
      />
      <NoteDetailsRow
        note={note}
        folders={props.folders}
        tags={props.tags}
        noteTagIds={props.noteTagIds}
        parentNote={props.parentNote}
        parentOptions={props.parentOptions}
        mentions={mentions}
        tagMenuOpen={menu === 'tag'}
        onToggleTagMenu={toggleTagMenu}
        onCloseMenu={closeMenu}
        editor={editor}
        onPatch={props.onPatch}
        onToggleTag={props.onToggleTag}
        onOpenNote={props.onOpenNote}
        onCreateSubnote={props.onCreateSubnote}
      />
      <NoteSubnotes subnotes={props.subnotes} onOpenNote={props.onOpenNote} />
      <NoteFormatBar
        pane={pane}
        onPane={setPane}
        menu={menu}
        onToggleMenu={toggleMenu}
        editor={editor}
        run={source.run}
        onMention={source.startMention}
      />

      {tipShows ? <TipCard id={FIRST_TIP} /> : null}
      <div
        className={`flex min-h-0 flex-1 gap-2 ${pane === 'split' ? 'flex-col md:flex-row' : 'flex-col'}`}
      >
        {pane !== 'preview' ? (
          <div className="relative flex min-h-64 flex-1 flex-col">
            <textarea
              ref={source.field}
              value={draft}
              onChange={source.onChange}
              onKeyDown={source.onBodyKey}
              onSelect={source.onSelect}
              onBlur={save}
              spellCheck
              aria-label="Note body"
              placeholder={
                'Start writing…\n\n# Heading    - [ ] task    | table |    ```code```\n@ or [[ to link a task, event, note or routine'
              }
              className={`min-h-64 w-full flex-1 resize-none rounded-xl bg-surface-muted p-3 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus ${NOTE_SOURCE}`}
            />
            {mentionShows && trigger ? (
              <div className="pointer-events-none absolute inset-2 flex items-end justify-start">
                <div className="pointer-events-auto flex max-h-full max-w-full">
                  <MentionPicker
                    query={trigger.query}
                    excludeId={note.id}
                    onPick={source.pickMention}
                    onClose={source.closeMention}
                  />
                </div>
              </div>
            ) : null}
          </div>
        ) : null}
        {pane !== 'edit' ? (
          <NotePreview
            body={draft}
            className="min-h-64 flex-1 overflow-y-auto rounded-xl border border-border p-3"
            onToggleCheck={(index) => setDraft((body) => toggleCheckbox(body, index))}
            onOpenNote={props.onOpenNote}
            ringLine={ringLine}
            onRinged={() => setRingLine(null)}
          />
        ) : null}
      </div>
      {message ? (
        <p role="status" className="text-small text-warning">
          {message}
        </p>
      ) : null}

      <NoteEditorFooter
        draft={draft}
        notSaved={failedDraft !== null && failedDraft === draft}
        saveState={saveState}
        updatedAt={note.updated_at}
        dateFormat={props.dateFormat}
      />
    </div>
  );
}
