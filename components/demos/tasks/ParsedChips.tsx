// The chips of a typed task line, drawn as the add bar draws them (the app's chip shape and
// words) but as pictures: each ends in a faded cross that cannot be pressed. Under them, where the
// task would go.
import { CalendarDays, FolderKanban, FolderPlus, ListTodo, Repeat, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { Chip, Dot } from '@/components/module/tasks';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dueChipWords } from '@/lib/tasks/date-words';
import type { QuickAddResult, QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { taskRepeatWords } from '@/lib/tasks/repeat';
import {
  EFFORT_ICON,
  EFFORT_NAME,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  isPriority,
  toEffortValue,
} from '@/lib/tasks/tasks';
import { topicLabel } from '@/lib/tasks/topic-list';
import { demoListName, demoTopic } from './demo-tasks';

const ICON = 'size-3.5';

function Cross() {
  return <X aria-hidden="true" className="-mr-1 size-3 shrink-0 text-text-muted opacity-60" />;
}

/**
 * One chip of a parse; nothing for a token the demos' options never give. A project token names
 * `projectName` when a scene gives it, else stands for any project.
 */
export function DemoQuickChip({
  token,
  className = '',
  projectName,
}: {
  token: QuickAddToken;
  className?: string;
  projectName?: string;
}) {
  const today = useLocalDate();
  const chip = (children: ReactNode, tone: 'neutral' | 'warn' | 'new' = 'neutral') => (
    <Chip tone={tone} className={className}>
      {children}
      <Cross />
    </Chip>
  );
  switch (token.kind) {
    case 'priority': {
      if (!isPriority(token.value)) return null;
      const Icon = PRIORITY_ICON[token.value];
      return chip(
        <>
          <Icon aria-hidden="true" className={ICON} />
          {PRIORITY_LABEL[token.value]}
        </>,
      );
    }
    case 'due':
      return chip(
        <>
          <CalendarDays aria-hidden="true" className={ICON} />
          {dueChipWords(token.value, today)}
        </>,
      );
    case 'repeat':
      return chip(
        <>
          <Repeat aria-hidden="true" className={ICON} />
          {taskRepeatWords(token.value)}
        </>,
      );
    case 'effort': {
      const effort = toEffortValue(token.value);
      if (!effort) return null;
      const Icon = EFFORT_ICON[effort];
      return chip(
        <>
          <Icon aria-hidden="true" className={ICON} />
          {EFFORT_NAME[effort]}
        </>,
      );
    }
    case 'topic':
      return token.status === 'new'
        ? chip(<>New topic: {token.value}</>, 'new')
        : chip(
            <>
              <Dot accent={demoTopic(token.value).accent} />
              {topicLabel(token.value)}
            </>,
          );
    case 'project':
      return chip(
        <>
          <FolderKanban aria-hidden="true" className={ICON} />
          Step of {projectName ?? 'a project'}
        </>,
      );
    case 'make-project':
      return chip(
        <>
          <FolderKanban aria-hidden="true" className={ICON} />
          Project
        </>,
      );
    case 'list':
      if (token.status === 'ambiguous') return chip(<>Which {token.query ?? token.raw}?</>, 'warn');
      if (token.status === 'new') {
        return chip(
          <>
            <FolderPlus aria-hidden="true" className={ICON} />
            New list “{token.value}”
          </>,
          'new',
        );
      }
      return chip(
        <>
          <ListTodo aria-hidden="true" className={ICON} />
          {demoListName(token.value)}
        </>,
      );
  }
}

/** Where a parsed task would go: a project, a new list, or a sample list (the Inbox by default). */
export function parsedPlace(parsed: QuickAddResult): string {
  if (parsed.parentId) return 'a project';
  if (parsed.newList) return `new list “${parsed.newList}”`;
  return demoListName(parsed.listId);
}

export function ParsedChips({
  parsed,
  typed,
  chipClassName = '',
  showTitle = false,
}: {
  parsed: QuickAddResult;
  typed: string;
  chipClassName?: string;
  showTitle?: boolean;
}) {
  const blank = typed.trim() === '';
  return (
    <div data-parsed-chips="" className="flex min-h-7 flex-wrap items-center gap-1.5">
      {parsed.tokens.map((token) => (
        <DemoQuickChip
          key={`${token.start}:${token.raw}`}
          token={token}
          className={chipClassName}
        />
      ))}
      {blank ? null : (
        <span className="text-caption text-text-muted">
          → {parsedPlace(parsed)}
          {showTitle && parsed.title ? ` · “${parsed.title}”` : ''}
        </span>
      )}
    </div>
  );
}
