// What the tasks page hands down to its tabs: the opener of the full editor for a new task, the
// hidden lists (as one value store, so only their readers redraw), and the small shared pieces:
// the hidden-list badge and the sections' link button.
import { ArrowRight, EyeOff } from 'lucide-react';
import { createContext, useContext, type ReactNode } from 'react';
import { useStoreValue, useValueStore, type ValueStore } from '@/lib/core/value-stores';
import type { TaskDraft } from '@/lib/tasks/drafts';
import { HIDDEN_LIST_NOTE, type ShowingProfile } from '@/lib/tasks/hidden-lists';
import type { TaskRow } from '@/lib/tasks/model';

export interface NewTaskEditor {
  openNewTask: (draft: TaskDraft, onAdded: () => void) => void;
}

export const NewTaskEditorContext = createContext<NewTaskEditor | null>(null);

export interface HiddenLists {
  hidden: ReadonlySet<string>;
  allTasks: readonly TaskRow[];
  words: string;
  showAll: () => void;
  setShown: (key: string, shown: boolean) => void;
  profile: ShowingProfile | null;
  profileHidden: readonly string[];
  byHand: readonly string[];
}

/** A set of no hidden lists: the project view shows every step whatever is hidden. */
export const NO_HIDDEN_LISTS: ReadonlySet<string> = new Set();

const nothing = () => {};

export const EMPTY_HIDDEN_LISTS: HiddenLists = Object.freeze({
  hidden: NO_HIDDEN_LISTS,
  allTasks: [],
  words: '',
  showAll: nothing,
  setShown: nothing,
  profile: null,
  profileHidden: [],
  byHand: [],
});

const HiddenListsContext = createContext<ValueStore<HiddenLists> | null>(null);

export function HiddenListsProvider({
  value,
  children,
}: {
  value: HiddenLists;
  children: ReactNode;
}) {
  const store = useValueStore(value);
  return <HiddenListsContext.Provider value={store}>{children}</HiddenListsContext.Provider>;
}

/** The tasks page's hidden lists; nothing hidden outside its provider. */
export function useHiddenLists(): HiddenLists {
  return useStoreValue(useContext(HiddenListsContext)) ?? EMPTY_HIDDEN_LISTS;
}

export function HiddenListBadge() {
  return (
    <span
      className="inline-flex items-center gap-1 text-caption text-text-muted"
      title="This task’s list is hidden"
    >
      <EyeOff aria-hidden="true" className="size-3.5" />
      {HIDDEN_LIST_NOTE}
    </span>
  );
}

export function SectionLinkButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex items-center gap-1 rounded-md text-small font-bold text-accent-strong outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
    >
      {children}
      <ArrowRight aria-hidden="true" className="size-3.5" />
    </button>
  );
}
