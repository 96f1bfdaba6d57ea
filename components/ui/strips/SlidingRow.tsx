// One row of a paged grid view (day, three-day and week views): a fixed first column and cells
// that can slide sideways to the previous or next page. Taking part in paging, the row draws
// the neighbouring pages' cells beside this page's, hidden, on a strip three pages wide.
import type { CSSProperties, ReactNode } from 'react';
import { CellStrip } from './CellStrip';

export type SlidingRowProps = {
  /** What stands in the first column. */
  lead: ReactNode;
  /** The first column's width, as a style length. */
  gutter: string;
  /** Cells on one page (days shown at once). */
  perPage: number;
  /** 3 when the row takes part in paging. */
  pages: number;
  /** Must make the row's box a grid; the row sets only its columns. */
  className?: string;
  style?: CSSProperties;
  /** 3 × perPage cells when paging (previous, this and next page), else perPage. */
  children: ReactNode;
};

export function SlidingRow({
  lead,
  gutter,
  perPage,
  pages,
  className,
  style,
  children,
}: SlidingRowProps) {
  const paging = pages === 3;
  return (
    <div
      className={className}
      style={{ ...style, gridTemplateColumns: `${gutter} minmax(0, 1fr)` }}
    >
      {lead}
      <div className="min-w-0 overflow-hidden">
        <CellStrip paging={paging} perPage={perPage}>
          {children}
        </CellStrip>
      </div>
    </div>
  );
}
