// The Matrix: the rule line of the default settings, then the four squares with the cards the
// app places in them today, a card placed by hand showing its pin.
import { Pin } from 'lucide-react';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { PRIORITY_ICON, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { colourFill, colourText } from '@/lib/tasks/topic-list';
import { QUADRANT_META } from '@/lib/tasks/views/matrix';
import { PRIORITY_TEXT } from '@/lib/tasks/screen-pieces';
import { demoPriority } from '../demo-tasks';
import { matrixStill, MATRIX_RULES, type MatrixCard, type MatrixSquare } from './still-samples';
import { TasksStill } from './TasksStill';

/**
 * The importance level and the number of days are read from MATRIX_RULES, so they follow the
 * settings. “Urgent/Expedited” is plain text and has to be changed by hand if that rule changes.
 * The explicit space after the dot is needed because JSX drops the space at a line's end.
 */
function RuleLine() {
  return (
    <p data-matrix-rule="" className="mb-2 text-caption text-text-muted">
      Auto: <b>{PRIORITY_LABEL[MATRIX_RULES.importantFrom]}+</b> is important ·{' '}
      <b>Urgent/Expedited</b> or due within <b>{MATRIX_RULES.urgentDays}d</b> is urgent. Move a task
      to keep it there until you choose “Back to automatic”.
    </p>
  );
}

function Card({ card }: { card: MatrixCard }) {
  // One priority picks both the icon and its colour class, so the two always agree.
  const priority = demoPriority(card.task);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a component
  // held in a variable.
  const Icon = PRIORITY_ICON[priority];
  return (
    <div
      data-matrix-card={card.task.title}
      className="flex flex-col gap-0.5 rounded-lg border border-border bg-surface p-1.5"
    >
      <span className="line-clamp-2 text-caption break-words text-text">{card.task.title}</span>
      <span className="flex items-center gap-1">
        <Icon aria-hidden="true" className={`size-3.5 ${PRIORITY_TEXT[priority]}`} />
        {card.pinned ? (
          <Pin data-pin="" aria-hidden="true" className="size-3.5 text-accent" />
        ) : null}
      </span>
    </div>
  );
}

function Square({ square }: { square: MatrixSquare }) {
  // The title, the action line and the accent all hang on the quadrant. The accent is used twice,
  // as a fill for the top border and as a text colour for the title.
  const meta = QUADRANT_META[square.quadrant];
  // The number is the length of the list drawn under it, so an empty square shows 0 and no cards.
  // Cards are keyed by title, so two in one square must not share one.
  return (
    <section
      data-quadrant={square.quadrant}
      className="flex min-w-0 flex-col gap-1 rounded-lg border-t-[3px] bg-surface-muted p-1.5"
      style={{ borderTopColor: colourFill(meta.accent) }}
    >
      <span className="flex items-baseline gap-1 text-small">
        <b className="min-w-0 flex-1 truncate" style={{ color: colourText(meta.accent) }}>
          {meta.title}
        </b>
        <span className="shrink-0 text-caption text-text-muted tabular-nums">
          {square.cards.length}
        </span>
      </span>
      <span className="text-caption text-text-muted">{meta.action}</span>
      {square.cards.map((card) => (
        <Card key={card.task.title} card={card} />
      ))}
    </section>
  );
}

export default function MatrixStill() {
  // The squares are worked out from the local date on each render, so the cards follow the day the
  // hook gives.
  const squares = matrixStill(useLocalDate());
  // The grid has two columns and fills row by row, so the order matrixStill returns decides where
  // each square stands.
  return (
    <TasksStill id="tasks-matrix">
      <RuleLine />
      <div className="grid grid-cols-2 gap-2">
        {squares.map((square) => (
          <Square key={square.quadrant} square={square} />
        ))}
      </div>
    </TasksStill>
  );
}
