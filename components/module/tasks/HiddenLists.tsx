// The list filters of the tasks page: the line that says which lists are hidden, with "Show",
// and the chips that show or hide each list. Outside the tasks page nothing is hidden.
import { EyeOff } from 'lucide-react';
import { INBOX_KEY, SHOW_HIDDEN } from '@/lib/tasks/hidden-lists';
import type { TaskListRow } from '@/lib/tasks/model';
import { Dot } from './TaskChips';
import { useHiddenLists } from './shared';

export function HiddenListsLine() {
  const { words, showAll } = useHiddenLists();
  if (!words) return null;
  return (
    <p className="flex flex-wrap items-center gap-1.5 text-small text-text-muted">
      <EyeOff aria-hidden="true" className="size-4" />
      <span>{words}</span>
      <span aria-hidden="true">·</span>
      <button
        type="button"
        className="min-h-9 rounded-md font-bold text-accent-strong outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
        onClick={showAll}
      >
        {SHOW_HIDDEN}
      </button>
    </p>
  );
}

export function ListsFilter({ lists }: { lists: readonly TaskListRow[] }) {
  const { hidden, setShown } = useHiddenLists();
  const chips = [
    { key: INBOX_KEY, name: 'Inbox', accent: null as string | null },
    ...lists.map((list) => ({ key: list.id, name: list.name, accent: list.accent })),
  ];
  return (
    <fieldset className="flex flex-wrap items-center gap-1.5">
      <legend className="mb-1 text-label font-bold">Lists</legend>
      {chips.map((chip) => {
        const shown = !hidden.has(chip.key);
        return (
          <label
            key={chip.key}
            className="inline-flex min-h-9 cursor-pointer items-center gap-1.5 rounded-full border border-border px-3 text-small has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus"
          >
            <input
              type="checkbox"
              className="size-4 accent-accent"
              checked={shown}
              onChange={(e) => setShown(chip.key, e.target.checked)}
            />
            {chip.accent ? <Dot accent={chip.accent} /> : null}
            <span className={shown ? '' : 'text-text-muted line-through'}>{chip.name}</span>
          </label>
        );
      })}
    </fieldset>
  );
}
