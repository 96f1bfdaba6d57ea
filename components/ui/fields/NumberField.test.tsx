// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberField, type NumberFieldProps } from '@/components/ui/fields/NumberField';

// Drives the number field with focus, change, key and blur events in a simulated DOM and checks
// what it shows and what it reports. Most cases mount it inside an owner that hands the committed
// number back as the value, while committed numbers and numbers as typed go into two separate
// arrays. The order of events matters: focus opens a draft, typing or an arrow key edits it, and
// Enter or blur commits it. Cleanup after each test takes the mounted field out of the page, so
// that the next query by role finds one text box.
afterEach(cleanup);

/**
 * The owner fills in these three props itself, so a case passes only rules and looks.
 */
type Rules = Omit<NumberFieldProps, 'value' | 'onChange' | 'onTyping'>;

// An owner that keeps the committed number, as a screen does, and records what it hears.
function Owner({
  initial,
  changes,
  typed,
  ...rules
}: Rules & { initial: number | null; changes: (number | null)[]; typed: (number | null)[] }) {
  // Feeding the reported number back as the value is what lets the field drop the text it kept
  // from its last commit.
  const [value, setValue] = useState(initial);
  return (
    <NumberField
      aria-label="Weight"
      {...rules}
      value={value}
      onChange={(next) => {
        // Logged on each call, so a second report of the same number would show up even though it
        // changes no state.
        changes.push(next);
        setValue(next);
      }}
      onTyping={(next) => typed.push(next)}
    />
  );
}

/**
 * Call it with nothing else mounted: getByRole throws on two text boxes, which is why a test that
 * uses it twice cleans up in between. The arrays are filled in place, so they can be read after
 * the events.
 */
function setUp(initial: number | null, rules: Rules = {}) {
  const changes: (number | null)[] = [];
  const typed: (number | null)[] = [];
  render(<Owner initial={initial} changes={changes} typed={typed} {...rules} />);
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // Replaces the whole text at once, as a paste over a selection does; it does not add to what is
  // there.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const key = (name: string) => fireEvent.keyDown(input, { key: name });
  return { input, changes, typed, type, key };
}

// A value set from script is not cut by maxLength, so the 13 digits are turned away by the field's
// own check, while 12 characters with the sign still pass.
describe('typing', () => {
  it.each([
    [{ min: 0 }, '-', ''],
    [{}, '-', '-'],
    [{}, '2.5', ''],
    [{ decimal: true }, '2,5', '2,5'],
    [{}, '12a', ''],
    [{}, '1234567890123', ''],
    [{}, '-12345678901', '-12345678901'],
  ])('with %o, typing %j shows %j', (rules, text, shown) => {
    // Starting from no number, a refused text leaves the field at '', and an accepted one stays
    // exactly as typed, comma included.
    const field = setUp(null, rules);
    fireEvent.focus(field.input);
    field.type(text);
    expect(field.input.value).toBe(shown);
  });

  // '2,' already reads as 2. A lone '-' is accepted as the start of a number but reads as none, so
  // it is reported as null. Without blur or Enter nothing is committed.
  it('reports the number as typed, or none', () => {
    const field = setUp(null, { decimal: true });
    fireEvent.focus(field.input);
    field.type('2,');
    field.type('2,5');
    field.type('-');
    expect(field.typed).toEqual([2, 2.5, null]);
    expect(field.changes).toEqual([]);
  });
});

describe('committing', () => {
  // Three places are kept by default, so 1.23456 becomes 1.235, and the half in 1.0005 goes up to
  // 1.001. Numbers outside a limit are moved onto it: 25 with max 10 gives 10.
  it.each([
    ['1.23456', { decimal: true }, 1.235],
    ['1.0005', { decimal: true }, 1.001],
    ['2,5', { decimal: true }, 2.5],
    ['25', { max: 10 }, 10],
    ['0', { min: 1 }, 1],
    ['-', {}, null],
  ])('leaving with %j (%o) reports %s', (text, rules, result) => {
    // The start of 4 differs from each expected result; a result equal to the value would not be
    // reported.
    const field = setUp(4, rules);
    fireEvent.focus(field.input);
    field.type(text);
    fireEvent.blur(field.input);
    expect(field.changes).toEqual([result]);
  });

  it('commits on Enter and keeps focus', () => {
    const field = setUp(null, { decimal: true });
    // Moves the real focus, which fireEvent.focus does not do; the check of activeElement below
    // rests on it.
    field.input.focus();
    fireEvent.focus(field.input);
    field.type('1.23456');
    field.key('Enter');
    expect(field.changes).toEqual([1.235]);
    expect(field.input.value).toBe('1.235');
    expect(document.activeElement).toBe(field.input);
    // Enter has already set the draft back to null, so leaving finds nothing to commit and the
    // number is not reported twice.
    fireEvent.blur(field.input);
    expect(field.changes).toEqual([1.235]);
  });

  // Covers leaving without an edit, and an edit that ends where it began: the emptied text lives
  // only in the draft, and '5' equals the text at focus, so the commit stops early.
  it('reports nothing when the text is unchanged', () => {
    const field = setUp(5);
    fireEvent.focus(field.input);
    fireEvent.blur(field.input);
    fireEvent.focus(field.input);
    field.type('');
    field.type('5');
    fireEvent.blur(field.input);
    expect(field.changes).toEqual([]);
  });

  it('an emptied field reports none, or shows the number again when required', () => {
    const open = setUp(5);
    fireEvent.focus(open.input);
    open.type('');
    fireEvent.blur(open.input);
    expect(open.changes).toEqual([null]);
    expect(open.input.value).toBe('');
    cleanup();
    // With required, the empty text settles on the number held at focus, 5. That equals the
    // owner's value, so it is shown again without a report.
    const needed = setUp(5, { required: true });
    fireEvent.focus(needed.input);
    needed.type('');
    fireEvent.blur(needed.input);
    expect(needed.changes).toEqual([]);
    expect(needed.input.value).toBe('5');
  });

  // The owner still hears 0, not null; only the shown text is empty, which lets the placeholder
  // through.
  it('with zero as empty, shows the placeholder for 0', () => {
    const field = setUp(5, { zeroAsEmpty: true, placeholder: '–' });
    fireEvent.focus(field.input);
    field.type('0');
    fireEvent.blur(field.input);
    expect(field.changes).toEqual([0]);
    expect(field.input.value).toBe('');
    expect(field.input.placeholder).toBe('–');
  });
});

describe('arrow steps', () => {
  // 2 + 0.5 = 2.5 settles on 3, and 2 - 0.5 = 1.5 settles on 2, so here the down key changes
  // nothing.
  it('step 0.5 on a whole-number field: 2 goes up to 3 and down to 2', () => {
    const field = setUp(2, { step: 0.5 });
    fireEvent.focus(field.input);
    field.key('ArrowUp');
    expect(field.input.value).toBe('3');
    cleanup();
    const down = setUp(2, { step: 0.5 });
    fireEvent.focus(down.input);
    down.key('ArrowDown');
    expect(down.input.value).toBe('2');
  });

  // An empty field counts from its minimum, 3 + 1 = 4. The step only edits the draft, so the
  // owner's number waits for the blur.
  it('an empty field with min 3 steps up to 4, reported as typing and committed on leaving', () => {
    const field = setUp(null, { min: 3 });
    fireEvent.focus(field.input);
    field.key('ArrowUp');
    expect(field.input.value).toBe('4');
    expect(field.typed).toEqual([4]);
    expect(field.changes).toEqual([]);
    fireEvent.blur(field.input);
    expect(field.changes).toEqual([4]);
  });

  it('stops at the limits', () => {
    const field = setUp(10, { max: 10 });
    fireEvent.focus(field.input);
    field.key('ArrowUp');
    expect(field.input.value).toBe('10');
  });
});

describe('owner changes and looks', () => {
  // The test plays the owner through rerender. At rest 8 replaces 3, but once '12' is typed the
  // draft hides the incoming 9.
  it('shows a new value from the owner unless a draft is in front', () => {
    const { rerender } = render(<NumberField aria-label="Reps" value={3} onChange={() => {}} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    rerender(<NumberField aria-label="Reps" value={8} onChange={() => {}} />);
    expect(input.value).toBe('8');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '12' } });
    rerender(<NumberField aria-label="Reps" value={9} onChange={() => {}} />);
    expect(input.value).toBe('12');
  });

  // The unit sits inside the label element, so without aria-hidden it would join the accessible
  // name and the exact match on 'Distance' would fail.
  it('is named by its label, shows its unit to sighted people only, and marks itself invalid', () => {
    render(<NumberField label="Distance" unit="km" invalid value={3} onChange={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'Distance' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('km').getAttribute('aria-hidden')).toBe('true');
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });
});
