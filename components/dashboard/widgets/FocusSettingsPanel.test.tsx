// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BREAK_RANGE, FOCUS_RANGE } from '@/lib/focus/rounds';
import { FocusTaskPicker, MinutesField } from './FocusSettingsPanel';

// Unmounts what each test drew. A tile left over from one test would make the next test's search
// by role find two matches and throw.
afterEach(cleanup);

describe('the minutes stepper', () => {
  // The rows pin the steps on both sides of 10: from 10 up goes to 15, but from 10 down goes to 9,
  // so the two directions use different steps at that value. 178 plus 5 would be 183 and is held
  // to 180. The type also allows null, for a press that should report nothing.
  it.each<[number, 'Shorten' | 'Lengthen', number | null]>([
    [12, 'Lengthen', 17],
    [17, 'Shorten', 12],
    [10, 'Lengthen', 15],
    [10, 'Shorten', 9],
    [9, 'Lengthen', 10],
    [15, 'Shorten', 10],
    [178, 'Lengthen', 180],
    [2, 'Shorten', 1],
  ])('at %s, %s gives %s', (value, way, expected) => {
    const onChange = vi.fn();
    render(<MinutesField label="Focus" value={value} range={FOCUS_RANGE} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: `${way} focus by a step` }));
    // Compares the whole list of calls, so a second report from one press fails as well as a wrong
    // number.
    expect(onChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it('holds its ends: no plus at the top, no minus at the bottom', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <MinutesField label="Break" value={60} range={BREAK_RANGE} onChange={onChange} />,
    );
    // The printed range ties the case to BREAK_RANGE: 60 is the top end tested first and 1 the
    // bottom end tested after the rerender.
    expect(screen.getByText('1–60 min')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lengthen break by a step' })).toHaveProperty(
      'disabled',
      true,
    );
    rerender(<MinutesField label="Break" value={1} range={BREAK_RANGE} onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Shorten break by a step' })).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('a cleared field keeps the value it had', () => {
    const onChange = vi.fn();
    render(<MinutesField label="Focus" value={25} range={FOCUS_RANGE} onChange={onChange} />);
    const field = screen.getByRole('textbox');
    // Change and then blur, so the empty text is tried both while typing and when the field is
    // left.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the task picker', () => {
  it('offers no "Focus without a task" while no task is chosen', () => {
    render(
      <FocusTaskPicker
        tasks={[{ id: 'a', title: 'Write' }]}
        selectedId={null}
        onPick={() => undefined}
        onClose={() => undefined}
      />,
    );
    // queryByRole answers null when nothing matches, where getByRole would throw. The task's own
    // row must still say aria-pressed "false", not leave the attribute out.
    expect(screen.queryByRole('button', { name: 'Focus without a task' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Write' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});
