// The chips of a read task line: one for each piece read, with a way to keep a piece as plain
// words and to settle a list word that fitted several lists, and the warnings of words kept.
// Loaded with the composers' grammar: a line shows no chips before it has been read.
import { CalendarDays, Folder, FolderPlus, ListTodo, Repeat } from 'lucide-react';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dueChipWords } from '@/lib/tasks/date-words';
import type { TaskRow } from '@/lib/tasks/model';
import type { QuickAddResult, QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { keptWordHint, QUICK_INBOX, TOPICS_OFF } from '@/lib/tasks/quick-add/words';
import { taskRepeatWords } from '@/lib/tasks/repeat';
import {
  EFFORT_ICON,
  EFFORT_NAME,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  isPriority,
  toEffortValue,
} from '@/lib/tasks/tasks';
import { useTasksSelector } from '../TaskDataProvider';
import { Chip, Dot } from '../TaskChips';

/**
 * The chips hold no choice of their own. Both callbacks hand back the whole token, so the caller
 * can tell which stretch of the line is meant even when the same words occur twice.
 */
export interface QuickAddWordsProps {
  parsed: QuickAddResult;
  parentTask: TaskRow | null;
  onKeep: (token: QuickAddToken) => void;
  onChoose: (token: QuickAddToken, listId: string) => void;
}

/**
 * Draws one token by its kind. It gives null, so no chip, for a priority or effort value that the
 * checks don't recognise, and for a make-project token while a parent task is set.
 */
function TokenChip({
  token,
  parentTask,
  onKeep,
  onChoose,
}: {
  token: QuickAddToken;
  parentTask: TaskRow | null;
  onKeep: (token: QuickAddToken) => void;
  onChoose: (token: QuickAddToken, listId: string) => void;
}) {
  // These hooks run before the switch, whatever the kind. A chip keeps its instance while its
  // start and raw text stay the same, so its kind can change between draws, and hooks called
  // inside a case would then change their order.
  const topicByName = useTasksSelector((data) => data.topicByName);
  const listById = useTasksSelector((data) => data.listById);
  const today = useLocalDate();
  // Spread into every chip below, so each piece can be turned back into text. The label quotes the
  // raw words, as the chip itself may show quite different ones.
  const keep = { onRemove: () => onKeep(token), removeLabel: `Keep “${token.raw}” as text` };
  switch (token.kind) {
    case 'topic': {
      // Undefined for a topic the store doesn't hold; the chip then shows the token's own value
      // with no dot.
      const known = topicByName.get(token.value);
      if (token.status === 'new') {
        return (
          <Chip tone="new" {...keep}>
            New topic: {token.value}
          </Chip>
        );
      }
      return (
        <Chip {...keep}>
          {known ? <Dot accent={known.accent} /> : null}
          {known?.label ?? token.value}
        </Chip>
      );
    }
    case 'priority': {
      // The check also narrows the value, so that the icon and label lookups below can't miss.
      if (!isPriority(token.value)) return null;
      const Icon = PRIORITY_ICON[token.value];
      return (
        <Chip {...keep}>
          <Icon aria-hidden="true" className="size-3.5" />
          {PRIORITY_LABEL[token.value]}
        </Chip>
      );
    }
    case 'due':
      return (
        <Chip {...keep}>
          <CalendarDays aria-hidden="true" className="size-3.5" />
          {dueChipWords(token.value, today)}
        </Chip>
      );
    case 'repeat':
      return (
        <Chip {...keep}>
          <Repeat aria-hidden="true" className="size-3.5" />
          {taskRepeatWords(token.value)}
        </Chip>
      );
    case 'effort': {
      const effort = toEffortValue(token.value);
      if (!effort) return null;
      const Icon = EFFORT_ICON[effort];
      return (
        <Chip {...keep}>
          <Icon aria-hidden="true" className="size-3.5" />
          {EFFORT_NAME[effort]}
        </Chip>
      );
    }
    // With no parent task at hand the chip reads “Step of project”.
    case 'project':
      return (
        <Chip {...keep}>
          <Folder aria-hidden="true" className="size-3.5" />
          Step of {parentTask?.title ?? 'project'}
        </Chip>
      );
    case 'make-project':
      if (parentTask) return null;
      return (
        <Chip {...keep}>
          <Folder aria-hidden="true" className="size-3.5" />
          Project
        </Chip>
      );
    case 'list':
      // A transparent select covers the chip's words, so a press on them opens the choices. Its
      // value is held at the disabled empty option, so picking any candidate counts as a change
      // and passes that list's id to onChoose. Without candidates only “Choose…” is listed.
      if (token.status === 'ambiguous') {
        return (
          <Chip tone="warn" {...keep}>
            <span className="relative">
              Which {token.query ?? token.raw}?
              <select
                aria-label={`Choose which list “${token.raw}” is`}
                value=""
                onChange={(e) => onChoose(token, e.target.value)}
                className="absolute inset-0 size-full cursor-pointer opacity-0"
              >
                <option value="" disabled>
                  Choose…
                </option>
                {(token.candidates ?? []).map((candidate) => (
                  <option key={candidate.id} value={candidate.id}>
                    {candidate.name}
                    {candidate.kind === 'project' ? ' (project)' : ''}
                  </option>
                ))}
              </select>
            </span>
          </Chip>
        );
      }
      // Here the value is the name for a list to be made. In the plain case below it is a list's
      // id or QUICK_INBOX, so this test has to come first.
      if (token.status === 'new') {
        return (
          <Chip tone="new" {...keep}>
            <FolderPlus aria-hidden="true" className="size-3.5" />
            New list “{token.value}”
          </Chip>
        );
      }
      return (
        <Chip {...keep}>
          <ListTodo aria-hidden="true" className="size-3.5" />
          {token.value === QUICK_INBOX ? 'Inbox' : (listById.get(token.value)?.name ?? 'List')}
        </Chip>
      );
  }
}

/**
 * Tokens come first, then the topics-off warning, then hints for kept words. The start in a
 * token's key tells equal words apart: the same raw text at 0 and at 9 gets two keys. Hints stop
 * at two, so five kept words show only the first two.
 */
export function QuickAddChips({ parsed, parentTask, onKeep, onChoose }: QuickAddWordsProps) {
  return (
    <>
      {parsed.tokens.map((token) => (
        <TokenChip
          key={`${token.start}:${token.raw}`}
          token={token}
          parentTask={parentTask}
          onKeep={onKeep}
          onChoose={onChoose}
        />
      ))}
      {parsed.topicsOff ? <Chip tone="warn">{TOPICS_OFF}</Chip> : null}
      {parsed.kept.slice(0, 2).map((kept) => (
        <Chip key={`kept:${kept.raw}`} tone="warn">
          {keptWordHint(kept)}
        </Chip>
      ))}
    </>
  );
}
