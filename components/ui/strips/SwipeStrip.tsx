// The box that holds the rows of a paged view and to which the page swipe attaches.
import type { ReactNode } from 'react';

export type SwipeStripProps = {
  /** The page swipe's attach function. */
  attach: (element: HTMLElement | null) => void;
  /** The page swipe's class names for touch handling. */
  touch: string;
  /** The box's layout classes; by default a column that fills what height is left. */
  layout?: string;
  children: ReactNode;
};

export function SwipeStrip({
  attach,
  touch,
  layout = 'flex min-h-0 flex-1 flex-col',
  children,
}: SwipeStripProps) {
  return (
    <div data-swipe-strip="" ref={attach} className={[layout, touch].filter(Boolean).join(' ')}>
      {children}
    </div>
  );
}
