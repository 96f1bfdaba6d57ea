// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrviPicker } from '@/components/ui/pickers/OrviPicker';
import { PickerBox } from '@/components/ui/pickers/PickerBox';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

// Unmounts what a test rendered; leftover lists would make the role queries of the next test find
// several matches.
afterEach(cleanup);

/**
 * Four choices, few enough for letter keys to move the focus. Values are the lower-cased labels,
 * so Blueberry is picked as blueberry.
 */
const FRUIT: PickerChoice[] = ['Apple', 'Banana', 'Blueberry', 'Cherry'].map((label) => ({
  value: label.toLowerCase(),
  label,
}));
/**
 * Nine choices, enough to bring up the search box. Values are the first three letters, such as jun
 * and jul, and stay distinct, as the rows' React keys need.
 */
const MONTHS: PickerChoice[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
].map((label) => ({ value: label.slice(0, 3).toLowerCase(), label }));

/**
 * The rows Tab can reach. The list keeps one such row at a time, so the tests compare the whole
 * array and would catch a second.
 */
const tabbable = () =>
  screen.getAllByRole('option').filter((option) => option.getAttribute('tabindex') === '0');

describe('the list', () => {
  it('marks the chosen value and puts it alone in the Tab order', () => {
    render(<OrviPicker label="Fruit" choices={FRUIT} value="blueberry" onPick={() => {}} />);
    expect(screen.getByRole('option', { name: 'Blueberry' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(tabbable().map((option) => option.textContent)).toEqual(['Blueberry']);
  });

  it('with a value not among the choices chooses no row, and the first holds the Tab order', () => {
    render(<OrviPicker label="Fruit" choices={FRUIT} value="kiwi" onPick={() => {}} />);
    expect(
      screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true'),
    ).toEqual([]);
    // No row is selected, yet one must still hold tabindex 0, or the keyboard could not enter the
    // list.
    expect(tabbable().map((option) => option.textContent)).toEqual(['Apple']);
  });

  it('reports a press and a key pick, and never closes by itself', () => {
    const onPick = vi.fn();
    render(<OrviPicker label="Fruit" choices={FRUIT} value="apple" onPick={onPick} />);
    fireEvent.click(screen.getByRole('option', { name: 'Cherry' }));
    // Sent straight to Banana although the click left Cherry active: the pick follows the row that
    // received the key, not the stored active index.
    fireEvent.keyDown(screen.getByRole('option', { name: 'Banana' }), { key: 'Enter' });
    expect(onPick.mock.calls).toEqual([['cherry'], ['banana']]);
    expect(screen.getByRole('listbox', { name: 'Fruit' })).toBeTruthy();
  });

  it('a letter moves focus in a short list and does nothing in a long one', () => {
    const { unmount } = render(
      <OrviPicker label="Fruit" choices={FRUIT} value="apple" onPick={() => {}} />,
    );
    fireEvent.keyDown(screen.getByRole('option', { name: 'Apple' }), { key: 'c' });
    expect(document.activeElement?.textContent).toBe('Cherry');
    // The Tab stop has to move with the focus, so that tabbing away and back returns to Cherry.
    expect(tabbable().map((option) => option.textContent)).toEqual(['Cherry']);
    // Takes the first list away so that the queries below see the months alone.
    unmount();
    render(<OrviPicker label="Month" choices={MONTHS} value="jan" onPick={() => {}} />);
    const january = screen.getByRole('option', { name: 'January' });
    // Focused by hand because the assertion compares the active element; a fired key event does
    // not move focus by itself.
    january.focus();
    fireEvent.keyDown(january, { key: 'm' });
    expect(document.activeElement).toBe(january);
  });

  it('searching resets the Tab order to the first match and says when nothing matches', () => {
    render(<OrviPicker label="Month" choices={MONTHS} value="sep" onPick={() => {}} />);
    const search = screen.getByRole('searchbox', { name: 'Find: Month' });
    fireEvent.change(search, { target: { value: 'ju' } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'June',
      'July',
    ]);
    // The active row starts at 8 for September. Were it only clamped to the two matches it would
    // become 1, July; typing resets it to 0, which gives June.
    expect(tabbable().map((option) => option.textContent)).toEqual(['June']);
    // The padding shows that the message quotes the trimmed search.
    fireEvent.change(search, { target: { value: '  xyz  ' } });
    expect(screen.getByRole('listbox').textContent).toBe('Nothing matches “xyz”.');
    fireEvent.click(screen.getByRole('button', { name: 'Clear the search' }));
    expect(screen.getAllByRole('option')).toHaveLength(9);
  });
});

describe('the compact select', () => {
  it('closes without reporting when the chosen value is picked again, and reports a new one', () => {
    const onChange = vi.fn();
    render(<PickerBox label="Fruit" options={FRUIT} value="apple" onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Fruit, Apple' });
    fireEvent.click(button);
    // Picking the current value again counts as a way to close: the list goes and the focus
    // returns to the button, but the owner hears nothing.
    fireEvent.click(screen.getByRole('option', { name: 'Apple' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('option', { name: 'Cherry' }));
    // Compares the full call list, so it also proves that the earlier repeated pick stayed
    // unreported.
    expect(onChange.mock.calls).toEqual([['cherry']]);
  });

  it('shows the placeholder without a chosen option, and opens on ArrowDown', () => {
    render(
      <PickerBox
        label="Fruit"
        options={FRUIT}
        value={null}
        placeholder="Pick one"
        onChange={() => {}}
      />,
    );
    // The accessible name joins the label with the visible text, here the placeholder because null
    // matches no option.
    const button = screen.getByRole('button', { name: 'Fruit, Pick one' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The attribute is present only while open and must name an element that is really in the
    // document.
    expect(document.getElementById(button.getAttribute('aria-controls')!)).not.toBeNull();
  });

  it('closes on Escape pressed before its list has taken the focus', () => {
    render(<PickerBox label="Fruit" options={FRUIT} value="apple" onChange={() => {}} />);
    const button = screen.getByRole('button', { name: 'Fruit, Apple' });
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // Fired on the button, which is outside the shell, so the shell's own key handler does not see
    // it and the closing has to come from another listener.
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('option')).toBeNull();
  });
});
