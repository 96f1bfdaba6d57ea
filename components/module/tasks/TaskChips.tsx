// The small pieces every tasks screen draws the same way: due and start chips, topic chips and
// their "+N", the dot, the quick-add chip, the priority bar, section titles and
// empty hints, and the tasks app's date-time context.
import { X } from 'lucide-react';
import { createContext, useContext, type FocusEvent, type ReactNode } from 'react';
import { DEFAULT_DATE_TIME, dateTimeFormatters, type DateTime } from '@/lib/core/dates/date-time';
import { keptStrings } from '@/lib/core/kept-strings';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { dueText, lateSpoken, type DueTone } from '@/lib/tasks/chips';
import { startChipWords } from '@/lib/tasks/date-words';
import type { TaskPriority } from '@/lib/tasks/enums';
import { daysLeft } from '@/lib/tasks/repeat';
import { alsoTopics, topicExtra } from '@/lib/tasks/task-row';
import { PRIORITY_BAR } from '@/lib/tasks/tasks';
import { colourFill, suggestTopicAccent, topicLabel, type TaskTopic } from '@/lib/tasks/topic-list';
import { markRing } from '@/lib/theme/colour-helpers';
import { showOnKeyboardFocus } from '@/components/nav/AppPage';
import './tasks.css';

/** A local day as an instant at its noon, so that formatting never slips to a neighbour day. */
export const dayInstant = (day: string): string => `${day}T12:00:00`;

/**
 * Built once at module load, so readers outside the provider get the same object on each render
 * and don't see a new identity each time.
 */
const DEFAULT_TASKS_DATE_TIME = dateTimeFormatters(DEFAULT_DATE_TIME);
/**
 * Null means that no provider is above the reader. It is kept apart from the defaults so that
 * `useTasksDateTime` alone decides on the fallback.
 */
const TasksDateTimeContext = createContext<DateTime | null>(null);

/**
 * Calls `useDateTime` once for the whole tasks tree and shares the result, so the chips below read
 * a context instead of each working out the choices again.
 */
export function TasksDateTimeProvider({ children }: { children: ReactNode }) {
  const dateTime = useDateTime();
  return <TasksDateTimeContext.Provider value={dateTime}>{children}</TasksDateTimeContext.Provider>;
}

/** The person's date-time choices, or the defaults outside `TasksDateTimeProvider`. */
export function useTasksDateTime(): DateTime {
  return useContext(TasksDateTimeContext) ?? DEFAULT_TASKS_DATE_TIME;
}

/** Scrolls the row's focus holder into view when the focus came from the keyboard. */
export function showWholeRow(event: FocusEvent<HTMLElement>): void {
  // The element that carries the handler, not the child inside it that took the focus, which would
  // be `event.target`.
  const element = event.currentTarget;
  // `closest` starts at the element itself, so a row that is marked `data-row-focus` is its own
  // holder. With no marked ancestor the element stands in for the row.
  const holder = element.closest<HTMLElement>('[data-row-focus]') ?? element;
  showOnKeyboardFocus(element, holder);
}

/**
 * The Record type makes a tone without classes a compile error, so a new `DueTone` has to be given
 * its look here.
 */
const DUE_TONE: Readonly<Record<DueTone, string>> = {
  late: 'bg-error-tint text-error',
  today: 'bg-warning-tint text-warning',
  soon: 'bg-surface-muted text-text',
  later: 'bg-surface-muted/60 text-text-muted',
};

/**
 * `min-w-0` lets a chip shrink inside a flex row; without it a long topic label would push the row
 * wider instead of being cut by `truncate`.
 */
const CHIP = 'inline-flex min-w-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption';
/** A due chip's class, made once for each tone (a long list refills its rows as it scrolls). */
const DUE_CHIP_CLASS = keptStrings(
  (tone: DueTone, className: string) =>
    `${CHIP} font-bold whitespace-nowrap ${DUE_TONE[tone]} ${className}`,
);

/**
 * The tone and the words both come from one `dueText` call, so colour and label can't disagree. A
 * late chip shows the short label to the eye and gives the longer wording to screen readers.
 */
export function DueChip({ due, className = '' }: { due: string; className?: string }) {
  const today = useLocalDate();
  const { date } = useTasksDateTime();
  const text = dueText(due, today);
  // `daysLeft` counts below zero for a past day, so the minus sign turns it into days late: three
  // days past gives -3, and `late` becomes 3. Any other tone gives 0, which selects the plain
  // label below.
  const late = text.tone === 'late' ? -daysLeft(due, new Date(dayInstant(today))) : 0;
  return (
    <span
      className={DUE_CHIP_CLASS(text.tone, className)}
      title={`Due ${date(dayInstant(due))}`}
      data-tone={text.tone}
    >
      {late > 0 ? (
        <>
          <span aria-hidden="true">{text.label}</span>
          <span className="sr-only">{lateSpoken(late)}</span>
        </>
      ) : (
        text.label
      )}
    </span>
  );
}

/**
 * The chip's words are worked out relative to today, while the title spells out the full date in
 * the person's own format.
 */
export function StartChip({ start, className = '' }: { start: string; className?: string }) {
  const today = useLocalDate();
  const { date } = useTasksDateTime();
  return (
    <span
      className={`${CHIP} bg-surface-muted whitespace-nowrap text-text-muted ${className}`}
      title={`Starts ${date(dayInstant(start))}`}
    >
      {startChipWords(start, today)}
    </span>
  );
}

export type ChipTone = 'neutral' | 'warn' | 'new';
const CHIP_TONE: Readonly<Record<ChipTone, string>> = {
  neutral: 'bg-surface-muted text-text',
  warn: 'bg-warning-tint text-text',
  new: 'bg-success-tint text-text',
};

/**
 * Holds no state: the remove button appears only when `onRemove` is passed, and the caller must
 * then drop the chip itself. The button's `after` layer reaches 0.5rem past each side of its 1rem
 * box, so the area that takes a press is 2rem square while the cross stays small.
 */
export function Chip({
  children,
  onRemove,
  removeLabel = 'Remove',
  tone = 'neutral',
  className = '',
}: {
  children: ReactNode;
  onRemove?: () => void;
  /**
   * This is the button's only name, since the icon is hidden from screen readers. Where several
   * chips stand together, pass a label that tells them apart.
   */
  removeLabel?: string;
  tone?: ChipTone;
  className?: string;
}) {
  return (
    <span className={`${CHIP} relative ${CHIP_TONE[tone]} ${className}`} data-tone={tone}>
      {children}
      {onRemove ? (
        <button
          type="button"
          aria-label={removeLabel}
          title={removeLabel}
          onClick={onRemove}
          className="relative -mr-1 inline-flex size-4 shrink-0 items-center justify-center rounded-full text-text-muted outline-none after:absolute after:-inset-2 after:content-[''] hover:text-text focus-visible:ring-2 focus-visible:ring-focus"
        >
          <X aria-hidden="true" className="size-3" />
        </button>
      ) : null}
    </span>
  );
}

/**
 * Hidden from screen readers, so the caller must put the name in text beside it. The colour is an
 * inline style because it is computed at run time and has no fixed class.
 */
export function Dot({ accent, className = '' }: { accent: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      data-mark-ring={markRing(accent)}
      className={`inline-block size-2 shrink-0 rounded-full ${className}`}
      style={{ backgroundColor: colourFill(accent) }}
    />
  );
}

export function TopicChip({
  name,
  topic,
  className = '',
}: {
  name: string;
  /**
   * Undefined when no topic record matches the name; the label and the accent are then derived
   * from the name, so the chip still draws.
   */
  topic: TaskTopic | undefined;
  className?: string;
}) {
  const label = topic?.label ?? topicLabel(name);
  return (
    <span className={`${CHIP} bg-surface-muted text-text ${className}`} title={`Topic: ${label}`}>
      <Dot accent={topic?.accent ?? suggestTopicAccent(name)} />
      <span className="truncate">{label}</span>
    </span>
  );
}

/**
 * Takes the full list of names, first one included, and speaks only of those after it. With three
 * names the title covers the second and third.
 */
export function MoreTopics({
  names,
  topicByName,
}: {
  names: readonly string[];
  topicByName: ReadonlyMap<string, TaskTopic>;
}) {
  const extra = topicExtra(names);
  if (!extra) return null;
  const words = alsoTopics(names.slice(1).map((n) => topicByName.get(n)?.label ?? topicLabel(n)));
  return (
    <span className="text-caption font-bold" title={words}>
      <span aria-hidden="true">{extra}</span>
      <span className="sr-only">{words}</span>
    </span>
  );
}

export function SectionTitle({
  icon,
  title,
  count,
  action,
}: {
  icon?: ReactNode;
  title: ReactNode;
  count?: number;
  action?: ReactNode;
}) {
  // The count is tested against undefined rather than for truth, so a count of 0 is still shown.
  return (
    <div className="flex items-center gap-2">
      {icon}
      <h2 className="text-subheading font-bold">{title}</h2>
      {count !== undefined ? (
        <span className="rounded-full bg-surface-muted px-2 text-caption font-bold">{count}</span>
      ) : null}
      {action ? <div className="ml-auto">{action}</div> : null}
    </div>
  );
}

export function EmptyHint({ children }: { children: ReactNode }) {
  return (
    <p className="rounded-xl border border-dashed border-border px-4 py-3 text-center text-small text-text-muted">
      {children}
    </p>
  );
}

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source; one
 * joined from parts would get no styles.
 */
const CORNERS = { md: 'rounded-l-md', lg: 'rounded-l-lg', xl: 'rounded-l-xl' } as const;

/**
 * Placed absolutely, so the row around it must be positioned. It lets pointer events through to
 * the row and is hidden from screen readers, so the priority needs words elsewhere.
 */
export function PriorityBar({
  priority,
  corner = 'xl',
  className = '',
}: {
  priority: TaskPriority;
  corner?: keyof typeof CORNERS;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={`pointer-events-none absolute inset-y-0 left-0 w-1 ${CORNERS[corner]} ${PRIORITY_BAR[priority]} ${className}`}
    />
  );
}

/** The focus look of a task's "More" button: a solid outline above its neighbours. */
export const TASK_MENU_BUTTON =
  'focus-visible:relative focus-visible:z-10 focus-visible:outline-2 focus-visible:outline-focus focus-visible:outline-solid';
