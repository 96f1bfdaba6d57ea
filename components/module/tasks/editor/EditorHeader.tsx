// The top of the task editor: its heading and close button, for an existing task its age and
// links out, and where a step stands in its parent.
import { X } from 'lucide-react';
import type { DateTime } from '@/lib/core/dates/date-time';
import type { StepPlace } from '@/lib/tasks/drafts';
import type { TaskRow } from '@/lib/tasks/model';
import { daysActiveLabel } from '@/lib/tasks/tasks';
import { ICON_BUTTON } from '@/components/ui/form-styles';
import { StepCallout } from './StepCallout';
import { FromRoutinesLink, InNotesLink } from './TaskLinks';

/**
 * Holds no state: everything it shows comes from props, and each action goes back out through
 * onClose or onMove. The two optional parts are independent. A null existing leaves out the age
 * line and both links, while a null place leaves out the callout.
 */
export function EditorHeader({
  headingId,
  heading,
  saving,
  onClose,
  existing,
  date,
  place,
  movable,
  busy,
  onMove,
}: {
  /**
   * Becomes the id of the h2, so it has to be unique in the page.
   */
  headingId: string;
  heading: string;
  /**
   * Disables the close button while true; the links and the callout do not look at it.
   */
  saving: boolean;
  onClose: () => void;
  existing: TaskRow | null;
  /**
   * Turns created_at into the words after “created”; the age before it comes from daysActiveLabel.
   */
  date: DateTime['date'];
  place: StepPlace | null;
  movable: boolean;
  /**
   * Handed to StepCallout, where it holds back both move buttons.
   */
  busy: boolean;
  /**
   * Receives the zero-based index the step should move to, not a direction or a distance.
   */
  onMove: (index: number) => void;
}) {
  return (
    <>
      <div className="flex items-center gap-2">
        <h2 id={headingId} className="min-w-0 flex-1 text-heading">
          {heading}
        </h2>
        <button
          type="button"
          className={ICON_BUTTON}
          aria-label="Close task editor"
          disabled={saving}
          onClick={onClose}
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      {existing ? (
        <div className="flex flex-col gap-1">
          <p className="text-caption text-text-muted">
            {daysActiveLabel(existing.created_at)} · created {date(existing.created_at)}
          </p>
          <FromRoutinesLink taskId={existing.id} parentId={existing.parent_id} />
          <InNotesLink taskId={existing.id} />
        </div>
      ) : null}
      {place ? <StepCallout place={place} movable={movable} busy={busy} onMove={onMove} /> : null}
    </>
  );
}
