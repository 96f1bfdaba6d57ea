// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField, type SearchFieldProps } from '@/components/ui/fields/SearchField';

// Checks the search box through what its owner hears and where the focus ends up. The field holds
// no text of its own, so the cases mount it in a small owner that feeds each change back as the
// value; without that the clear button would not come and go with the typing. Key cases read
// whether the browser's default action was prevented, which is how the field shows that a handler
// dealt with the key.
afterEach(cleanup);

type Extra = Partial<Omit<SearchFieldProps, 'value' | 'onChange'>>;

/** A field that keeps what is typed, as its owners do. */
function Owned({
  start = '',
  onText,
  ...extra
}: Extra & { start?: string; onText?: (text: string) => void }) {
  // The new text is passed to the test's spy as well as kept, so both the reports and the
  // resulting display can be checked.
  const [text, setText] = useState(start);
  return (
    <SearchField
      label="Find: Fruit"
      placeholder="Find a choice"
      {...extra}
      value={text}
      onChange={(next) => {
        onText?.(next);
        setText(next);
      }}
    />
  );
}

/**
 * Both look the element up afresh on each call, since the button is mounted and unmounted with the
 * text. queryByRole gives null where getByRole would throw, so absence can be checked.
 */
const field = () => screen.getByRole('searchbox', { name: 'Find: Fruit' });
const clearButton = () => screen.queryByRole('button', { name: 'Clear the search' });

describe('the clear button', () => {
  // The text is compared with '' and not trimmed, so a single space already brings the button.
  it('shows only while something is typed, even spaces', () => {
    render(<Owned />);
    expect(clearButton()).toBeNull();
    fireEvent.change(field(), { target: { value: ' ' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(clearButton()).toBeNull();
  });

  // The clicked button disappears once the text is empty, so the focus has to be moved to the
  // field or it would be lost with the button.
  it('empties the field through its change when no clear is given, and focuses the field', () => {
    const onText = vi.fn();
    render(<Owned start="ban" onText={onText} />);
    fireEvent.click(clearButton()!);
    expect(onText.mock.calls).toEqual([['']]);
    expect(field()).toHaveProperty('value', '');
    expect(document.activeElement).toBe(field());
    expect(clearButton()).toBeNull();
  });

  // This onClear leaves the text alone, so 'ban' stays; the focus moves whatever the owner's clear
  // does.
  it('calls the owner’s own clear instead of the change, and still focuses the field', () => {
    const onText = vi.fn();
    const onClear = vi.fn();
    render(<Owned start="ban" onText={onText} onClear={onClear} />);
    fireEvent.click(clearButton()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
  });

  // A ref from the owner takes the place of the field's own, so the clear button must focus
  // through that one.
  it('focuses the owner’s field when the owner holds it', () => {
    const held = { current: null as HTMLInputElement | null };
    render(<Owned start="ban" fieldRef={held} />);
    expect(held.current).toBe(field());
    fireEvent.click(clearButton()!);
    expect(document.activeElement).toBe(held.current);
  });
});

describe('the keys', () => {
  it.each([
    ['ArrowDown', 'onArrowDown', true, false],
    ['ArrowDown', 'onArrowDown', false, true],
    ['Enter', 'onEnter', true, false],
    ['Enter', 'onEnter', false, true],
  ] as const)(
    '%s asks %s, and when it answers %j the key goes on: %j',
    (key, handler, answer, goesOn) => {
      const act = vi.fn(() => answer);
      render(<Owned {...{ [handler]: act }} />);
      // fireEvent returns false when preventDefault was called, so a handler that answers true
      // gives false here.
      expect(fireEvent.keyDown(field(), { key })).toBe(goesOn);
      expect(act).toHaveBeenCalledTimes(1);
    },
  );

  // A missing handler counts as not handled, so the key keeps its default action, such as moving
  // the caret.
  it.each(['ArrowDown', 'Enter', 'ArrowUp', 'a'])('without handlers leaves %j alone', (key) => {
    render(<Owned />);
    expect(fireEvent.keyDown(field(), { key })).toBe(true);
  });

  it('asks each handler only for its own key', () => {
    const onArrowDown = vi.fn(() => true);
    const onEnter = vi.fn(() => true);
    render(<Owned onArrowDown={onArrowDown} onEnter={onEnter} />);
    // Both handlers would answer true, so a key sent to the wrong one would be swallowed as well
    // as counted.
    for (const key of ['ArrowUp', 'Home', 'Escape', 'x']) fireEvent.keyDown(field(), { key });
    expect(onArrowDown).not.toHaveBeenCalled();
    expect(onEnter).not.toHaveBeenCalled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect([onArrowDown.mock.calls.length, onEnter.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the field', () => {
  // Each report carries the whole text, not the added letter. The marks land on the input itself,
  // not on the box around it.
  it('reports each text as typed and names the list it filters', () => {
    const onText = vi.fn();
    render(<Owned onText={onText} controls="fruit-list" marks={{ 'data-fruit-search': '' }} />);
    fireEvent.change(field(), { target: { value: 'b' } });
    fireEvent.change(field(), { target: { value: 'bl' } });
    expect(onText.mock.calls).toEqual([['b'], ['bl']]);
    expect(field().getAttribute('aria-controls')).toBe('fruit-list');
    expect(document.querySelector('[data-fruit-search]')).toBe(field());
  });
});
