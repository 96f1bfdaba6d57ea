// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { createValueStore, useStoreValue, useValueStore } from '@/lib/core/value-stores';
import type { ValueStore } from '@/lib/core/value-stores';

afterEach(cleanup);

type Shared = { count: number };
const Store = createContext<ValueStore<Shared> | null>(null);

/**
 * Records the value on every drawing, so the length of the list counts the redraws.
 */
function Reader({ draws }: { draws: Shared[] }) {
  const value = useStoreValue(useContext(Store));
  if (value) draws.push(value);
  return <span>{value?.count}</span>;
}

/**
 * Provider puts its state setter here while drawing, so a test can change the value from outside
 * the tree.
 */
let setShared: (value: Shared) => void = () => {};
let announcements = 0;

function Provider({ initial, draws }: { initial: Shared; draws: Shared[] }) {
  const [shared, set] = useState(initial);
  setShared = set;
  const store = useValueStore(shared);
  // A state initialiser runs during the first drawing, before layout effects. Subscribing here
  // therefore catches the store's first announcement, which an ordinary effect would miss.
  const [counted] = useState(() => {
    store.subscribe(() => announcements++);
    return true;
  });
  return <Store.Provider value={counted ? store : null}>{<Reader draws={draws} />}</Store.Provider>;
}

describe('value stores', () => {
  it('announces after the first drawing and when a new object comes, never for the same one', () => {
    announcements = 0;
    const draws: Shared[] = [];
    const first = { count: 1 };
    const view = render(<Provider initial={first} draws={draws} />);
    expect(announcements).toBe(1);
    act(() => setShared(first));
    // The same object leaves the state unchanged, so the announcing effect does not run again.
    expect(announcements).toBe(1);
    act(() => setShared({ count: 1 }));
    // The contents are equal but the object is new, and identity is what decides.
    expect(announcements).toBe(2);
    act(() => setShared({ count: 2 }));
    expect(announcements).toBe(3);
    expect(view.container.textContent).toBe('2');
    expect(draws.at(-1)).toEqual({ count: 2 });
  });

  it('redraws a reader only when the announced value is another object', () => {
    const store = createValueStore<Shared>({ count: 1 });
    const draws: Shared[] = [];
    render(
      <Store.Provider value={store}>
        <Reader draws={draws} />
      </Store.Provider>,
    );
    expect(draws).toHaveLength(1);
    act(() => store.announce());
    // The listener was called, but it read the same object as before, so React skipped the redraw.
    expect(draws).toHaveLength(1);
    act(() => {
      store.set({ count: 5 });
      store.announce();
    });
    expect(draws.map((d) => d.count)).toEqual([1, 5]);
  });

  it('gives null without a store and never redraws on its own', () => {
    const draws: unknown[] = [];
    function Lonely() {
      const value = useStoreValue<Shared>(null);
      draws.push(value);
      return null;
    }
    render(<Lonely />);
    expect(draws).toEqual([null]);
  });

  it('gives the store value when drawn ahead of time', () => {
    const store = createValueStore<Shared>({ count: 7 });
    expect(
      renderToString(
        <Store.Provider value={store}>
          <Reader draws={[]} />
        </Store.Provider>,
      ),
    ).toContain('7');
  });

  it('announces over a copy of the listeners taken when it starts', () => {
    const store = createValueStore(0);
    const heard: string[] = [];
    const late = () => heard.push('late');
    // The first round runs over a copy holding 'first' and 'second', so 'late', added during it,
    // has to wait. By the second round the set holds 'second' and then 'late', the order in which
    // they were added.
    const stop = store.subscribe(() => {
      heard.push('first');
      stop();
      store.subscribe(late);
    });
    store.subscribe(() => heard.push('second'));
    store.announce();
    expect(heard).toEqual(['first', 'second']);
    store.announce();
    expect(heard).toEqual(['first', 'second', 'second', 'late']);
  });
});
