// The buttons at a task row's edges: the chevron that shows or hides the steps (at the row's
// end, or on the badge line when the row is narrow), the compact row's expand button, Edit and
// Delete on hover, and the Delete a left swipe shows on a touch screen.
import {
  ChevronDown as ChevronDownIcon,
  ChevronRight as ChevronRightIcon,
  Pencil as PencilIcon,
  Trash2 as Trash2Icon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import type { RowSwipe } from '@/lib/ui/gestures/row-swipe';
import type { RowScope } from './TaskRowBadges';
import { leanIcon } from '@/components/ui/leanIcon';

// A long list draws thousands of rows: their icons are drawn as one path each.
const ChevronDown = leanIcon(ChevronDownIcon);
const ChevronRight = leanIcon(ChevronRightIcon);
const Pencil = leanIcon(PencilIcon);
const Trash2 = leanIcon(Trash2Icon);

const ROW_BUTTON =
  'inline-flex size-9 shrink-0 items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';

/**
 * The two are opposites at one container width: from 18rem the end chevron shows, below it the one
 * on the badge line. Both may be in the row at once, so the widths must change together, or a row
 * would show two chevrons or none.
 */
const CHEVRON_CLASS = {
  end: `${ROW_BUTTON} hidden @min-[18rem]/row:inline-flex`,
  line: `${ROW_BUTTON} inline-flex @min-[18rem]/row:hidden`,
};

/**
 * Gives null when the row has no chevron, so callers can place it without checking. Both places
 * share the label, panel id and toggle.
 */
export function rowChevron(where: 'end' | 'line', row: RowScope): ReactNode {
  const { task, open, toggle, hasChevron, chevronLabel } = row;
  return hasChevron ? (
    <button
      type="button"
      aria-label={chevronLabel}
      aria-expanded={open}
      aria-controls={`task-panel-${task.id}`}
      className={CHEVRON_CLASS[where]}
      onClick={toggle}
    >
      {open ? (
        <ChevronDown aria-hidden="true" className="size-4" />
      ) : (
        <ChevronRight aria-hidden="true" className="size-4" />
      )}
    </button>
  ) : null;
}

/**
 * Gives either the compact expand button or the hover buttons followed by the end chevron. A touch
 * row gets no Edit or Delete here; its Delete comes from rowSwipeDelete.
 */
export function rowEndButtons(row: RowScope): ReactNode {
  const { task, open, toggle, touch, engaged, busy, compact, topLevel, onEdit, requestDelete } =
    row;
  const title = task.title;
  // Before a row is engaged, an empty span holds the place of Edit and Delete: two buttons of size
  // 9 make its width of 18, so nothing moves when they are made. Once made they are invisible
  // rather than removed, which keeps that room until the row is hovered or holds the focus.
  return compact && topLevel ? (
    <button
      type="button"
      aria-label={`${open ? 'Collapse' : 'Expand'} ${title}`}
      aria-expanded={open}
      className={ROW_BUTTON}
      onClick={toggle}
    >
      {open ? (
        <ChevronDown aria-hidden="true" className="size-4" />
      ) : (
        <ChevronRight aria-hidden="true" className="size-4" />
      )}
    </button>
  ) : (
    <>
      {!touch && !engaged ? <span aria-hidden="true" className="h-9 w-18 shrink-0" /> : null}
      {!touch && engaged ? (
        <span className="invisible flex group-focus-within/row:visible group-hover/row:visible">
          <button
            type="button"
            aria-label={`Edit ${title}`}
            title="Edit"
            disabled={busy}
            className={ROW_BUTTON}
            onClick={() => onEdit(task)}
          >
            <Pencil aria-hidden="true" className="size-4" />
          </button>
          <button
            type="button"
            aria-label={`Delete ${title}`}
            title="Delete"
            disabled={busy}
            className={ROW_BUTTON}
            onClick={() => requestDelete(task)}
          >
            <Trash2 aria-hidden="true" className="size-4" />
          </button>
        </span>
      ) : null}
      {rowChevron('end', row)}
    </>
  );
}

/**
 * The red Delete that lies at the right edge, filling the row's height, while the row is moved
 * aside.
 */
export function rowSwipeDelete(row: RowScope, swipe: RowSwipe): ReactNode {
  const { task, requestDelete } = row;
  const title = task.title;
  // A left swipe gives a negative offset. At -2 nothing is drawn yet and at -3 the button is
  // there, so a tiny tremble doesn't make it. It joins the Tab order only once the swipe is open,
  // not while the row is still being dragged.
  return swipe.offset < -2 ? (
    <button
      type="button"
      tabIndex={swipe.open ? 0 : -1}
      aria-label={`Delete ${title}`}
      className="absolute inset-y-0 right-0 flex w-24 flex-col items-center justify-center gap-1 rounded-xl bg-error text-small font-bold text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
      onClick={() => {
        // Closed before the delete is requested, so the swipe is already told to end whatever the
        // request leads to.
        swipe.close();
        requestDelete(task);
      }}
    >
      <Trash2 aria-hidden="true" className="size-5" />
      Delete
    </button>
  ) : null;
}
