// The editor's grid of fields: the list (not for a step), the status, the priority, the due
// date, the effort when the person sizes tasks, and the repeat.
import type { Dispatch, SetStateAction } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import type { TaskDraft } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskListRow } from '@/lib/tasks/model';
import {
  EFFORT_DURATION,
  EFFORT_NAME,
  EFFORTS,
  PRIORITIES,
  PRIORITY_LABEL,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
} from '@/lib/tasks/tasks';
import { LABEL, SELECT } from '@/components/ui/form-styles';
import type { SetDraftField } from './draft-field';
import { RepeatFields } from './RepeatFields';

/**
 * Select value that stands for a list not yet created, which has no id to use. It must never equal
 * the id of a real list, or choosing that list would be ignored.
 */
const NEW_LIST = 'new-list';

/**
 * Edits one shared draft without keeping any of it locally. Most fields go through set, one field
 * at a time; the list goes through setDraft because picking it changes two fields that must agree.
 */
export function TaskFieldGrid({
  draft,
  set,
  setDraft,
  isStep,
  lists,
  showEffort,
  weekStartsOn,
}: {
  draft: TaskDraft;
  /**
   * Replaces a single named field. The repeat counts as one field here, so RepeatFields has to
   * send back the complete form.
   */
  set: SetDraftField;
  /**
   * Used with an updater function, so the list change is applied to the latest draft rather than
   * to the one from this render.
   */
  setDraft: Dispatch<SetStateAction<TaskDraft>>;
  /**
   * Hides the list select altogether; the draft's listId and newList are left as they are.
   */
  isStep: boolean;
  lists: readonly TaskListRow[];
  /**
   * Hides the effort select without clearing draft.effort. When shown, the empty option stands for
   * null in both directions: null displays as “Not sized”, and choosing that stores null instead
   * of an empty string.
   */
  showEffort: boolean;
  /**
   * Passed on for the order of the day buttons. Their spoken names come from WEEKDAYS_LONG by day
   * % 7, because that array starts with Sunday: day 7 reads entry 0 and day 1 reads entry 1.
   */
  weekStartsOn: number;
}) {
  // A new list's name wins over listId, so a draft holding both shows the new list. With neither,
  // the empty listId matches the Inbox option.
  const listValue = draft.newList ? NEW_LIST : draft.listId;
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      {!isStep ? (
        <label className={LABEL}>
          List
          <select
            aria-label="List"
            className={SELECT}
            value={listValue}
            onChange={(e) => {
              // The new list's option is already the current choice and carries no list id, so
              // there is nothing to store. Any other choice clears newList; without that, the
              // select would go on showing the new list. It also removes the option, so the new
              // list cannot be picked again from here.
              if (e.target.value === NEW_LIST) return;
              setDraft((now) => ({ ...now, listId: e.target.value, newList: '' }));
            }}
          >
            {draft.newList ? <option value={NEW_LIST}>New list “{draft.newList}”</option> : null}
            <option value="">Inbox</option>
            {lists.map((list) => (
              <option key={list.id} value={list.id}>
                {list.name}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className={LABEL}>
        Status
        <select
          aria-label="Status"
          className={SELECT}
          value={draft.workState}
          onChange={(e) => set('workState', e.target.value as TaskWorkState)}
        >
          {WORK_STATE_OPTIONS.map((state) => (
            <option key={state} value={state}>
              {WORK_STATE_LABEL[state]}
            </option>
          ))}
        </select>
      </label>
      <label className={LABEL}>
        Priority
        <select
          aria-label="Priority"
          className={SELECT}
          value={draft.priority}
          onChange={(e) => set('priority', e.target.value as TaskPriority)}
        >
          {PRIORITIES.map((priority) => (
            <option key={priority} value={priority}>
              {PRIORITY_LABEL[priority]}
            </option>
          ))}
        </select>
      </label>
      <div className={LABEL} data-due-field="">
        <span aria-hidden="true">Due date</span>
        <DateField
          label="Due date"
          optional
          value={draft.dueDate}
          onChange={(value) => set('dueDate', value)}
        />
      </div>
      {showEffort ? (
        <label className={LABEL}>
          Effort
          <select
            aria-label="Effort"
            className={SELECT}
            value={draft.effort ?? ''}
            onChange={(e) => set('effort', (e.target.value || null) as TaskEffort | null)}
          >
            <option value="">Not sized</option>
            {EFFORTS.map((effort) => (
              <option key={effort} value={effort}>
                {EFFORT_NAME[effort]}
              </option>
            ))}
          </select>
          {draft.effort ? (
            <span className="text-caption font-normal text-text-muted">
              {EFFORT_DURATION[draft.effort]}
            </span>
          ) : null}
        </label>
      ) : null}
      <RepeatFields
        form={draft.repeat}
        onChange={(repeat) => set('repeat', repeat)}
        weekStartsOn={weekStartsOn}
        words={{ time: 'Repeat time', day: (day) => WEEKDAYS_LONG[day % 7]! }}
      />
    </div>
  );
}
