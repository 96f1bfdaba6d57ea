// The note editor's formatting bar: the tools and their menus, folded behind Format on a narrow
// screen, and the choice of showing the source, both side by side, or the rendered note.
import {
  Bold,
  Code,
  Italic,
  Link,
  List,
  ListChecks,
  ListOrdered,
  Minus,
  Quote,
  Strikethrough,
  Table,
  type LucideIcon,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { colourCss } from '@/lib/theme/colour-helpers';
import { CALLOUT_KINDS, HIGHLIGHT_COLOURS } from '@/lib/notes/markdown';
import { calloutTemplate, type ToolAction } from '@/lib/notes/markdown-edit';
import {
  capital,
  CHIP_BUTTON,
  CODE_BLOCK,
  HEADING_MENU,
  ICON_BUTTON,
  NOTE_TOOLBAR,
  toolTitle,
} from '../editor-tools';
import { MenuPanel, type NoteMenu, type NoteMenuName } from './NoteMenuPanel';

export type NotePane = 'edit' | 'split' | 'preview';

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

export interface NoteFormatBarProps {
  pane: NotePane;
  onPane: (pane: NotePane) => void;
  menu: NoteMenu;
  onToggleMenu: (which: NoteMenuName) => void;
  editor: HTMLElement | null;
  run: (action: ToolAction) => void;
  /** Types "@" at the caret. */
  onMention: () => void;
}

export function NoteFormatBar({
  pane,
  onPane,
  menu,
  onToggleMenu,
  editor,
  run,
  onMention,
}: NoteFormatBarProps) {
  const [toolsShown, setToolsShown] = useState(false);
  const wide = useMediaQuery('(min-width: 768px)');
  const inPreview = pane === 'preview';
  const showTools = wide || toolsShown;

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
        onClick={() => onToggleMenu(which)}
        className={ICON_BUTTON}
      >
        {face}
      </button>
      {menu === which ? (
        <MenuPanel label={label} editor={editor}>
          {body}
        </MenuPanel>
      ) : null}
    </div>
  );

  return (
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
            onClick={onMention}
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
              onClick={() => onPane(p)}
              className={`min-h-11 rounded-md px-3 text-small ${pane === p ? 'bg-accent-tint font-bold' : ''} focus-visible:outline-2 focus-visible:outline-focus`}
            >
              {capital(p)}
            </button>
          ))}
      </div>
    </div>
  );
}
