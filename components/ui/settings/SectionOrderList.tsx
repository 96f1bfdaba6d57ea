// A list of the sections a page shows, in their order: each row moves up or down by its buttons
// and is shown or hidden by its eye. The owner says which rows are shown and saves each press.
// Rows not shown are dimmed to the muted text colour, which keeps them readable.
import { ChevronDown, ChevronUp, Eye, EyeOff } from 'lucide-react';

export interface SectionOrderRow {
  id: string;
  label: string;
  caption: string;
  shown: boolean;
  /** Rows that can move have both buttons; each is disabled at its end of the order. */
  canMove: boolean;
  first: boolean;
  last: boolean;
  /** The label in bold although the row is not shown. */
  bold?: boolean;
}

export interface SectionOrderListProps {
  heading: string;
  /** The heading's level: 3 inside a titled settings group, 2 in an untitled one. */
  headingLevel?: 2 | 3;
  caption: string;
  rows: readonly SectionOrderRow[];
  disabled?: boolean;
  onMove: (id: string, step: -1 | 1) => void;
  onToggle: (id: string) => void;
}

const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40 disabled:hover:bg-transparent';

function OrderRow({
  row,
  disabled,
  onMove,
  onToggle,
}: { row: SectionOrderRow; disabled: boolean } & Pick<
  SectionOrderListProps,
  'onMove' | 'onToggle'
>) {
  return (
    <li className="flex items-center gap-1 py-1" data-dimmed={row.shown ? undefined : ''}>
      <div className="min-w-0 flex-1">
        <div
          className={`text-body ${row.shown || row.bold ? 'font-bold' : ''} ${row.shown ? '' : 'text-text-muted'}`}
        >
          {row.label}
        </div>
        <div className="text-caption text-text-muted">{row.caption}</div>
      </div>
      {row.canMove ? (
        <>
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label={`Move ${row.label} up`}
            disabled={disabled || row.first}
            onClick={() => onMove(row.id, -1)}
          >
            <ChevronUp aria-hidden="true" className="size-5" />
          </button>
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label={`Move ${row.label} down`}
            disabled={disabled || row.last}
            onClick={() => onMove(row.id, 1)}
          >
            <ChevronDown aria-hidden="true" className="size-5" />
          </button>
        </>
      ) : null}
      <button
        type="button"
        className={ICON_BUTTON}
        aria-label={`${row.shown ? 'Hide' : 'Show'} ${row.label}`}
        aria-pressed={row.shown}
        disabled={disabled}
        onClick={() => onToggle(row.id)}
      >
        {row.shown ? (
          <Eye aria-hidden="true" className="size-5" />
        ) : (
          <EyeOff aria-hidden="true" className="size-5" />
        )}
      </button>
    </li>
  );
}

export function SectionOrderList({
  heading,
  headingLevel = 3,
  caption,
  rows,
  disabled = false,
  onMove,
  onToggle,
}: SectionOrderListProps) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <div>
      <Heading className="text-label">{heading}</Heading>
      <p className="text-caption text-text-muted">{caption}</p>
      <ul className="mt-2 divide-y divide-border" aria-label={heading}>
        {rows.map((row) => (
          <OrderRow
            key={row.id}
            row={row}
            disabled={disabled}
            onMove={onMove}
            onToggle={onToggle}
          />
        ))}
      </ul>
    </div>
  );
}
