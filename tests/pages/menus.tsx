// A page of the kit's context menus for the browser tests and for a person to try: list rows
// that open their menu by a right click, the menu key, Shift+F10 or their "More" button, one
// row inside a sheet, and a log of what the items did.
import { Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { ContextMenu, MenuButton } from '@/components/ui/layers/ContextMenu';
import { Sheet } from '@/components/ui/layers/Sheet';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';

/**
 * `MenusKit` makes one such function and hands it to the rows on the page and the row in the
 * sheet, so all of them write to one log.
 */
type Note = (what: string) => void;

/**
 * Tries the accessible name, then the test id, then the tag. A task row has no `aria-label`, so a
 * focused one gives 'row-Buy milk', while its button or input gives its label; with nothing
 * focused the body usually answers as 'BODY'.
 */
function focusedName(): string {
  const focused = document.activeElement as HTMLElement | null;
  return focused?.getAttribute('aria-label') ?? focused?.dataset.testid ?? focused?.tagName ?? '';
}

/**
 * A single `menu` object ties together the row's handlers, the "More" button and the
 * `ContextMenu`, so each way of opening leads to the same menu. The note field sits inside the
 * row, so its right clicks and key presses bubble to the row's handlers too.
 */
function TaskRow({ title, note }: { title: string; note: Note }) {
  const menu = useContextMenu();
  const [pinned, setPinned] = useState(false);
  const [priority, setPriority] = useState('low');
  // Built again on each render, so the ticks follow the current state. The link turns the title
  // into a fragment: "Buy milk" gives '#opened-buy-milk', which the log entry then shows through
  // `location.hash`.
  const items: ContextMenuItem[] = [
    {
      id: 'open',
      label: 'Open',
      hint: 'In the task editor',
      href: `#opened-${title.toLowerCase().replace(/ /g, '-')}`,
      // Runs after the menu has closed, focus has gone back and the address has changed.
      onSelect: () => note(`open ${title} (focus ${focusedName()}, ${location.hash})`),
    },
    {
      id: 'rename',
      label: 'Rename',
      icon: <Pencil className="size-4" />,
      onSelect: () => note(`rename ${title}`),
    },
    { id: 'sep-1', separator: true },
    { id: 'pin', label: 'Pinned', checked: pinned, onSelect: () => setPinned((on) => !on) },
    {
      id: 'low',
      label: 'Low priority',
      radio: true,
      checked: priority === 'low',
      swatch: 'moss',
      // Both radio items compare against the one `priority` value, so exactly one is checked. Like
      // pinning, this changes the row's own state and writes nothing to the log.
      onSelect: () => setPriority('low'),
    },
    {
      id: 'high',
      label: 'High priority',
      radio: true,
      checked: priority === 'high',
      swatch: 'rowan',
      onSelect: () => setPriority('high'),
    },
    { id: 'sep-2', separator: true },
    { id: 'archive', label: 'Archive', disabled: true, onSelect: () => note(`archive ${title}`) },
    {
      id: 'delete',
      label: 'Delete',
      danger: true,
      icon: <Trash2 className="size-4" />,
      // Only adds a line to the log; the row stays in the list, so a test can delete the same task
      // again.
      onSelect: () => note(`delete ${title}`),
    },
  ];
  return (
    <li
      data-testid={`row-${title}`}
      tabIndex={0}
      className="flex items-center gap-3 rounded-lg border border-border bg-surface px-3 py-1 outline-none focus-visible:ring-2 focus-visible:ring-focus"
      onContextMenu={menu.onContextMenu}
      onKeyDown={menu.onKeyDown}
    >
      <span className="min-w-0 flex-1 text-body">{title}</span>
      <input
        aria-label={`Note on ${title}`}
        className="min-h-[max(44px,2.75rem)] w-40 rounded-lg border border-border bg-background px-2 text-small"
      />
      <MenuButton label={`More for ${title}`} menu={menu} />
      <ContextMenu label={`${title} actions`} menu={menu} items={items} />
    </li>
  );
}

export default function MenusKit() {
  const [log, setLog] = useState<string[]>([]);
  const [sheet, setSheet] = useState(false);
  // Appends through the updater form because an item may call an older `note` after the menu has
  // closed; writing from a captured `log` could drop entries. Renaming and then deleting shows as
  // "rename Buy milk; delete Buy milk".
  const note: Note = (what) => setLog((all) => [...all, what]);
  return (
    <main
      data-testid="kit"
      className="flex min-h-dvh flex-col gap-4 bg-background p-4 text-text sm:p-6"
    >
      <h1 className="text-display">Menus</h1>
      <p className="text-body">
        Some selectable words: <span data-testid="words">the quick brown fox</span>
      </p>
      <ul className="flex max-w-[40rem] flex-col gap-2">
        <TaskRow title="Buy milk" note={note} />
        <TaskRow title="Walk the dog" note={note} />
        <TaskRow title="Call the garage" note={note} />
      </ul>
      <button
        type="button"
        className="inline-flex min-h-[max(44px,2.75rem)] w-fit items-center rounded-lg border border-border bg-surface px-4"
        onClick={() => setSheet(true)}
      >
        Open list sheet
      </button>
      <p className="text-small">
        Done: <output data-testid="log">{log.join('; ')}</output>
      </p>
      <div aria-hidden="true" className="h-[150vh]" />
      {sheet ? (
        <Sheet title="Shopping list" onClose={() => setSheet(false)}>
          <ul className="flex flex-col gap-2 pb-2">
            <TaskRow title="Oat milk" note={note} />
          </ul>
        </Sheet>
      ) : null}
    </main>
  );
}
