// One row of the week's columns, paged: the visible page between its neighbours, each column a
// cell, the neighbours' cells kept out of reach until they slide in.
import { SlidingRow } from '@/components/ui/strips/SlidingRow';
import type { WeekColumn } from '../DayColumn';

export function pageRow(
  pages: WeekColumn[][],
  perPage: number,
  gutter: string,
  lead: React.ReactNode,
  cell: (column: WeekColumn, p: number, i: number) => React.ReactNode,
  className = '',
) {
  return (
    <SlidingRow
      lead={lead}
      gutter={gutter}
      perPage={perPage}
      pages={pages.length}
      className={`grid ${className}`}
    >
      {pages.flatMap((page, p) =>
        page.map((column, i) => (
          <div
            key={column.away ? `away-${p}-${column.key}` : column.key}
            inert={column.away || undefined}
            aria-hidden={column.away || undefined}
            data-away={column.away ? '' : undefined}
            className="min-w-0"
          >
            {cell(column, p, i)}
          </div>
        )),
      )}
    </SlidingRow>
  );
}
