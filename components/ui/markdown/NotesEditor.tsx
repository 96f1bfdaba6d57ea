// A compact Markdown field with a fixed toolbar and a Preview switch, and a read-only rendering,
// for short notes elsewhere (an activity's notes, the workout player's note fields).
import {
  Bold,
  Code,
  Eye,
  Heading,
  Highlighter,
  Italic,
  Link,
  List,
  ListChecks,
  ListOrdered,
  Pencil,
  Quote,
  Table,
  type LucideIcon,
} from 'lucide-react';
import { useRef, useState, type KeyboardEvent } from 'react';
import {
  absorbTypedMarker,
  applyAction,
  listKeyEdit,
  TABLE_TEMPLATE,
  type ToolAction,
} from '@/lib/notes/markdown-edit';
import { NotePreview } from './NotePreview';

interface CompactTool {
  label: string;
  icon: LucideIcon;
  action: ToolAction;
  /**
   * Compared with the pressed key after that key is lower-cased, so an upper-case letter here
   * would never match.
   */
  shortcut?: string;
}

/**
 * The toolbar follows this order. Each label is also a React key and the button's accessible name,
 * so labels must stay distinct; shortcuts must too, since the key handler takes the first match.
 */
const TOOLS: readonly CompactTool[] = [
  { label: 'Bold', icon: Bold, action: { kind: 'wrap', before: '**', after: '**' }, shortcut: 'b' },
  {
    label: 'Italic',
    icon: Italic,
    action: { kind: 'wrap', before: '*', after: '*' },
    shortcut: 'i',
  },
  { label: 'Heading', icon: Heading, action: { kind: 'line', prefix: '## ' } },
  { label: 'Highlight', icon: Highlighter, action: { kind: 'wrap', before: '==', after: '==' } },
  { label: 'Bullet list', icon: List, action: { kind: 'line', prefix: '- ' } },
  {
    label: 'Numbered list',
    icon: ListOrdered,
    action: { kind: 'line', prefix: '1. ', ordered: true },
  },
  { label: 'Checkbox', icon: ListChecks, action: { kind: 'line', prefix: '- [ ] ' } },
  { label: 'Quote', icon: Quote, action: { kind: 'line', prefix: '> ' } },
  { label: 'Code', icon: Code, action: { kind: 'wrap', before: '`', after: '`' }, shortcut: 'e' },
  { label: 'Table', icon: Table, action: { kind: 'block', template: TABLE_TEMPLATE, caret: 2 } },
  {
    label: 'Link',
    icon: Link,
    action: { kind: 'wrap', before: '[', after: '](https://)' },
    shortcut: 'k',
  },
];

const BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40';

/**
 * Edits a draft of its own and hands it to onSave at two moments: straight after a toolbar or
 * shortcut edit, and on blur when the draft differs from value. Typing and list-key edits stay in
 * the draft until one of these comes.
 */
export function NotesEditor({
  value,
  onSave,
  placeholder,
  rows = 8,
}: {
  value: string;
  onSave: (text: string) => void;
  placeholder?: string;
  rows?: number;
}) {
  // Seeded from value on mount only. A value that changes later does not replace the draft, so
  // showing another note needs a remount, for instance with a new key.
  const [text, setText] = useState(value);
  const [previewing, setPreviewing] = useState(false);
  // Null during a preview, when the textarea is not rendered; the draft is kept in state and
  // outlasts the switch.
  const field = useRef<HTMLTextAreaElement>(null);

  // Stores an edited text and sets the selection, without saving. Leaving out end gives a bare
  // caret at start.
  const put = (next: string, start: number, end = start) => {
    setText(next);
    const box = field.current;
    if (!box) return;
    // Written to the DOM ahead of React's render because setSelectionRange clamps to the text the
    // field holds now: if an edit grows 5 characters to 9, a caret meant for 7 would otherwise
    // stop at 5.
    box.value = next;
    box.focus();
    box.setSelectionRange(start, end);
  };
  const run = (action: ToolAction) => {
    const box = field.current;
    // Without a field to ask, both ends fall back to the end of the draft, so the action applies
    // there.
    const r = applyAction(
      text,
      box?.selectionStart ?? text.length,
      box?.selectionEnd ?? text.length,
      action,
    );
    put(r.text, r.selectionStart, r.selectionEnd);
    onSave(r.text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const box = event.currentTarget;
    // Any Ctrl or Cmd combination ends in this branch: a tool's key runs the tool, and the rest,
    // such as copy or undo, keep the browser's own behaviour and never reach the list handling.
    if (event.ctrlKey || event.metaKey) {
      const tool = TOOLS.find((t) => t.shortcut === event.key.toLowerCase());
      if (tool) {
        event.preventDefault();
        // Keeps a shortcut used here from also reaching key handlers on the elements around the
        // editor.
        event.stopPropagation();
        run(tool.action);
      }
      return;
    }
    const r = listKeyEdit(event, box.value, box.selectionStart, box.selectionEnd);
    // No result means the key is left to the browser, which types it as usual.
    if (r) {
      event.preventDefault();
      put(r.text, r.selectionStart, r.selectionEnd);
    }
  };

  return (
    <div className="flex flex-col gap-1">
      <div role="toolbar" aria-label="Formatting" className="flex flex-wrap items-center gap-0.5">
        {TOOLS.map((tool) => (
          <button
            key={tool.label}
            type="button"
            title={
              tool.shortcut ? `${tool.label} (Ctrl+${tool.shortcut.toUpperCase()})` : tool.label
            }
            aria-label={tool.label}
            disabled={previewing}
            onClick={() => run(tool.action)}
            className={BUTTON}
          >
            <tool.icon aria-hidden="true" className="size-4" />
          </button>
        ))}
        <button
          type="button"
          title={previewing ? 'Edit' : 'Preview'}
          onClick={() => setPreviewing((on) => !on)}
          className={`${BUTTON} w-auto gap-1 px-3 text-small`}
        >
          {previewing ? (
            <Pencil aria-hidden="true" className="size-4" />
          ) : (
            <Eye aria-hidden="true" className="size-4" />
          )}
          {previewing ? 'Edit' : 'Preview'}
        </button>
      </div>
      {previewing ? (
        <NotePreview
          body={text}
          emptyWords="Nothing yet."
          textClass="text-small"
          className="max-h-72 overflow-y-auto rounded-lg border border-border p-2"
        />
      ) : (
        <textarea
          ref={field}
          value={text}
          rows={rows}
          placeholder={placeholder}
          onChange={(event) => {
            const box = event.target;
            // Checked on every change, with the caret where the typing left it. A result replaces
            // both text and caret through put; otherwise the typed text is stored as it is.
            const absorbed = absorbTypedMarker(box.value, box.selectionStart);
            if (absorbed) put(absorbed.text, absorbed.selectionStart, absorbed.selectionEnd);
            else setText(box.value);
          }}
          onKeyDown={onKeyDown}
          onBlur={() => {
            // Skips the save when nothing differs, as after a toolbar edit whose saved text has
            // already come back as value.
            if (text !== value) onSave(text);
          }}
          className="resize-y rounded-lg border border-border bg-surface p-2 font-mono text-small"
        />
      )}
    </div>
  );
}

/** A note text rendered for reading, in small type. */
export function NotesView({ value, className = '' }: { value: string; className?: string }) {
  return <NotePreview body={value} emptyWords="" textClass="text-small" className={className} />;
}
