// The start of the quick add bar: the calendar new events go into, as a button that opens the
// calendar menu when there is more than one, or as its colour alone.
import { ChevronDown } from 'lucide-react';
import type { ContextMenuControl } from '@/lib/ui/menus/context-menu';
import { colourCss } from '@/lib/theme/colour-helpers';
import { FOCUS } from './quick-add-looks';

type Row = Record<string, unknown>;

const dot = (value: unknown) => colourCss(String(value ?? 'loch'), 'loch').fill;

export function QuickAddCalendarButton({
  choosable,
  target,
  targetName,
  menu,
}: {
  /** There is more than one calendar to choose from. */
  choosable: boolean;
  target: Row | null;
  targetName: string | null;
  menu: ContextMenuControl;
}) {
  return choosable && target ? (
    <button
      type="button"
      ref={menu.setButton}
      aria-label={`Adding to ${targetName}, choose a calendar`}
      title={`Adding to ${targetName}`}
      aria-haspopup="menu"
      aria-expanded={menu.isOpen}
      onClick={menu.toggleFromButton}
      className={`inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl px-2 text-label ${FOCUS}`}
    >
      <span
        aria-hidden="true"
        className="size-3 shrink-0 rounded-full"
        style={{ background: dot(target.accent) }}
      />
      <span className="hidden max-w-[8rem] truncate sm:inline">{targetName}</span>
      <ChevronDown aria-hidden="true" className="size-4 text-text-muted" />
    </button>
  ) : (
    <span
      aria-hidden="true"
      className="mx-3 size-3 shrink-0 rounded-full"
      style={{ background: dot(target?.accent) }}
    />
  );
}
