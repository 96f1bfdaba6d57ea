// A picker's list: a listbox of choices with a check on the chosen one, a search box when the
// list is long, and full keyboard use. It only reports a pick; closing is its owner's business.
import { Check } from 'lucide-react';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { SearchField } from '@/components/ui/fields/SearchField';
import {
  filterChoices,
  pickerKey,
  showsSearch,
  startIndex,
  type PickerChoice,
} from '@/lib/ui/fields/picker-choices';

export interface OrviPickerProps {
  /** The listbox's name. */
  label: string;
  choices: readonly PickerChoice[];
  /**
   * Null, undefined or a value matching no choice leaves every row unchecked.
   */
  value: string | null | undefined;
  /**
   * Also called when the chosen row is picked again; ignoring a repeat is left to the owner.
   */
  onPick: (value: string) => void;
  /** Content shown at the start of a choice's row. */
  preview?: (choice: PickerChoice) => ReactNode;
  /** This list holds the shell's first focus. */
  start?: boolean;
}

/**
 * One row at a time has tabindex 0 and the others -1, so Tab enters the list once and keys move
 * within it. The active index counts visible rows, not choices, which is why a new search has to
 * reset it.
 */
export function OrviPicker({
  label,
  choices,
  value,
  onPick,
  preview,
  start = false,
}: OrviPickerProps) {
  const [search, setSearch] = useState('');
  // Worked out on mount only. A later change of value moves the check mark but not the Tab stop.
  const [active, setActive] = useState(() => startIndex(choices, value));
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Decided by the full count rather than the matches, so the search box does not vanish as a
  // search narrows the list.
  const searching = showsSearch(choices.length);
  const visible = searching ? filterChoices(choices, search) : [...choices];
  const labels = visible.map((choice) => choice.label);
  // Fits the active index to the rows now shown: 8 with two rows left becomes 1, and -1 becomes 0.
  // An empty list gives -1, which matches no row.
  const current = visible.length === 0 ? -1 : Math.min(Math.max(active, 0), visible.length - 1);

  const focusOption = (index: number) => {
    // Looked up by position, relying on options being rendered in the order of visible. It works
    // before the new tabindex is rendered, since a row with -1 can still be focused from code.
    const option = list.current?.querySelectorAll<HTMLElement>('[role="option"]')[index];
    if (!option) return;
    option.focus();
    option.scrollIntoView({ block: 'nearest' });
  };

  const onOptionKey = (event: KeyboardEvent<HTMLElement>, index: number) => {
    // Told whether there is a search box, because letters move the focus only in a list without
    // one.
    const action = pickerKey(event.key, labels, index, searching);
    if (action.kind === 'move') {
      // Stops the key's default action, such as an arrow scrolling the page, while the focus
      // moves.
      event.preventDefault();
      setActive(action.index);
      focusOption(action.index);
    } else if (action.kind === 'pick') {
      event.preventDefault();
      const choice = visible[action.index];
      if (choice) onPick(choice.value);
    }
  };

  return (
    <div className="flex flex-col gap-1">
      {searching ? (
        <SearchField
          value={search}
          label={`Find: ${label}`}
          placeholder="Find a choice"
          controls={listId}
          sticky={2}
          onChange={(text) => {
            setSearch(text);
            // The old index pointed into the previous matches, so the Tab stop returns to the
            // first row.
            setActive(0);
          }}
          onClear={() => setSearch('')}
          onArrowDown={() => {
            // With no matches there is no row to enter, and the result tells the search box that
            // nothing was moved.
            if (visible.length === 0) return false;
            setActive(0);
            focusOption(0);
            return true;
          }}
        />
      ) : null}
      <div
        ref={list}
        id={listId}
        role="listbox"
        aria-label={label}
        data-picker-start={start ? '' : undefined}
        className="flex flex-col"
      >
        {visible.length === 0 ? (
          <p className="px-3 py-3 text-small text-text-muted">Nothing matches “{search.trim()}”.</p>
        ) : (
          visible.map((choice, index) => {
            const chosen = choice.value === value;
            return (
              <div
                key={choice.value}
                role="option"
                aria-selected={chosen}
                data-value={choice.value}
                tabIndex={index === current ? 0 : -1}
                className="flex min-h-[max(44px,2.75rem)] cursor-pointer items-center gap-3 rounded-lg px-3 py-1.5 outline-none hover:bg-surface-muted focus-visible:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset"
                onClick={() => {
                  // Keeps the Tab stop on the pressed row in case the owner leaves the list open
                  // after the pick.
                  setActive(index);
                  onPick(choice.value);
                }}
                onKeyDown={(event) => onOptionKey(event, index)}
              >
                {preview ? (
                  <span className="flex w-[6rem] shrink-0 items-center">{preview(choice)}</span>
                ) : null}
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className={`text-body ${chosen ? 'font-bold' : ''}`}>{choice.label}</span>
                  {choice.hint ? (
                    <span className="text-caption text-text-muted">{choice.hint}</span>
                  ) : null}
                </span>
                {chosen ? (
                  <Check aria-hidden="true" className="size-4 shrink-0 text-accent" />
                ) : null}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
