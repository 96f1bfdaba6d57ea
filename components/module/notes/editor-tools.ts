// The note editor's formatting tools and the choices of its menus.
import type { ToolAction } from '@/lib/notes/markdown-edit';
import { CODE_CARET, CODE_TEMPLATE, TABLE_TEMPLATE } from '@/lib/notes/markdown-edit';

export interface ToolButton {
  id: string;
  label: string;
  action: ToolAction;
  shortcut?: string;
}

/** The eleven icon tools of the note editor, in their order. */
export const NOTE_TOOLBAR: readonly ToolButton[] = [
  { id: 'bold', label: 'Bold', action: { kind: 'wrap', before: '**', after: '**' }, shortcut: 'b' },
  {
    id: 'italic',
    label: 'Italic',
    action: { kind: 'wrap', before: '*', after: '*' },
    shortcut: 'i',
  },
  { id: 'strike', label: 'Strikethrough', action: { kind: 'wrap', before: '~~', after: '~~' } },
  { id: 'bullets', label: 'Bullet list', action: { kind: 'line', prefix: '- ' } },
  { id: 'numbers', label: 'Numbered list', action: { kind: 'line', prefix: '1. ', ordered: true } },
  { id: 'checklist', label: 'Checklist', action: { kind: 'line', prefix: '- [ ] ' } },
  { id: 'quote', label: 'Quote', action: { kind: 'line', prefix: '> ' } },
  {
    id: 'code',
    label: 'Inline code',
    action: { kind: 'wrap', before: '`', after: '`' },
    shortcut: 'e',
  },
  { id: 'table', label: 'Table', action: { kind: 'block', template: TABLE_TEMPLATE, caret: 2 } },
  { id: 'divider', label: 'Divider', action: { kind: 'block', template: '---' } },
  {
    id: 'link',
    label: 'Link',
    action: { kind: 'wrap', before: '[', after: '](https://)' },
    shortcut: 'k',
  },
];

export const CODE_BLOCK: ToolAction = { kind: 'block', template: CODE_TEMPLATE, caret: CODE_CARET };

/** The heading menu's choices. */
export const HEADING_MENU: readonly { label: string; prefix: string }[] = [
  { label: 'Heading 1', prefix: '# ' },
  { label: 'Heading 2', prefix: '## ' },
  { label: 'Heading 3', prefix: '### ' },
];

/** The fourteen note icons, in their order. */
export const NOTEBOOK_ICONS: readonly string[] = [
  '📝',
  '💡',
  '🎯',
  '📌',
  '🗓',
  '💼',
  '🏠',
  '❤️',
  '🧠',
  '🍳',
  '✈️',
  '💰',
  '📚',
  '🎬',
];

export const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

export const toolTitle = (tool: ToolButton) =>
  tool.shortcut ? `${tool.label} (Ctrl+${tool.shortcut.toUpperCase()})` : tool.label;

/** The editor's square icon buttons. */
export const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40 disabled:hover:bg-transparent';
/** The editor's buttons with words. */
export const CHIP_BUTTON =
  'inline-flex min-h-11 items-center gap-1 rounded-lg px-3 text-small hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40';
