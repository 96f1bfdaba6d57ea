// The List's sort: the order to sort by and, where that order leaves ties, the order among them.
import type { ReactNode } from 'react';
import {
  SORT_LABEL,
  sortHasTies,
  TASK_SORTS,
  THEN_LABEL,
  thenChoices,
  type TaskSort,
  type TaskThen,
} from '@/lib/tasks/tasks';

/**
 * Lays a transparent but real radio input over the whole pill, so that clicks, arrow keys and
 * screen readers work as for any radio. The label has to stay `relative` for the input to cover
 * it, and it draws the focus ring because the input cannot be seen.
 */
function RadioChoice({
  name,
  checked,
  onChange,
  children,
}: {
  /**
   * Radios with one name form one group in the browser. The two fieldsets need different names, or
   * the arrow keys would run from one into the other.
   */
  name: string;
  checked: boolean;
  onChange: () => void;
  children: ReactNode;
}) {
  return (
    <label
      className={`relative inline-flex min-h-9 cursor-pointer items-center gap-1 rounded-full border px-3 text-small has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus ${checked ? 'border-accent bg-accent-tint font-bold shadow-sm' : 'border-border'}`}
    >
      <input
        type="radio"
        name={name}
        checked={checked}
        onChange={onChange}
        className="absolute inset-0 cursor-pointer opacity-0"
      />
      {children}
    </label>
  );
}

/**
 * Keeps no choice of its own. Picking an order calls `onSort` alone and leaves `then` as it was;
 * if the new order does not offer that value, no radio of the second group is checked. The second
 * group is there just for orders that can leave ties.
 */
export function TasksSortPicker({
  sort,
  then,
  onSort,
  onThen,
}: {
  sort: TaskSort;
  then: TaskThen;
  onSort: (sort: TaskSort) => void;
  onThen: (then: TaskThen) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      <fieldset className="flex flex-wrap items-center gap-1.5">
        <legend className="mb-1 text-label font-bold">Sort by</legend>
        {TASK_SORTS.map((choice) => (
          <RadioChoice
            key={choice}
            name="tasks-sort"
            checked={sort === choice}
            onChange={() => onSort(choice)}
          >
            {SORT_LABEL[choice]}
          </RadioChoice>
        ))}
      </fieldset>
      {sortHasTies(sort) ? (
        <fieldset className="flex flex-wrap items-center gap-1.5">
          <legend className="mb-1 text-label font-bold">Then by</legend>
          {thenChoices(sort).map((choice) => (
            <RadioChoice
              key={choice}
              name="tasks-then"
              checked={then === choice}
              onChange={() => onThen(choice)}
            >
              {THEN_LABEL[choice]}
              {choice === 'oldest' ? (
                <span className="text-caption text-text-muted">default</span>
              ) : null}
            </RadioChoice>
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}
