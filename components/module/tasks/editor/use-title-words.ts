// How the editor reads the title of a new task with the quick-add grammar: the words read at
// opening are not read again, a kept word stays in the title, a chosen list settles a word that
// names several, and the words read can be moved into the fields.
import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { draftWithWords, type TaskDraft } from '@/lib/tasks/drafts';
import type { TaskRow } from '@/lib/tasks/model';
import { taskDateFrom, type TaskDateFrom } from '@/lib/tasks/quick-add/date-from';
import {
  parseQuickAdd,
  type QuickAddResult,
  type QuickAddToken,
} from '@/lib/tasks/quick-add/quick-add';
import { useQuickAddContext } from '../QuickAddWords';

/** The raw text of every token the grammar finds in the title now. */
function wordsIn(parsed: QuickAddResult): Set<string> {
  return new Set(parsed.tokens.map((token) => token.raw));
}

export function useTitleWords({
  isNew,
  opening,
  draft,
  setDraft,
  tasks,
  defaultTopic,
}: {
  isNew: boolean;
  opening: TaskDraft;
  draft: TaskDraft;
  setDraft: Dispatch<SetStateAction<TaskDraft>>;
  tasks: readonly TaskRow[];
  defaultTopic: string;
}) {
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(() => new Map());
  const remembered = useRef<{ record: TaskDateFrom; due: string } | null>(null);

  // The words read at opening are not read again.
  const noIgnore = useMemo(() => new Set<string>(), []);
  const openingOptions = useQuickAddContext(noIgnore, choices);
  const [openingWords] = useState(() =>
    isNew ? wordsIn(parseQuickAdd(opening.title, openingOptions)) : new Set<string>(),
  );
  const ignore = useMemo(() => new Set([...openingWords, ...kept]), [openingWords, kept]);
  const options = useQuickAddContext(ignore, choices);
  const parsed = useMemo(
    () => (isNew ? parseQuickAdd(draft.title, options) : null),
    [isNew, draft.title, options],
  );
  const parent = useMemo(() => {
    const id = parsed?.parentId ?? draft.parentId;
    return id ? (tasks.find((task) => task.id === id) ?? null) : null;
  }, [parsed, draft.parentId, tasks]);

  /** The draft with the words of the title moved into the boxes. */
  const withWords = useCallback(
    (from: TaskDraft): TaskDraft => {
      if (!parsed) return from;
      const named = parsed.parentId ? (tasks.find((t) => t.id === parsed.parentId) ?? null) : null;
      return draftWithWords(
        from,
        {
          line: parsed,
          inbox: parsed.inbox,
          listId: parsed.listId,
          newList: parsed.newList,
          parent: named,
        },
        opening,
        defaultTopic,
      );
    },
    [parsed, tasks, opening, defaultTopic],
  );

  const moveWords = () => {
    if (!parsed || parsed.tokens.length === 0 || parsed.title.trim() === '') return;
    const next = withWords(draft);
    const record = taskDateFrom(draft.title, options, parsed, next.dueDate || null);
    if (record) remembered.current = { record, due: next.dueDate };
    setDraft(next);
  };

  const keepWord = (token: QuickAddToken) => setKept((now) => new Set([...now, token.raw]));
  const chooseList = (token: QuickAddToken, listId: string) =>
    setChoices((now) => new Map([...now, [token.raw, listId]]));

  return {
    kept,
    keepWord,
    chooseList,
    remembered,
    options,
    parsed,
    parent,
    withWords,
    moveWords,
  };
}
