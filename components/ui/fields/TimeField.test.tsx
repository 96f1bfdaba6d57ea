// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateField } from '@/components/ui/fields/DateField';
import {
  TimeField,
  TimeFieldView,
  type TimeFieldViewProps,
} from '@/components/ui/fields/TimeField';
import { UserContext } from '@/lib/accounts/user-context';

// Checks the time field by typing, pressing keys and clicking options, then reading the list, the
// highlight and the reported times. Most cases use the view with its clock passed in as a prop;
// the last one mounts the field that takes its clock from the signed-in person. The view's value
// stays fixed during a test, so a report never changes what the box falls back to. Text that has
// not been taken lives in the field until Enter, a blur or Escape settles it.
afterEach(cleanup);

/**
 * Mounts the view at 10:00 on the 24-hour clock unless a case says otherwise. The recorder comes
 * after the spread props, so a case cannot replace it by passing onChange.
 */
function setUp(props: Partial<TimeFieldViewProps> = {}) {
  const changes: string[] = [];
  render(
    <TimeFieldView
      label="Starts"
      value="10:00"
      timeFormat="24h"
      {...props}
      onChange={(value) => changes.push(value)}
    />,
  );
  const box = screen.getByRole('combobox', { name: 'Starts' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(box, { target: { value: text } });
  const key = (name: string) => fireEvent.keyDown(box, { key: name });
  // The highlight is named by aria-activedescendant while the box stays the target of the keys.
  // The result is undefined without a highlight, but '' when the empty choice is highlighted.
  const highlighted = () => {
    const id = box.getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.getAttribute('data-value') : undefined;
  };
  // Gives an empty array, not an error, when no options are shown.
  const values = () =>
    screen.queryAllByRole('option').map((option) => option.getAttribute('data-value'));
  return { box, changes, type, key, highlighted, values };
}

describe('the list form', () => {
  // A bare hour is enough, with or without a trailing mark, and is written out as two digits and
  // full minutes.
  it.each(['9', '9h', '9:', '9.'])('%j and Enter commit 09:00', (text) => {
    const field = setUp();
    field.type(text);
    field.key('Enter');
    expect(field.changes).toEqual(['09:00']);
  });

  // The lone 3 does not pick 09:30: the text is not yet a whole time, so the hour's quarters are
  // listed and the first is highlighted.
  it('"9:3" narrows to the 9 o’clock hour and Enter takes 09:00', () => {
    const field = setUp();
    field.type('9:3');
    expect(field.values()).toEqual(['09:00', '09:15', '09:30', '09:45']);
    expect(field.highlighted()).toBe('09:00');
    field.key('Enter');
    expect(field.changes).toEqual(['09:00']);
  });

  // There is no hour 25, so Enter has nothing to take and marks the field invalid. Leaving then
  // drops the text, and the box shows 10:00 again.
  it('"25" empties the list; Enter reports the problem and keeps the value', () => {
    const field = setUp();
    field.type('25');
    expect(field.values()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('Use a time like 9:30 or 2pm.');
    field.key('Enter');
    expect(field.changes).toEqual([]);
    expect(field.box.getAttribute('aria-invalid')).toBe('true');
    fireEvent.blur(field.box);
    expect(field.box.value).toBe('10:00');
    expect(field.changes).toEqual([]);
  });

  // A time off the quarter hours is added at its place in the order, so the exact minute can be
  // taken and not just the nearest quarter.
  it('"9:37" is offered between 09:30 and 09:45, highlighted, and Enter takes it', () => {
    const field = setUp();
    field.type('9:37');
    expect(field.values()).toEqual(['09:00', '09:15', '09:30', '09:37', '09:45']);
    expect(field.highlighted()).toBe('09:37');
    field.key('Enter');
    expect(field.changes).toEqual(['09:37']);
  });

  // 09:37 lies before the start of 10:00, so none of the hour's quarters are offered beside it,
  // yet the typed time can still be taken.
  it('with a start of 10:00, an end typed before it is offered alone and taken', () => {
    const field = setUp({ value: '11:00', lengthFrom: '10:00' });
    field.type('9:37');
    expect(field.values()).toEqual(['09:37']);
    field.key('Enter');
    expect(field.changes).toEqual(['09:37']);
  });

  // Looking for '' here proves that the empty choice itself is highlighted; no highlight at all
  // would give undefined.
  it('an optional field lists the empty choice first and highlights it for no value', () => {
    const field = setUp({ value: '', optional: true });
    fireEvent.click(field.box);
    expect(field.values()[0]).toBe('');
    expect(screen.getAllByRole('option')[0]?.textContent).toContain('No time');
    expect(field.highlighted()).toBe('');
  });

  // The opening highlight is only a place to start: nothing is committed, and the box still shows
  // its placeholder.
  it('a field that is not optional opens on 09:00 without a value', () => {
    const field = setUp({ value: '' });
    fireEvent.click(field.box);
    expect(field.highlighted()).toBe('09:00');
    expect(field.box.placeholder).toBe('No time');
  });

  it.each([
    [true, ''],
    [false, null],
  ])('cleared and left (optional %s) gives %j', (optional, result) => {
    // An optional field reports '' on leaving, and one that needs a time reports nothing. The box
    // reads 10:00 in both cases because the value passed in never changes here.
    const field = setUp({ optional });
    field.type('');
    fireEvent.blur(field.box);
    expect(field.changes).toEqual(result === null ? [] : [result]);
    expect(field.box.value).toBe('10:00');
  });

  // Emptying the text brings back the list with the empty choice first, so Enter reports '' by
  // taking that option.
  it('cleared with Enter takes the highlighted first option', () => {
    const field = setUp({ optional: true });
    field.type('');
    field.key('Enter');
    expect(field.changes).toEqual(['']);
  });

  // The two presses undo one thing each, so closing the list does not cost the person what they
  // typed.
  it('the first Escape closes the list and keeps the typed text; the second drops it', () => {
    const field = setUp();
    field.type('7');
    expect(field.box.getAttribute('aria-expanded')).toBe('true');
    field.key('Escape');
    expect(field.box.getAttribute('aria-expanded')).toBe('false');
    expect(field.box.value).toBe('7');
    field.key('Escape');
    expect(field.box.value).toBe('10:00');
  });

  // The first ArrowDown only opens the list on the current value. PageDown then moves an hour,
  // from 10:00 to 11:00, and ArrowUp at the first option stays on 00:00 instead of wrapping round
  // to 23:45.
  it('moves the highlight with the keys and takes it with Enter', () => {
    const field = setUp();
    field.key('ArrowDown');
    expect(field.highlighted()).toBe('10:00');
    field.key('PageDown');
    expect(field.highlighted()).toBe('11:00');
    field.key('End');
    expect(field.highlighted()).toBe('23:45');
    field.key('Home');
    field.key('ArrowUp');
    expect(field.highlighted()).toBe('00:00');
    field.key('Enter');
    expect(field.changes).toEqual(['00:00']);
  });

  // The click still closes the list, though 10:00 equals the value and is not reported.
  it('choosing the time already set calls nothing', () => {
    const field = setUp();
    fireEvent.click(field.box);
    fireEvent.click(screen.getByRole('option', { name: /10:00/ }));
    expect(field.changes).toEqual([]);
    expect(field.box.getAttribute('aria-expanded')).toBe('false');
  });

  // '7:00' lacks the leading zero of a stored time, so the box is empty. On this clock a typed 2
  // fits both halves of the day: four quarters from 2 am, then four from 2 pm, which puts 2:00 pm
  // at index 4.
  it('shows times on the 12-hour clock and a value that is no time as empty', () => {
    const field = setUp({ value: '7:00', timeFormat: '12h' });
    expect(field.box.value).toBe('');
    field.type('2');
    expect(field.values()).toHaveLength(8);
    expect(screen.getAllByRole('option')[4]?.textContent).toContain('2:00 pm');
  });
});

describe('the field of the signed-in person', () => {
  // Only the person is provided and no choices are loaded, so 14:30 must show as it is and not as
  // 2:30 pm. The date button's name goes on after its label, hence the match on its beginning.
  it('uses the person’s clock, the 24-hour one until their choices have loaded', () => {
    render(
      <UserContext.Provider value={{ id: 'person-1', email: null }}>
        <TimeField label="Starts" value="14:30" onChange={() => {}} />
        <DateField label="Due" value="2025-03-05" onChange={() => {}} />
      </UserContext.Provider>,
    );
    expect(screen.getByRole('combobox', { name: 'Starts' })).toHaveProperty('value', '14:30');
    expect(screen.getByRole('button', { name: /^Due,/ }).textContent).toBe('Wed 5 Mar 2025');
  });
});
