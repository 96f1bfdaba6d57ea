// The list of suggestions under a quick-add box while its menu is open: one option for each
// suggestion, with the kind's icon and a hint; pressed or picked with the box's keys.
import { CalendarDays, FolderKanban, ListTodo, Plus, Tag } from 'lucide-react';
import type { ChangeEvent, FocusEvent, KeyboardEvent, SyntheticEvent } from 'react';
import type { QuickSuggestion, SuggestionKind } from '@/lib/tasks/quick-add/suggestions';

/**
 * Either element may be the box, so one set of handlers has to fit both a one-line input and a
 * textarea.
 */
type Box = HTMLTextAreaElement | HTMLInputElement;

/** A box's suggestions and keys, as its hook gives them to the box and to the list. */
export interface QuickAddAutocomplete {
  open: boolean;
  suggestions: readonly QuickSuggestion[];
  /**
   * Position in suggestions of the highlighted option. The box's keys and the pointer share it, so
   * only one option is highlighted at a time.
   */
  activeIndex: number;
  setActiveIndex: (index: number) => void;
  /**
   * Takes the suggestion at this position. A press in the list passes no options, so thenAdd is
   * left unset there.
   */
  accept: (index: number, options?: { thenAdd?: boolean }) => void;
  listboxId: string;
  /**
   * Gives the id put on each option. The box's aria-activedescendant has to use the same ids, or a
   * screen reader can't follow the highlight while the focus stays in the box.
   */
  optionId: (index: number) => string;
  inputProps: {
    onKeyDown: (event: KeyboardEvent<Box>) => void;
    onChange: (event: ChangeEvent<Box>) => void;
    onSelect: (event: SyntheticEvent<Box>) => void;
    onFocus: () => void;
    onBlur: (event: FocusEvent<Box>) => void;
    'aria-autocomplete': 'list';
    'aria-controls': string | undefined;
    'aria-activedescendant': string | undefined;
  };
}

export interface SuggestionsProps {
  auto: QuickAddAutocomplete;
  placement?: 'overlay' | 'inline';
  textClass?: string;
}

/**
 * Typed over every SuggestionKind, so adding a kind without an icon here fails the type check.
 */
const KIND_ICON: Readonly<Record<SuggestionKind, typeof Tag>> = {
  list: ListTodo,
  project: FolderKanban,
  topic: Tag,
  'new-topic': Plus,
  date: CalendarDays,
};

/**
 * Draws what it is given and never reads auto.open, so showing or hiding it is up to whoever
 * renders it. The overlay placement needs a positioned ancestor to hang below; inline takes room
 * in the flow.
 */
export function QuickAddSuggestionList({
  auto,
  placement = 'overlay',
  textClass = 'text-body',
}: SuggestionsProps) {
  return (
    <div
      id={auto.listboxId}
      role="listbox"
      aria-label="Suggestions"
      className={
        placement === 'overlay'
          ? 'absolute inset-x-0 top-full z-20 mt-1 max-h-64 overflow-y-auto rounded-xl border border-border bg-surface p-1 shadow-lg'
          : 'max-h-32 overflow-y-auto rounded-xl border border-border bg-surface p-1'
      }
    >
      {auto.suggestions.map((suggestion, index) => {
        const Icon = KIND_ICON[suggestion.kind];
        // An index outside the list, such as -1, highlights nothing.
        const selected = index === auto.activeIndex;
        // Preventing the default on mouse down keeps the focus in the box; otherwise the press
        // would blur it before the click arrives. The tabIndex of -1 keeps options out of the Tab
        // order for the same reason: the box keeps the keyboard.
        return (
          <button
            key={suggestion.key}
            id={auto.optionId(index)}
            type="button"
            role="option"
            aria-selected={selected}
            tabIndex={-1}
            className={`flex min-h-11 w-full items-center gap-2 rounded-lg px-2 text-left ${textClass} ${selected ? 'bg-surface-muted' : ''}`}
            onMouseDown={(event) => event.preventDefault()}
            onMouseEnter={() => auto.setActiveIndex(index)}
            onClick={() => auto.accept(index)}
          >
            <Icon
              aria-hidden="true"
              className={`size-4 shrink-0 ${suggestion.kind === 'new-topic' ? 'text-success' : 'text-text-muted'}`}
            />
            <span className="min-w-0 flex-1 truncate">{suggestion.label}</span>
            <span className="shrink-0 text-caption text-text-muted">{suggestion.hint}</span>
          </button>
        );
      })}
    </div>
  );
}
