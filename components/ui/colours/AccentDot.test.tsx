// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccentDot } from '@/components/ui/colours/AccentDot';

// Without this, the dot of an earlier test would stay in the document and `getByRole` would throw
// on finding two.
afterEach(cleanup);

/**
 * The helpers look the element up afresh on each call, and `getByRole` throws when there is no
 * match or more than one, so calling `panel()` is itself a check that the panel is open.
 */
const dot = (name = 'Event colour') => screen.getByRole('button', { name });
const panel = (name = 'Event colour') => screen.getByRole('dialog', { name });
/**
 * Gives the `data-value` of each option marked selected. `queryAllByRole` yields an empty list
 * where `getAllByRole` would throw, so "none chosen" compares as [].
 */
const selected = () =>
  within(panel())
    .queryAllByRole('option')
    .filter((option) => option.getAttribute('aria-selected') === 'true')
    .map((option) => option.getAttribute('data-value'));
/**
 * Reads the span directly inside the dot. With an empty value the dot holds an svg instead, so the
 * result is undefined.
 */
const innerFill = () =>
  dot().querySelector<HTMLElement>('.orvi-accent-dot > span')?.style.backgroundColor;

describe('the dot and its panel', () => {
  // Fill and choice are separate: "violet" counts as heather in both, a custom code fills the dot
  // but matches no swatch, and an unknown name borrows heather's fill without marking heather as
  // chosen.
  it.each([
    ['violet', ['heather'], 'var(--colour-heather)'],
    ['#123456', [], '#123456'],
    ['no-such-colour', [], 'var(--colour-heather)'],
    ['moss', ['moss'], 'var(--colour-moss)'],
  ])('%j chooses %j and fills the dot with %s', (value, chosen, fill) => {
    render(<AccentDot value={value} onChange={() => {}} label="Event colour" />);
    expect(innerFill()).toBe(fill);
    fireEvent.click(dot());
    expect(selected()).toEqual(chosen);
  });

  it('shows a palette without a value, and puts focus on the first swatch', async () => {
    render(<AccentDot value="" onChange={() => {}} label="Event colour" />);
    expect(dot().querySelector('svg')).not.toBeNull();
    expect(innerFill()).toBeUndefined();
    fireEvent.click(dot());
    // Focus may land after the click has returned, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(document.activeElement?.getAttribute('data-value')).toBe('heather'),
    );
  });

  it('announces its dialog while open', () => {
    render(<AccentDot value="loch" onChange={() => {}} label="Event colour" />);
    expect(dot().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(dot());
    expect(dot().getAttribute('aria-expanded')).toBe('true');
    // The id must be that of the open panel, since `aria-controls` points assistive technology to
    // it.
    expect(dot().getAttribute('aria-controls')).toBe(panel().id);
    // The dot is a toggle: a second press closes the panel.
    fireEvent.click(dot());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('choosing', () => {
  it('a swatch reports its name, closes at once and gives focus back to the dot', () => {
    const changes: string[] = [];
    render(<AccentDot value="loch" onChange={(v) => changes.push(v)} label="Event colour" />);
    fireEvent.click(dot());
    // The swatch is found by its title, "Gorse", but the value reported is the lower-case name.
    fireEvent.click(within(panel()).getByRole('option', { name: 'Gorse' }));
    expect(changes).toEqual(['gorse']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The panel, and the swatch in it, are gone by now; the dot takes focus so that a keyboard
    // user keeps their place.
    expect(document.activeElement).toBe(dot());
  });

  it('a custom colour saves without closing the panel', () => {
    const changes: string[] = [];
    render(
      <AccentDot value="loch" onChange={(v) => changes.push(v)} label="Event colour" custom />,
    );
    fireEvent.click(dot());
    expect(within(panel()).getByRole('heading', { name: 'Custom colour' })).toBeTruthy();
    const box = within(panel()).getByRole('textbox', { name: 'Hex colour code' });
    // Typed without # and in capitals, the code must come out as #abcdef, the lower-case form that
    // `onChange` promises.
    fireEvent.change(box, { target: { value: 'ABCDEF' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(changes).toEqual(['#abcdef']);
    // A swatch pick closes the panel, but a custom colour goes straight to `onChange`, so the
    // person can go on adjusting it.
    expect(panel()).toBeTruthy();
  });

  it('offers the swatches alone unless custom colours are allowed', () => {
    render(<AccentDot value="loch" onChange={() => {}} label="Event colour" />);
    fireEvent.click(dot());
    expect(within(panel()).queryByRole('textbox')).toBeNull();
    expect(within(panel()).queryByRole('heading', { name: 'Custom colour' })).toBeNull();
  });

  it('is named "Colour" unless told otherwise', () => {
    render(<AccentDot value="loch" onChange={() => {}} size="sm" />);
    // The size shows in `data-size`.
    expect(dot('Colour').getAttribute('data-size')).toBe('sm');
  });
});
