// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';

afterEach(cleanup);

/**
 * The order in which the swatches are drawn. The key tests depend on it too: Heather is first and
 * Slate last, so moves past either end wrap to the other.
 */
const ORDER = [
  'Heather',
  'Loch',
  'Gorse',
  'Moss',
  'Rowan',
  'Firth',
  'Thrift',
  'Lichen',
  'Peat',
  'Haar',
  'Bracken',
  'Slate',
];

describe('as buttons', () => {
  // The old name "violet" still marks Heather. A hex code marks nothing, even #7a4c82, which the
  // colour wheel shows as heather's own base; an unknown name and an empty value mark nothing
  // either.
  it.each([
    ['violet', 'Heather'],
    ['loch', 'Loch'],
    ['#7a4c82', null],
    ['mauve', null],
    ['', null],
  ])('%j shows %j chosen', (value, chosen) => {
    render(<ColourSwatches value={value} onPick={() => {}} label="Tile colour" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(ORDER);
    const pressed = buttons.filter((b) => b.getAttribute('aria-pressed') === 'true');
    // Comparing the whole list also catches a second swatch shown as pressed.
    expect(pressed.map((b) => b.getAttribute('aria-label'))).toEqual(chosen ? [chosen] : []);
  });

  it('reports the pressed colour’s name', () => {
    const picks: string[] = [];
    render(<ColourSwatches value="loch" onPick={(n) => picks.push(n)} label="Tile colour" />);
    fireEvent.click(screen.getByRole('button', { name: 'Bracken' }));
    expect(picks).toEqual(['bracken']);
    expect(screen.getByRole('group', { name: 'Tile colour' })).toBeTruthy();
  });
});

describe('as options', () => {
  // The returned array is the one `onPick` pushes into, so a test can read it after its events.
  function setUp(value: string) {
    const picks: string[] = [];
    render(<ColourSwatches value={value} onPick={(n) => picks.push(n)} label="Colour" asOptions />);
    return picks;
  }
  const option = (name: string) => screen.getByRole('option', { name });
  // The titles of the options that Tab can reach. A list box should have one such stop, with
  // arrows moving inside it.
  const stops = () =>
    screen
      .getAllByRole('option')
      .filter((o) => o.tabIndex === 0)
      .map((o) => o.getAttribute('aria-label'));

  it('makes the chosen swatch the one keyboard stop, or the first', () => {
    setUp('moss');
    expect(stops()).toEqual(['Moss']);
    // The stop takes its start from the value at mount, so the second case needs a fresh mount;
    // two lists at once would also mix their stops.
    cleanup();
    setUp('#123456');
    expect(stops()).toEqual(['Heather']);
  });

  // Down and Right go forward, Up and Left back, wrapping at the ends. A letter goes to the next
  // title starting with it, whatever its case: h on Heather finds Haar, and h on Haar wraps round
  // to Heather.
  it.each([
    ['Moss', 'ArrowDown', 'Rowan'],
    ['Moss', 'ArrowRight', 'Rowan'],
    ['Heather', 'ArrowUp', 'Slate'],
    ['Heather', 'ArrowLeft', 'Slate'],
    ['Slate', 'ArrowDown', 'Heather'],
    ['Firth', 'Home', 'Heather'],
    ['Firth', 'End', 'Slate'],
    ['Heather', 'h', 'Haar'],
    ['Haar', 'h', 'Heather'],
    ['Loch', 'L', 'Lichen'],
  ])('on %s, %j goes to %s', (from, key, to) => {
    // The stop begins at Heather, and focusing another option by hand doesn't move it; the move is
    // counted from the option that receives the key.
    setUp('');
    option(from).focus();
    const event = fireEvent.keyDown(option(from), { key });
    // `fireEvent` returns false when the handler called `preventDefault`, which here keeps arrows,
    // Home and End from scrolling the page.
    expect(event).toBe(false);
    expect(document.activeElement).toBe(option(to));
    expect(stops()).toEqual([to]);
  });

  it.each(['Escape', 'x', 'Tab'])('leaves %j to the panel around it', (key) => {
    setUp('');
    option('Moss').focus();
    // True means the default was not prevented, so the key stays free for the surrounding panel or
    // the browser.
    expect(fireEvent.keyDown(option('Moss'), { key })).toBe(true);
    expect(document.activeElement).toBe(option('Moss'));
  });

  it.each(['Enter', ' '])('%j picks the focused swatch', (key) => {
    const picks = setUp('loch');
    // The stop is on Loch, yet Peat is picked, because the option that gets the key decides.
    fireEvent.keyDown(option('Peat'), { key });
    expect(picks).toEqual(['peat']);
  });

  it('a press makes the swatch the stop and picks it', () => {
    const picks = setUp('loch');
    fireEvent.click(option('Thrift'));
    expect(picks).toEqual(['thrift']);
    // The value passed in is still "loch", so it is the press itself that moved the stop.
    expect(stops()).toEqual(['Thrift']);
    expect(option('Thrift').getAttribute('data-value')).toBe('thrift');
  });
});
