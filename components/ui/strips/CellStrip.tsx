// The cells of a paged view on one strip: this page's alone, or, while paging, the previous and
// next pages' beside them on a strip three pages wide, shifted so this page shows. The page
// swipe finds the strip by its mark and moves it by transform, so the shift is the separate
// translate, which adds to it. The strip's box keeps its place as the neighbours come: a margin
// would move it, which the browser counts as a layout shift although nothing seen moves.
import type { ReactNode } from 'react';

export function CellStrip({
  paging,
  perPage,
  className,
  children,
}: {
  /** The neighbouring pages' cells are drawn beside this page's. */
  paging: boolean;
  /** Columns on one page. */
  perPage: number;
  className?: string;
  /** One tree with or without the neighbours, so this page's cells (and the focus in them)
      are kept when the neighbours come: the neighbours are siblings added around them. */
  children: ReactNode;
}) {
  return (
    <div
      data-swipe-cells={paging ? '3' : undefined}
      className={className}
      style={{
        display: 'grid',
        width: paging ? '300%' : '100%',
        translate: paging ? `${-100 / 3}%` : undefined,
        gridTemplateColumns: `repeat(${(paging ? 3 : 1) * perPage}, minmax(0, 1fr))`,
      }}
    >
      {children}
    </div>
  );
}
