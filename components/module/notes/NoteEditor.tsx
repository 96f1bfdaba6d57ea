// Where one note is written: the title and body are drafts, the body is saved half a second after
// the last change and flushed when the editor is left, and shows as source, rendered, or both.
// The editor writes nothing itself: every change leaves through the page's callbacks.
import {
  ArrowUpRight,
  Bold,
  Check,
  Code,
  Download,
  Italic,
  Link,
  List,
  ListChecks,
  ListOrdered,
  Minus,
  Pin,
  Plus,
  Quote,
  Strikethrough,
  Table,
  Tag,
  Trash2,
  TriangleAlert,
  X,
  type LucideIcon,
} from 'lucide-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { TipCard } from '@/components/guides/TipCard';
import { shownMessage } from '@/lib/core/errors';
import { dismissTip, useTip } from '@/lib/guides/tips';
import { saveExportFile } from '@/lib/export/export-document';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { colourCss, storedColourOr } from '@/lib/theme/colour-helpers';
import { WIDGET_ACCENT_NAMES } from '@/lib/theme/theme';
import { toggleCheckbox } from '@/lib/notes/checklist';
import { CALLOUT_KINDS, HIGHLIGHT_COLOURS, renderMarkdown } from '@/lib/notes/markdown';
import {
  absorbTypedMarker,
  applyAction,
  calloutTemplate,
  continueList,
  indentSelection,
  type ToolAction,
} from '@/lib/notes/markdown-edit';
import {
  noteCacheName,
  printAsPdf,
  safeFileName,
  toMarkdownFile,
  toPlainTextFile,
} from '@/lib/notes/files';
import {
  folderPath,
  isBlankBody,
  isPinned,
  mentionToken,
  mentionTrigger,
  noteTitle,
  noteWordCount,
  parseMentions,
  pinPatch,
  relativeTime,
  type FolderRow,
  type NoteRow,
} from '@/lib/notes/model';
import type { NotePatch } from '@/lib/notes/data';
import type { MentionCandidate } from '@/lib/search/deep-search';
import { MentionPicker } from './MentionPicker';
import { NotePreview } from './NotePreview';
import {
  capital,
  CODE_BLOCK,
  HEADING_MENU,
  NOTE_TOOLBAR,
  NOTEBOOK_ICONS,
  toolTitle,
} from './editor-tools';

export const SAVE_DELAY_MS = 500;
export const BLOCKED_PRINT =
  'Your browser blocked the print window. Allow pop-ups for this site and try again.';
const TITLE_MOST = 1000;
export const FIRST_TIP = 'notes-first';
const TIP_GUIDE = { id: 'notes', section: 'syntax' } as const;
/** Fewer lines with words than this and the editor offers its first tip. */
const TIP_LINES = 3;

const wordyLines = (body: string) => body.split('\n').filter((line) => line.trim() !== '').length;
const BODY_MOST = 200_000;

type Pane = 'edit' | 'split' | 'preview';
type Menu = 'icon' | 'accent' | 'export' | 'heading' | 'highlight' | 'callout' | 'tag' | null;

export interface NoteEditorProps {
  note: NoteRow;
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
  noteTagIds: ReadonlySet<string>;
  tagNames: readonly string[];
  saveState: 'saved' | 'offline';
  /** Answers whether the change was saved. */
  onPatch: (patch: NotePatch, options?: { snapshotBody?: string }) => Promise<boolean> | void;
  onToggleTag: (name: string) => void;
  onDelete: () => void;
  onClose: () => void;
  onCreateSubnote: () => void;
  onOpenNote: (id: string) => void;
  onLeftEmpty: () => void;
  focusOnOpen?: boolean;
  focusLine?: number | null;
  parentNote: NoteRow | null;
  parentOptions: readonly NoteRow[];
  subnotes: readonly NoteRow[];
  dateFormat: string;
}

const ICONS: Record<string, LucideIcon> = {
  bold: Bold,
  italic: Italic,
  strike: Strikethrough,
  bullets: List,
  numbers: ListOrdered,
  checklist: ListChecks,
  quote: Quote,
  code: Code,
  table: Table,
  divider: Minus,
  link: Link,
};

const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40 disabled:hover:bg-transparent';
const CHIP_BUTTON =
  'inline-flex min-h-11 items-center gap-1 rounded-lg px-3 text-small hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40';

/** A menu under its button, kept inside the editor's width. */
function MenuPanel({
  label,
  children,
  columns,
  editor,
}: {
  label: string;
  children: ReactNode;
  columns?: number;
  editor: HTMLElement | null;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const box = panel.current?.getBoundingClientRect();
    const frame = editor?.getBoundingClientRect();
    if (!box || !frame) return;
    const over = Math.max(0, box.right - frame.right);
    setShift(-Math.round(Math.min(over, Math.max(0, box.left - frame.left))));
  }, [editor]);
  return (
    <div
      ref={panel}
      role="group"
      aria-label={label}
      style={{
        left: shift,
        gridTemplateColumns: columns ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
      }}
      className={`absolute top-full z-20 mt-1 rounded-xl border border-border bg-surface p-2 shadow-tile-lift ${columns ? 'grid w-max gap-1' : 'flex w-56 flex-col'}`}
    >
      {children}
    </div>
  );
}

export function NoteEditor(props: NoteEditorProps) {
  const { note, folders, tags, noteTagIds, saveState } = props;
  const [draft, setDraft] = useState(note.body);
  const [titleDraft, setTitleDraft] = useState(note.title ?? '');
  const [pane, setPane] = useState<Pane>(
    props.focusLine != null && !props.focusOnOpen ? 'preview' : 'edit',
  );
  const [ringLine, setRingLine] = useState<number | null>(
    props.focusLine != null && !props.focusOnOpen ? props.focusLine : null,
  );
  const [menu, setMenu] = useState<Menu>(null);
  const [tagText, setTagText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [toolsShown, setToolsShown] = useState(false);
  const [failedDraft, setFailedDraft] = useState<string | null>(null);
  const wide = useMediaQuery('(min-width: 768px)');
  const fewLines = wordyLines(draft) < TIP_LINES;
  const tipShows = useTip(FIRST_TIP, pane !== 'preview' && fewLines);
  const tipShown = useRef(false);
  useEffect(() => {
    if (tipShows) tipShown.current = true;
    else if (tipShown.current && !fewLines) dismissTip(FIRST_TIP);
  }, [tipShows, fewLines]);
  const field = useRef<HTMLTextAreaElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const caret = useRef(0);
  const [caretAt, setCaretAt] = useState(0);
  const [mentionDone, setMentionDone] = useState<string | null>(null);

  // What the timers, page events and closing read when they run.
  const latest = useRef({ props, draft, titleDraft, snapshot: note.body, failedDraft });
  latest.current.props = props;
  latest.current.draft = draft;
  latest.current.titleDraft = titleDraft;
  latest.current.failedDraft = failedDraft;
  const seen = useRef({ body: note.body, title: note.title ?? '' });
  const blankAtOpen = useRef(isBlankBody(note.body) && (note.title ?? '').trim() === '');

  const save = useCallback(() => {
    const now = latest.current;
    if (now.draft === now.props.note.body || now.draft === now.failedDraft) return;
    const body = now.draft;
    const snapshotBody = now.snapshot;
    now.snapshot = body;
    const answer = now.props.onPatch({ body }, { snapshotBody });
    void Promise.resolve(answer).then((ok) => {
      if (ok === false) {
        // Not tried again until the draft changes.
        setFailedDraft(body);
        latest.current.snapshot = snapshotBody;
      } else setFailedDraft(null);
    });
  }, []);

  // Live updates from the page: the draft follows when nothing unsaved is typed over it.
  useEffect(() => {
    if (note.body !== seen.current.body) {
      if (latest.current.draft === seen.current.body) setDraft(note.body);
      else
        console.warn(
          '[orvi] notes: the note changed elsewhere while unsaved typing waits; the typing wins',
        );
      seen.current.body = note.body;
    }
    const title = note.title ?? '';
    if (title !== seen.current.title) {
      if (latest.current.titleDraft.trim() === seen.current.title.trim()) setTitleDraft(title);
      seen.current.title = title;
    }
  }, [note.body, note.title]);

  useEffect(() => {
    if (draft === note.body) {
      latest.current.snapshot = note.body;
      return;
    }
    if (draft === failedDraft) return;
    const timer = window.setTimeout(save, SAVE_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [draft, note.body, failedDraft, save]);

  // Page hidden: what is typed is saved at once.
  useEffect(() => {
    const flush = () => {
      if (document.visibilityState !== 'visible') save();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', flush);
    };
  }, [save]);

  // Closing: one last patch without a snapshot, then the empty check once the event is over.
  useEffect(
    () => () => {
      const now = latest.current;
      const patch: NotePatch = {};
      if (now.draft !== now.props.note.body && now.draft !== now.failedDraft)
        patch.body = now.draft;
      const title = now.titleDraft.trim();
      if (title !== (now.props.note.title ?? '').trim()) patch.title = title || null;
      if (Object.keys(patch).length > 0) void now.props.onPatch(patch);
      if (blankAtOpen.current && isBlankBody(now.draft) && now.titleDraft.trim() === '') {
        const left = now.props.onLeftEmpty;
        window.setTimeout(left, 0);
      }
    },
    [],
  );

  useEffect(() => {
    if (!props.focusOnOpen) return;
    const frame = requestAnimationFrame(() => {
      const box = field.current;
      if (!box) return;
      box.focus({ preventScroll: true });
      box.setSelectionRange(box.value.length, box.value.length);
      box.scrollTop = box.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
    // Only when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setText = (text: string, start: number, end = start) => {
    setDraft(text);
    caret.current = start;
    setCaretAt(start);
    const box = field.current;
    if (box) {
      box.value = text;
      box.focus();
      box.setSelectionRange(start, end);
    }
  };

  const trigger = pane === 'preview' ? null : mentionTrigger(draft, caretAt);
  const triggerKey = trigger ? `${trigger.from}:${trigger.query}` : null;
  const mentionShows = trigger !== null && triggerKey !== mentionDone;

  const pickMention = (candidate: MentionCandidate) => {
    if (!trigger) return;
    const token = `${mentionToken(candidate)} `;
    const text = draft.slice(0, trigger.from) + token + draft.slice(caretAt);
    setMentionDone(triggerKey);
    setText(text, trigger.from + token.length);
  };

  const run = (action: ToolAction) => {
    const box = field.current;
    const start = box?.selectionStart ?? caret.current;
    const end = box?.selectionEnd ?? caret.current;
    const r = applyAction(draft, start, end, action);
    setText(r.text, r.selectionStart, r.selectionEnd);
    setMenu(null);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const box = event.target;
    const absorbed = absorbTypedMarker(box.value, box.selectionStart);
    if (absorbed) setText(absorbed.text, absorbed.selectionStart, absorbed.selectionEnd);
    else {
      setDraft(box.value);
      caret.current = box.selectionStart;
      setCaretAt(box.selectionStart);
    }
  };

  const onBodyKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const box = event.currentTarget;
    if ((event.ctrlKey || event.metaKey) && !event.altKey) {
      const tool = NOTE_TOOLBAR.find((t) => t.shortcut === event.key.toLowerCase());
      if (tool) {
        event.preventDefault();
        event.stopPropagation();
        run(tool.action);
      }
      return;
    }
    if (event.key === 'Enter' && !event.shiftKey) {
      if (mentionShows) return;
      const r = continueList(box.value, box.selectionStart);
      if (r) {
        event.preventDefault();
        setText(r.text, r.selectionStart, r.selectionEnd);
      }
      return;
    }
    if (event.key === 'Tab') {
      const r = indentSelection(box.value, box.selectionStart, box.selectionEnd, event.shiftKey);
      if (r) {
        event.preventDefault();
        setText(r.text, r.selectionStart, r.selectionEnd);
      }
    }
  };

  const onEditorKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    if (menu) setMenu(null);
    else props.onClose();
  };

  const saveTitle = () => {
    const title = titleDraft.trim();
    if (title !== (note.title ?? '').trim()) void props.onPatch({ title: title || null });
  };

  const pinned = isPinned(note);
  const toggleMenu = (which: Exclude<Menu, null>) =>
    setMenu((open) => (open === which ? null : which));
  const mentions = useMemo(() => parseMentions(draft).length, [draft]);
  const words = noteWordCount(draft);
  const fileNote = { ...note, title: titleDraft.trim() || null, body: draft };
  const fileTitle = noteTitle(fileNote);

  const exportAs = async (kind: 'md' | 'txt' | 'pdf') => {
    setMenu(null);
    if (kind === 'pdf') {
      if (!printAsPdf(fileTitle, renderMarkdown(draft), props.dateFormat))
        setMessage(BLOCKED_PRINT);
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
      setMessage(
        shownMessage(error, 'Couldn’t export the note. Try again.', 'notes: export a note'),
      );
    }
  };

  const tagMatches = tags
    .filter(
      (t) => !noteTagIds.has(t.id) && t.name.toLowerCase().includes(tagText.trim().toLowerCase()),
    )
    .slice(0, 20);
  const inPreview = pane === 'preview';
  const showTools = wide || toolsShown;
  const accent = storedColourOr(note.accent, 'slate');

  const tool = (id: string) => {
    const t = NOTE_TOOLBAR.find((x) => x.id === id);
    if (!t) return null;
    const Icon = ICONS[id] as LucideIcon;
    return (
      <button
        key={id}
        type="button"
        title={toolTitle(t)}
        aria-label={t.label}
        disabled={inPreview}
        onClick={() => run(t.action)}
        className={ICON_BUTTON}
      >
        <Icon aria-hidden="true" className="size-5" />
      </button>
    );
  };
  const menuTool = (
    which: 'heading' | 'highlight' | 'callout',
    label: string,
    face: ReactNode,
    body: ReactNode,
  ) => (
    <div className="relative">
      <button
        type="button"
        title={label}
        aria-label={label}
        aria-expanded={menu === which}
        disabled={inPreview}
        onClick={() => toggleMenu(which)}
        className={ICON_BUTTON}
      >
        {face}
      </button>
      {menu === which ? (
        <MenuPanel label={label} editor={root.current}>
          {body}
        </MenuPanel>
      ) : null}
    </div>
  );

  const source = (
    <textarea
      ref={field}
      value={draft}
      onChange={onChange}
      onKeyDown={onBodyKey}
      onSelect={(e) => {
        caret.current = e.currentTarget.selectionStart;
        setCaretAt(e.currentTarget.selectionStart);
      }}
      onBlur={save}
      spellCheck
      maxLength={BODY_MOST}
      aria-label="Note body"
      placeholder={
        'Start writing…\n\n# Heading    - [ ] task    | table |    ```code```\n@ or [[ to link a task, event, note or routine'
      }
      className="min-h-64 w-full flex-1 resize-none rounded-xl bg-surface-muted p-3 font-mono text-small leading-relaxed text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
    />
  );
  const preview = (
    <NotePreview
      body={draft}
      className="min-h-64 flex-1 overflow-y-auto rounded-xl border border-border p-3"
      onToggleCheck={(index) => setDraft((body) => toggleCheckbox(body, index))}
      onOpenNote={props.onOpenNote}
      ringLine={ringLine}
      onRinged={() => setRingLine(null)}
    />
  );

  return (
    <div
      ref={root}
      onKeyDown={onEditorKey}
      className="@container flex h-full min-h-0 flex-col gap-2 overflow-y-auto p-3"
    >
      <div className="flex flex-wrap items-center gap-1">
        <div className="relative">
          <button
            type="button"
            title="Note icon"
            aria-label="Note icon"
            aria-expanded={menu === 'icon'}
            onClick={() => toggleMenu('icon')}
            className={`${ICON_BUTTON} text-title`}
          >
            <span aria-hidden="true">{note.icon || '📝'}</span>
          </button>
          {menu === 'icon' ? (
            <MenuPanel label="Note icon" columns={7} editor={root.current}>
              {NOTEBOOK_ICONS.map((emoji) => (
                <button
                  key={emoji}
                  type="button"
                  aria-label={`Use ${emoji} as the icon`}
                  onClick={() => {
                    void props.onPatch({ icon: emoji });
                    setMenu(null);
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
          onChange={(e) => setTitleDraft(e.target.value)}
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
              onClick={() => toggleMenu('accent')}
              className={ICON_BUTTON}
            >
              <span
                aria-hidden="true"
                className="size-5 rounded-full"
                style={{ background: colourCss(accent).fill }}
              />
            </button>
            {menu === 'accent' ? (
              <MenuPanel label="Card colour" columns={6} editor={root.current}>
                {WIDGET_ACCENT_NAMES.map((name) => (
                  <button
                    key={name}
                    type="button"
                    aria-label={name}
                    aria-pressed={accent === name}
                    onClick={() => {
                      void props.onPatch({ accent: name });
                      setMenu(null);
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
          <div className="relative">
            <button
              type="button"
              title="Export"
              aria-label="Export"
              aria-expanded={menu === 'export'}
              onClick={() => toggleMenu('export')}
              className={ICON_BUTTON}
            >
              <Download aria-hidden="true" className="size-5" />
            </button>
            {menu === 'export' ? (
              <MenuPanel label="Export" editor={root.current}>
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

      <div className="flex flex-wrap items-center gap-2 text-small">
        <select
          aria-label="Note folder"
          value={
            note.folder_id && folders.some((f) => f.id === note.folder_id) ? note.folder_id : ''
          }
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
            aria-expanded={menu === 'tag'}
            onClick={() => toggleMenu('tag')}
            className={`${CHIP_BUTTON} border border-dashed border-border`}
          >
            <Tag aria-hidden="true" className="size-4" /> Tag
          </button>
          {menu === 'tag' ? (
            <MenuPanel label="Tag" editor={root.current}>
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
                    setMenu(null);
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
                    setMenu(null);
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

      {props.subnotes.length > 0 ? (
        <details className="text-small">
          <summary className="min-h-11 cursor-pointer py-2">
            Subnotes ({props.subnotes.length})
          </summary>
          <ul>
            {props.subnotes.map((n) => (
              <li key={n.id}>
                <button
                  type="button"
                  onClick={() => props.onOpenNote(n.id)}
                  className={CHIP_BUTTON}
                >
                  {n.icon || '📝'} {noteTitle(n)}
                </button>
              </li>
            ))}
          </ul>
        </details>
      ) : null}

      <div className="flex flex-wrap items-center gap-1">
        {!wide ? (
          <button
            type="button"
            aria-label={toolsShown ? 'Hide formatting tools' : 'Show formatting tools'}
            aria-expanded={toolsShown}
            onClick={() => setToolsShown((on) => !on)}
            className={CHIP_BUTTON}
          >
            Format
          </button>
        ) : null}
        {showTools ? (
          <div className={`flex flex-wrap items-center gap-0.5 ${wide ? '' : 'order-last w-full'}`}>
            {menuTool(
              'heading',
              'Heading',
              <span aria-hidden="true" className="font-bold">
                H
              </span>,
              HEADING_MENU.map((h) => (
                <button
                  key={h.prefix}
                  type="button"
                  onClick={() => run({ kind: 'line', prefix: h.prefix })}
                  className={CHIP_BUTTON}
                >
                  {h.label}
                </button>
              )),
            )}
            {tool('bold')}
            {tool('italic')}
            {tool('strike')}
            {menuTool(
              'highlight',
              'Highlight',
              <span aria-hidden="true" className="rounded bg-gorse px-1 text-gorse-on">
                ab
              </span>,
              HIGHLIGHT_COLOURS.map((c) => (
                <button
                  key={c}
                  type="button"
                  onClick={() => run({ kind: 'wrap', before: `==${c}:`, after: '==' })}
                  className={CHIP_BUTTON}
                >
                  <span
                    aria-hidden="true"
                    className="size-3 rounded-full"
                    style={{ background: colourCss(c).fill }}
                  />{' '}
                  {capital(c)}
                </button>
              )),
            )}
            {tool('bullets')}
            {tool('numbers')}
            {tool('checklist')}
            {tool('quote')}
            {tool('code')}
            {menuTool(
              'callout',
              'Callout box',
              <span aria-hidden="true">ℹ</span>,
              CALLOUT_KINDS.map((c) => (
                <button
                  key={c.kind}
                  type="button"
                  onClick={() =>
                    run({
                      kind: 'block',
                      template: calloutTemplate(c.kind),
                      caret: c.kind.length + 5,
                    })
                  }
                  className={CHIP_BUTTON}
                >
                  {capital(c.kind)}
                </button>
              )),
            )}
            <button
              type="button"
              title="Code block"
              aria-label="Code block"
              disabled={inPreview}
              onClick={() => run(CODE_BLOCK)}
              className={ICON_BUTTON}
            >
              <span aria-hidden="true" className="font-mono text-small">
                {'{}'}
              </span>
            </button>
            {tool('table')}
            {tool('divider')}
            {tool('link')}
            <button
              type="button"
              title="Link to a task, event, note or routine"
              aria-label="Link to a task, event, note or routine"
              disabled={inPreview}
              onClick={() => {
                const box = field.current;
                const at = box?.selectionStart ?? caret.current;
                const end = box?.selectionEnd ?? at;
                const text = draft.slice(0, at) + '@' + draft.slice(at);
                setText(text, at + 1, end + 1);
              }}
              className={ICON_BUTTON}
            >
              <span aria-hidden="true">@</span>
            </button>
          </div>
        ) : null}
        <div
          role="group"
          aria-label="Show"
          className="ml-auto flex items-center gap-0.5 rounded-lg border border-border p-0.5"
        >
          {(['edit', 'split', 'preview'] as const)
            .filter((p) => p !== 'split' || wide)
            .map((p) => (
              <button
                key={p}
                type="button"
                aria-pressed={pane === p}
                onClick={() => setPane(p)}
                className={`min-h-11 rounded-md px-3 text-small ${pane === p ? 'bg-accent-tint font-bold' : ''} focus-visible:outline-2 focus-visible:outline-focus`}
              >
                {capital(p)}
              </button>
            ))}
        </div>
      </div>

      {tipShows ? <TipCard id={FIRST_TIP} guide={TIP_GUIDE} /> : null}
      <div
        className={`flex min-h-0 flex-1 gap-2 ${pane === 'split' ? 'flex-col md:flex-row' : 'flex-col'}`}
      >
        {pane !== 'preview' ? (
          <div className="relative flex min-h-64 flex-1 flex-col">
            {source}
            {mentionShows && trigger ? (
              <div className="pointer-events-none absolute inset-2 flex items-end justify-start">
                <div className="pointer-events-auto flex max-h-full max-w-full">
                  <MentionPicker
                    query={trigger.query}
                    excludeId={note.id}
                    onPick={pickMention}
                    onClose={() => setMentionDone(triggerKey)}
                  />
                </div>
              </div>
            ) : null}
          </div>
        ) : null}
        {pane !== 'edit' ? preview : null}
      </div>
      {message ? (
        <p role="status" className="text-small text-warning">
          {message}
        </p>
      ) : null}

      <footer className="flex flex-wrap items-center gap-3 text-caption text-text-muted">
        {failedDraft !== null && failedDraft === draft ? (
          <span className="flex items-center gap-1 text-error">
            <TriangleAlert aria-hidden="true" className="size-4" /> Not saved
          </span>
        ) : saveState === 'offline' ? (
          <span className="flex items-center gap-1">
            <TriangleAlert aria-hidden="true" className="size-4 text-warning" /> Saved on this
            device. It’ll sync when you’re back online.
          </span>
        ) : (
          <span className="flex items-center gap-1">
            <Check aria-hidden="true" className="size-4 text-success" /> Saved
          </span>
        )}
        <span>{words} words</span>
        <span>{draft.length} characters</span>
        <span className="ml-auto">Edited {relativeTime(note.updated_at, props.dateFormat)}</span>
      </footer>
    </div>
  );
}
