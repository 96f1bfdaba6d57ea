// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChosenFirstSelect } from '@/components/ui/fields/ChosenFirstSelect';

afterEach(() => {
  // Unmounts while the idle stubs are still in place, so the component never meets a mix of
  // stubbed and real functions.
  cleanup();
  vi.unstubAllGlobals();
});

const CHOICES = [
  { value: '', label: 'Not sized' },
  { value: 'small', label: 'Small' },
  { value: 'large', label: 'Large' },
];

/** Idle callbacks held until the test lets them run. */
function holdIdle(): () => void {
  const held: (() => void)[] = [];
  // push returns the new length, which serves as a handle from 1 upwards. The cancel stub does
  // nothing, so a cancelled callback would stay held.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => held.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  // splice(0) empties the list before the callbacks run, so one queued meanwhile waits for the
  // next call.
  return () => act(() => held.splice(0).forEach((run) => run()));
}

const labels = () =>
  [...screen.getByRole<HTMLSelectElement>('combobox').options].map((option) => option.textContent);

describe('ChosenFirstSelect', () => {
  it.each([
    ['a press', (select: HTMLElement) => fireEvent.pointerDown(select)],
    ['focus', (select: HTMLElement) => fireEvent.focus(select)],
    ['a key', (select: HTMLElement) => fireEvent.keyDown(select, { key: 'ArrowDown' })],
  ])('holds only its chosen option, then all of them on %s', (_how, reach) => {
    // The runner is dropped on purpose: with idle callbacks held for good, only the press, focus
    // or key can bring the other options.
    holdIdle();
    render(
      <ChosenFirstSelect aria-label="Effort" value="small" choices={CHOICES} onChange={() => {}} />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Effort' });
    expect(labels()).toEqual(['Small']);
    expect(select.value).toBe('small');
    reach(select);
    expect(labels()).toEqual(['Not sized', 'Small', 'Large']);
    // 'Small' moves from first to second place as options are added around it, and must stay
    // selected.
    expect(select.value).toBe('small');
  });

  it('holds all its options after a quiet moment, and its owner hears a choice', () => {
    const runIdle = holdIdle();
    const chosen: string[] = [];
    render(
      <ChosenFirstSelect
        aria-label="Effort"
        value=""
        choices={CHOICES}
        onChange={(event) => chosen.push(event.target.value)}
      />,
    );
    expect(labels()).toEqual(['Not sized']);
    runIdle();
    expect(labels()).toEqual(['Not sized', 'Small', 'Large']);
    // This has to follow the idle run, because a select cannot take a value for which it has no
    // option yet.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'large' } });
    expect(chosen).toEqual(['large']);
  });
});
