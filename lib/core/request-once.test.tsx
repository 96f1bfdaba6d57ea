// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';

// Unmounts the hook after each test, so that no mounted one carries over into the next.
afterEach(cleanup);

type Props = { request: unknown; ready: boolean; handler: (request: unknown) => void };

/**
 * Request, readiness and handler all travel as props, so a `rerender` can change any of them on
 * the same mounted hook, which must remember what it has handled.
 */
function mount(initial: Props) {
  return renderHook((props: Props) => useRequestOnce(props.request, props.ready, props.handler), {
    initialProps: initial,
  });
}

describe('useRequestOnce', () => {
  it('acts when a request that came early turns ready, and only once for it', () => {
    const handled: unknown[] = [];
    const handler = (r: unknown) => handled.push(r);
    const view = mount({ request: ON_ARRIVAL, ready: false, handler });
    // A request that comes before `ready` is held, not lost: nothing is handled yet, and the next
    // drawing delivers it.
    expect(handled).toEqual([]);
    view.rerender({ request: ON_ARRIVAL, ready: true, handler });
    expect(handled).toEqual(['on arrival']);
    view.rerender({ request: ON_ARRIVAL, ready: true, handler });
    // Readiness going off and on again must not count as a new request while the request itself
    // stays the same.
    view.rerender({ request: ON_ARRIVAL, ready: false, handler });
    view.rerender({ request: ON_ARRIVAL, ready: true, handler });
    expect(handled).toEqual(['on arrival']);
  });

  // An empty request in between makes the hook forget the last one, so the very same `press`
  // object is handled a second time.
  it.each([
    ['null', null],
    ['false', false],
    ['nothing', undefined],
  ])('acts again on the same request after %s between', (_, gap) => {
    const handled: unknown[] = [];
    const handler = (r: unknown) => handled.push(r);
    const press = { at: 1 };
    const view = mount({ request: press, ready: true, handler });
    view.rerender({ request: gap, ready: true, handler });
    view.rerender({ request: press, ready: true, handler });
    expect(handled).toEqual([press, press]);
  });

  it('treats an equal but new object as a new request, and the same object as the same', () => {
    const handled: unknown[] = [];
    const handler = (r: unknown) => handled.push(r);
    const view = mount({ request: { item: 'a' }, ready: true, handler });
    const same = { item: 'b' };
    view.rerender({ request: same, ready: true, handler });
    view.rerender({ request: same, ready: true, handler });
    view.rerender({ request: { item: 'b' }, ready: true, handler });
    // Requests are told apart by identity: the 'a' object, `same` once for its two drawings, and
    // the final look-alike make three.
    expect(handled).toHaveLength(3);
  });

  it('calls the handler of the latest drawing', () => {
    const calls: string[] = [];
    // With a null request nothing is handled, so the old handler stays silent; the request then
    // arrives together with the new handler, which alone must be called.
    const view = mount({ request: null, ready: true, handler: () => calls.push('old') });
    view.rerender({ request: 'open', ready: true, handler: () => calls.push('new') });
    expect(calls).toEqual(['new']);
  });
});
