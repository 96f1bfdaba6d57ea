// A screen acts once on each new request that reaches it (a link's target, a widget's press, its
// own arrival) once it is ready, and never twice for the same request.
import { useEffect, useRef } from 'react';
import { useLatest } from '@/lib/core/use-latest';

/** A request that means: once, when this screen has arrived and is ready. */
export const ON_ARRIVAL = 'on arrival';

const NONE = Symbol('none');

export function useRequestOnce<T>(
  request: T | null | undefined | false,
  ready: boolean,
  handler: (request: T) => void,
): void {
  const latest = useLatest(handler);
  const handled = useRef<unknown>(NONE);
  useEffect(() => {
    if (request === null || request === undefined || request === false) {
      // Forgetting lets the same request act again after a gap.
      handled.current = NONE;
      return;
    }
    if (!ready || Object.is(handled.current, request)) return;
    handled.current = request;
    latest.current(request);
  }, [request, ready, latest]);
}
