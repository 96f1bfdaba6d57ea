// The routine editor's activities: the steps in the list's own order, each with its activity, a
// rename in place, Remove and the backup choice, moved by dragging a handle (a pointer after
// 8 px, or the keyboard: pick up, arrows, drop), up and down only.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import {
  AlertTriangle,
  ArrowLeftRight,
  Check,
  GripVertical,
  History,
  ListChecks,
  Pencil,
  X,
} from 'lucide-react';
import { useId, useMemo, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import type { LibraryTag } from '@/lib/routines/library';
import {
  backupGroups,
  keptOrder,
  movedOrder,
  stepCaption,
  stepsCaption,
  titleChange,
  type StepActivity,
} from '@/lib/routines/steps-editor';
import { filledStyle } from '@/lib/theme/ui-colours';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { CategoryIcon } from '../CategoryIcon';

/** Where a press on an activity's title renames it rather than opening it. */
export const FINE_POINTER_QUERY = '(hover: hover) and (pointer: fine)';

/**
 * One use of an activity in a routine. `id` names the step itself, while `routine_id` is what gets
 * handed to `routineOf` and so names the activity. Ordering, dragging, removing and the backup
 * work with the step's id; opening and renaming work with the activity's.
 */
export interface EditedStep {
  id: string;
  routine_id: string;
  position?: number | null;
  block_name?: string | null;
  duration_override?: number | null;
  /**
   * Null and undefined both mean no backup: the row turns either into null before it reaches the
   * select.
   */
  alternative_routine_id?: string | null;
}

export interface StepsActivity extends StepActivity {
  title: string;
}

export interface RoutineStepsProps {
  items: readonly EditedStep[];
  /**
   * When true, each row shows a checklist icon in place of its number. The rows can still be
   * dragged.
   */
  unordered: boolean;
  /**
   * May give undefined. The step then draws no row, and an announcement that needs its title says
   * "the activity" instead.
   */
  routineOf: (activityId: string) => StepsActivity | undefined;
  tagsOf: (activityId: string) => readonly LibraryTag[];
  plateauFlags: ReadonlyMap<string, { flagged: boolean; reason: string }>;
  averages: ReadonlyMap<string, { sessions: number; seconds: number }>;
  totalLabel: string;
  /** Every activity, for the backup choice, in library order. */
  routines: readonly StepsActivity[];
  onRemoveItem: (stepId: string) => void;
  /**
   * The list itself sends just one kind of patch, `{ alternative_routine_id: id }`, with null in
   * place of the id to clear the backup.
   */
  onUpdateItem: (stepId: string, patch: Record<string, unknown>) => void;
  onOpenActivity: (activityId: string) => void;
  onRenameActivity: (activityId: string, title: string) => void;
  /**
   * Gets the whole new order as step ids, not the single move, and runs only for a drop that
   * `movedOrder` turns into a new order.
   */
  onReorder: (stepIds: string[]) => void;
}

/**
 * `size-11` is 2.75rem, 44 px at a 16 px root. The field, the title button and the number use
 * `min-h-11`, so the parts of a row line up.
 */
const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus';

/**
 * A drag of x 30, y 50 becomes x 0, y 50; the rest of the transform passes through unchanged.
 */
const upAndDown: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * Holds its own copy of the order beside the items passed in, so that a dropped row stays where it
 * was put while the caller stores the change. Each render reconciles the two through `keptOrder`,
 * and the rows are drawn from the result, not from `items` directly.
 */
export function RoutineSteps(props: RoutineStepsProps) {
  // Rebuilt only when `items` is a new array, so a render caused by `setKept` alone gives
  // `keptOrder` the same array again.
  const passed = useMemo(() => props.items.map((step) => step.id), [props.items]);
  const [kept, setKept] = useState<readonly string[]>(passed);
  const order = keptOrder(kept, passed);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so an out-of-date order is not painted first, as it would be from an effect. The
  // check is by identity: `keptOrder` has to hand back the very array it was given when nothing
  // changed, or the renders would repeat until React throws.
  if (order !== kept) setKept(order);
  const byId = new Map(props.items.map((step) => [step.id, step]));
  // With `sortableKeyboardCoordinates` an arrow key jumps to the neighbouring row; the keyboard
  // sensor's default would move by a fixed number of pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The drag library's ids may be strings or numbers, while the map is keyed by string, hence
  // `String(id)`. The `||` also catches an empty title, which `??` would let through as a gap in
  // the spoken sentence.
  const titleOf = (id: string | number) => {
    const step = byId.get(String(id));
    return (step && props.routineOf(step.routine_id)?.title) || 'the activity';
  };
  // Replaces the drag library's default messages, which would read out the raw step ids.
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${titleOf(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${titleOf(active.id)} is over ${titleOf(over.id)}.`
        : `${titleOf(active.id)} is over no activity.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${titleOf(active.id)} dropped by ${titleOf(over.id)}.`
        : `${titleOf(active.id)} put back.`,
    onDragCancel: ({ active }) => `Moving ${titleOf(active.id)} was cancelled.`,
  };
  // Runs on each drop, including one over nothing, where `over` is null. A null from `movedOrder`
  // means there is no new order, so neither the state nor the caller is touched.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const next = movedOrder(order, String(active.id), over ? String(over.id) : null);
    if (!next) return;
    // The new order is shown at once. Without this the row would spring back to its old place
    // until the caller passed the items in their new order.
    setKept(next);
    props.onReorder(next);
  };
  const caption = stepsCaption(order.length, props.totalLabel, props.unordered);

  return (
    <section aria-label="Activities" className="flex flex-col gap-2">
      <h3 className="text-label text-text-muted">{caption}</h3>
      {order.length === 0 ? (
        <p className="text-small text-text-muted">
          Nothing added yet — pick from your library below.
        </p>
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[upAndDown]}
          onDragEnd={onDragEnd}
          accessibility={{
            announcements,
            screenReaderInstructions: {
              draggable:
                'To move an activity, press Space or Enter on its handle, move it with the arrow keys, and press Space or Enter again to drop it, or Escape to cancel.',
            },
          }}
        >
          <SortableContext items={[...order]} strategy={verticalListSortingStrategy}>
            <ol className="flex flex-col gap-2">
              {order.map((id, index) => {
                const step = byId.get(id);
                const activity = step ? props.routineOf(step.routine_id) : undefined;
                // A step whose activity cannot be looked up draws nothing, though its id stays in
                // `order`.
                if (!step || !activity) return null;
                return (
                  <RoutineStepRow
                    key={id}
                    step={step}
                    number={props.unordered ? null : index + 1}
                    activity={activity}
                    tags={props.tagsOf(activity.id)}
                    flag={props.plateauFlags.get(activity.id)}
                    average={props.averages.get(activity.id)}
                    routines={props.routines}
                    onRemove={() => props.onRemoveItem(step.id)}
                    onBackup={(backup) =>
                      props.onUpdateItem(step.id, { alternative_routine_id: backup })
                    }
                    onOpen={() => props.onOpenActivity(activity.id)}
                    onRename={(title) => props.onRenameActivity(activity.id, title)}
                  />
                );
              })}
            </ol>
          </SortableContext>
        </DndContext>
      )}
    </section>
  );
}

/**
 * One step's row, in one of two modes. Normally it shows a title button and a pencil; while
 * renaming, a small form takes the place of both. The mode and the draft live here, but the title
 * comes from `activity`, so a saved name appears only once the caller passes the activity back
 * with it.
 */
export function RoutineStepRow({
  step,
  number,
  activity,
  tags,
  flag,
  average,
  routines,
  onRemove,
  onBackup,
  onOpen,
  onRename,
}: {
  /**
   * Supplies the sortable id, the block name and the backup, and goes into the caption; the title,
   * the category and the renaming belong to `activity`.
   */
  step: EditedStep;
  /** The step's number in an in-order routine; null in an any-order one. */
  number: number | null;
  activity: StepsActivity;
  tags: readonly LibraryTag[];
  /**
   * A flag with `flagged` false shows nothing, the same as undefined. When it shows, `reason` is
   * both the tooltip and the icon's accessible name.
   */
  flag: { flagged: boolean; reason: string } | undefined;
  average: { sessions: number; seconds: number } | undefined;
  routines: readonly StepsActivity[];
  onRemove: () => void;
  onBackup: (activityId: string | null) => void;
  onOpen: () => void;
  onRename: (title: string) => void;
}) {
  // The id has to be one of those given to the `SortableContext`, which are step ids. The
  // listeners and the activator ref go on the handle alone, so a press on the title, the buttons
  // or the select does not begin a drag.
  const sortable = useSortable({ id: step.id });
  // Changes only what a press on the title does, along with its tooltip and hover underline. The
  // pencil renames with any pointer, which leaves touch screens a way to do it.
  const fine = useMediaQuery(FINE_POINTER_QUERY);
  const [renaming, setRenaming] = useState(false);
  // Filled from the current title at each start, so the text of a cancelled rename does not come
  // back the next time.
  const [draft, setDraft] = useState('');
  // Set while a rename is open; the first of blur, Enter and the buttons to end it clears it.
  const open = useRef(false);
  // Takes the focus back when a rename ends. The button is not drawn while renaming, so the ref is
  // null during that time.
  const pencil = useRef<HTMLButtonElement>(null);
  // This ref and the next let the field's blur handler tell a press on its own two buttons from
  // leaving the form.
  const saveButton = useRef<HTMLButtonElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const title = activity.title;
  const caption = stepCaption(activity, step, average);

  const startRename = () => {
    open.current = true;
    setDraft(title);
    setRenaming(true);
  };
  // Ends a rename once, however many events ask for it. After Enter or Escape closes the field, a
  // blur may still follow and call this with `save` true; past an Escape that would store the very
  // draft that was dropped. The guard is a ref because `renaming`, as seen by handlers of the same
  // render, would still be true.
  const endRename = (save: boolean) => {
    if (!open.current) return;
    open.current = false;
    if (save) {
      // A null from `titleChange` means there is no new title to store, so the field closes
      // without calling `onRename`.
      const next = titleChange(draft, title);
      if (next !== null) onRename(next);
    }
    setRenaming(false);
    // The pencil returns only after React has drawn the row with `renaming` false, so the focus
    // waits for the next frame. `preventScroll` keeps the page from jumping to it.
    requestAnimationFrame(() => pencil.current?.focus({ preventScroll: true }));
  };
  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Stops the browser from also submitting the form on Enter, which would ask for the same
      // save a second time through `onSubmit`.
      event.preventDefault();
      endRename(true);
    } else if (event.key === 'Escape') {
      // Escape closes the field and nothing around it.
      event.preventDefault();
      event.stopPropagation();
      endRename(false);
    }
  };
  // Moving out of the field saves the draft. `relatedTarget` is null when the focus goes to
  // nothing that can hold it, such as a press on bare page, and that counts as leaving too.
  const onFieldBlur = (event: FocusEvent<HTMLInputElement>) => {
    const to = event.relatedTarget;
    // The two buttons settle the rename in their own handlers. Without this return, the blur that
    // comes before a click on Cancel would save the draft first.
    if (to && (to === saveButton.current || to === cancelButton.current)) return;
    endRename(true);
  };

  // Only the vertical part of the transform is used, rounded to whole pixels, so a y of 41.6 draws
  // at 42 px. Any scale in it is left out, which keeps a row from being stretched.
  const { transform, transition, isDragging } = sortable;
  return (
    <li
      ref={sortable.setNodeRef}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 10 : undefined,
      }}
      className={`flex flex-col gap-1 rounded-xl border border-border bg-surface p-2 ${isDragging ? 'shadow-lg ring-2 ring-focus' : ''}`}
    >
      <div className="flex items-start gap-1">
        <button
          ref={sortable.setActivatorNodeRef}
          type="button"
          aria-label={`Reorder ${title}`}
          {...sortable.attributes}
          {...sortable.listeners}
          className={`${ICON_BUTTON} cursor-grab touch-none`}
        >
          <GripVertical aria-hidden="true" className="size-4" />
        </button>
        <span
          aria-hidden="true"
          className="inline-flex min-h-11 w-6 shrink-0 items-center justify-center text-label text-text-muted"
        >
          {number === null ? <ListChecks className="size-4" /> : number}
        </span>
        {renaming ? (
          <form
            className="flex min-w-0 flex-1 items-center gap-1"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew. The
              // tick button reaches the save through here, as it is the form's submit button.
              event.preventDefault();
              endRename(true);
            }}
          >
            <input
              ref={(field) => {
                // This function is new on each render, so React calls it again with the field
                // after each keystroke. The check on `activeElement` makes it act only when the
                // field is not yet focused; otherwise the text would be selected again each time,
                // and typing "ab" would leave only "b".
                if (field && document.activeElement !== field) {
                  field.focus();
                  field.select();
                }
              }}
              aria-label={`New name for ${title}`}
              enterKeyHint="done"
              maxLength={120}
              value={draft}
              onChange={(event) => setDraft(event.target.value)}
              onKeyDown={onFieldKey}
              onBlur={onFieldBlur}
              className="min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-3 text-body text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
            />
            <button
              ref={saveButton}
              type="submit"
              aria-label="Save the name"
              title="Save the name (Enter)"
              className={ICON_BUTTON}
            >
              <Check aria-hidden="true" className="size-4" />
            </button>
            <button
              ref={cancelButton}
              type="button"
              aria-label="Cancel renaming"
              title="Cancel (Esc)"
              onClick={() => endRename(false)}
              className={ICON_BUTTON}
            >
              <X aria-hidden="true" className="size-4" />
            </button>
          </form>
        ) : (
          <button
            type="button"
            onClick={(event) => {
              // The whole block is one button, so the event's target tells where the press landed.
              // A press from the keyboard has the button itself as its target, not the title
              // inside it, and so opens the activity.
              const onTitle = (event.target as Element).closest('[data-step-title]') !== null;
              // Both conditions are needed: a tap on the title of a touch screen opens the
              // activity, as does a mouse press on the caption or the tags.
              if (fine && onTitle) startRename();
              else onOpen();
            }}
            className="group flex min-h-11 min-w-0 flex-1 flex-col items-start gap-0.5 rounded-lg px-1 text-left focus-visible:outline-2 focus-visible:outline-focus"
          >
            {step.block_name ? (
              <span className="text-caption text-text-muted">{step.block_name}</span>
            ) : null}
            <span className="flex max-w-full flex-wrap items-center gap-x-2 gap-y-1">
              <span
                data-step-title=""
                title={fine ? 'Press to rename' : undefined}
                className={`min-w-0 max-w-full truncate text-body font-bold ${fine ? 'decoration-dotted underline-offset-4 hover:underline' : ''}`}
              >
                {title}
              </span>
              <CategoryIcon category={activity.category} className="shrink-0" />
              {flag?.flagged ? (
                <span title={flag.reason} className="inline-flex shrink-0 text-warning">
                  <AlertTriangle aria-label={flag.reason} className="size-4" />
                </span>
              ) : null}
            </span>
            <StepCaptionLine caption={caption} />
            {tags.length > 0 ? (
              <span className="flex flex-wrap gap-1">
                {tags.map((tag) => (
                  <span
                    key={tag.id}
                    className="rounded-full px-2 text-caption"
                    style={filledStyle(tag.accent)}
                  >
                    {tag.name}
                  </span>
                ))}
              </span>
            ) : null}
          </button>
        )}
        {renaming ? null : (
          <button
            ref={pencil}
            type="button"
            aria-label={`Rename ${title}`}
            title="Rename this activity (every routine that uses it changes too)"
            onClick={startRename}
            className={ICON_BUTTON}
          >
            <Pencil aria-hidden="true" className="size-4" />
          </button>
        )}
        <button type="button" aria-label="Remove" onClick={onRemove} className={ICON_BUTTON}>
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
      <BackupActivitySelect
        activity={activity}
        backup={step.alternative_routine_id ?? null}
        routines={routines}
        onChange={onBackup}
      />
    </li>
  );
}

/**
 * Lays out the caption's parts in a fixed order: the `before` texts, the load in bold, the average
 * with its icon, then the `after` texts.
 */
function StepCaptionLine({ caption }: { caption: ReturnType<typeof stepCaption> }) {
  // The prefixes `b` and `a` keep the keys apart when the same text stands both before and after.
  // The nulls are filtered out so that the length counts only what will be drawn.
  const parts = [
    ...caption.before.map((text) => <span key={`b${text}`}>{text}</span>),
    caption.load ? (
      <strong key="load" className="text-text">
        {caption.load}
      </strong>
    ) : null,
    caption.average ? (
      <span key="average" className="inline-flex items-center gap-1">
        <History aria-hidden="true" className="size-3.5" />
        {caption.average}
      </span>
    ) : null,
    ...caption.after.map((text) => <span key={`a${text}`}>{text}</span>),
  ].filter((part) => part !== null);
  // An empty span would still take up a gap in the title button's column.
  if (parts.length === 0) return null;
  return (
    <span className="flex flex-wrap items-center gap-x-2 text-small text-text-muted">{parts}</span>
  );
}

/**
 * A select of the activities that `backupGroups` offers for this one. Option values are strings,
 * so "no backup" is the empty string inside the select and null outside it; `value` and `onChange`
 * convert between the two.
 */
export function BackupActivitySelect({
  activity,
  backup,
  routines,
  onChange,
}: {
  activity: StepsActivity;
  backup: string | null;
  routines: readonly StepsActivity[];
  onChange: (activityId: string | null) => void;
}) {
  // Unique to each row, so that every label points to its own select though many are on the page.
  const id = useId();
  const groups = backupGroups(routines, activity);
  // The stored backup may not be among the choices, for instance when its activity is not in
  // `routines`.
  const offered = groups.some((group) => group.activities.some((a) => a.id === backup));
  // A stored id that is offered is selected and set in bold; one that is not shows as None. That
  // only affects the display: the stored id stays as it is until the person picks something.
  const value = offered && backup ? backup : '';
  return (
    <div className="flex items-center gap-2 pl-12 text-small text-text-muted">
      <ArrowLeftRight aria-hidden="true" className="size-4 shrink-0" />
      <label htmlFor={id}>Backup</label>
      <select
        id={id}
        aria-label={`Backup activity for ${activity.title}`}
        value={value}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
        className={`min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-2 text-small text-text focus-visible:outline-2 focus-visible:outline-focus ${value ? 'font-bold' : ''}`}
      >
        <option value="">None</option>
        {groups.map((group) => (
          <optgroup key={group.label} label={group.label}>
            {group.activities.map((choice) => (
              <option key={choice.id} value={choice.id}>
                {choice.title}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
    </div>
  );
}
