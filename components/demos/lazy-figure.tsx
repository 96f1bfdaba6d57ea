// A registry entry whose drawing code loads when a guide first draws it, so that the guides'
// demos cost the pages nothing until a guide is open.
import { Suspense, lazy, type ComponentType } from 'react';
import type { GuideFigure } from '@/store/guide-slots';

/** What stands, unseen and taking no room, where a piece's code is still on its way. */
export const LOADING_MARK = <span data-figure-loading="" hidden />;

export function lazyFigure(
  load: () => Promise<{ default: ComponentType<{ size: 'phone' }> }>,
): GuideFigure {
  const Figure = lazy(load);
  return function LazyFigure({ size }) {
    return (
      <Suspense fallback={LOADING_MARK}>
        <Figure size={size} />
      </Suspense>
    );
  };
}
