// @vitest-environment happy-dom
import { Component, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { codeLoad, loadedComponent, type CodeLoad } from './code-load';

// Queries on screen search the whole document body, so a tree left mounted by one test could
// answer the next one's search for "Waiting".
afterEach(cleanup);

type Greeting = (props: { name: string }) => string;

/**
 * React takes error boundaries only as classes. The prefix "caught: " shows that the message came
 * through this boundary.
 */
class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error ? `caught: ${this.state.error}` : this.props.children;
  }
}

/**
 * A load whose outcome the test decides: the promise stays open until arrive or fail is called.
 * Both are set only when the loader runs, so the returned wrappers look them up at the time of the
 * call.
 */
function pending() {
  let arrive!: (module: { Greeting: Greeting }) => void;
  let fail!: (error: Error) => void;
  const load = codeLoad(
    () =>
      new Promise<{ Greeting: Greeting }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // Handles the rejection of this promise, since Vitest reports an unhandled one as an error even
  // when the assertions pass.
  void load.start().catch(() => undefined);
  return {
    load,
    arrive: (module: { Greeting: Greeting }) => arrive(module),
    fail: (e: Error) => fail(e),
  };
}

/** The component of a load, with "Waiting" as its own fallback. */
const waiting = (load: CodeLoad<{ Greeting: Greeting }>) =>
  loadedComponent(
    load,
    (m) => m.Greeting,
    'Greeting',
    () => 'Waiting',
  );

describe('a component loaded on demand with a fallback of its own', () => {
  it('draws its fallback, never the boundary’s, then the component once its code has come', async () => {
    const { load, arrive } = pending();
    const Greeting = waiting(load);
    render(
      <Suspense fallback="Suspended">
        <Greeting name="Ailsa" />
      </Suspense>,
    );
    expect(screen.getByText('Waiting')).toBeTruthy();
    // Inside act, React finishes the updates the arrival causes before the next line looks at the
    // screen.
    await act(async () => arrive({ Greeting: ({ name }) => `Hello, ${name}` }));
    expect(screen.getByText('Hello, Ailsa')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Suspended')).toBeNull();
  });

  it('draws at once when its code has already come', async () => {
    const load = codeLoad(async () => ({ Greeting: (({ name }) => `Hi, ${name}`) as Greeting }));
    // Awaited before the first render, so there is no wait left to draw.
    await load.start();
    const Greeting = waiting(load);
    render(<Greeting name="Ailsa" />);
    expect(screen.getByText('Hi, Ailsa')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('hands a load that failed to the nearest error boundary', async () => {
    const { load, fail } = pending();
    const Greeting = waiting(load);
    render(
      <Caught>
        <Greeting name="Ailsa" />
      </Caught>,
    );
    await act(async () => fail(new Error('the file could not be fetched')));
    expect(screen.getByText('caught: the file could not be fetched')).toBeTruthy();
  });
});
