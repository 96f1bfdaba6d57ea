// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLOUR_REST_MS, CustomColour } from '@/components/ui/colours/ColourWheel';

// The owner of a colour: it keeps what the control saves and records saves and previews.
function Owner({
  initial,
  saves,
  previews,
}: {
  /**
   * `initial` only seeds the state; later values come from the control's saves or from the button
   * below.
   */
  initial: string;
  saves: string[];
  previews: string[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <div>
      <CustomColour
        value={value}
        onSave={(next) => {
          // Each save is recorded and then fed back as the new value, so the control must tell its
          // own save coming back from a colour chosen elsewhere.
          saves.push(next);
          setValue(next);
        }}
        onPreview={(next) => previews.push(next)}
        label="Tile colour"
      />
      <button type="button" onClick={() => setValue('moss')}>
        Elsewhere
      </button>
      <output data-testid="value">{value}</output>
    </div>
  );
}

/**
 * Replaced by `setUp` with empty arrays, so calls from one test don't count in the next.
 */
let saves: string[];
let previews: string[];

function setUp(initial: string) {
  saves = [];
  previews = [];
  render(<Owner initial={initial} saves={saves} previews={previews} />);
}

const wheelButton = () => screen.getByRole('button', { name: 'Open the colour wheel' });
const wheel = () => screen.getByRole('dialog', { name: 'Custom colour' });
const shade = () => within(wheel()).getByRole('slider', { name: 'Shade' });
const hue = () => within(wheel()).getByRole('slider', { name: 'Hue' });
/**
 * Looked up inside the wheel because the control's own hex box carries the same accessible name; a
 * search of the whole screen would find two.
 */
const wheelField = () => within(wheel()).getByRole('textbox', { name: 'Hex colour code' });
/**
 * Moves the fake clock by exactly the rest time, inside `act` so that the state changes a timer
 * causes are rendered before the next check.
 */
const rest = () => act(() => vi.advanceTimersByTime(COLOUR_REST_MS));

function press(element: HTMLElement, key: string, shiftKey = false) {
  fireEvent.keyDown(element, { key, shiftKey });
}

beforeEach(() => {
  // The clock must be faked before rendering, or timers started by the control would run in real
  // time and `rest` would not move them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so timers that the control set
  // on it are dealt with there.
  cleanup();
  vi.useRealTimers();
});

describe('opening the wheel', () => {
  it('on heather shows heather picked, its base at the handles and its name spoken', () => {
    setUp('heather');
    fireEvent.click(wheelButton());
    expect(wheelButton().getAttribute('aria-expanded')).toBe('true');
    const readyMade = within(wheel()).getByRole('group', { name: 'Ready-made colours' });
    expect(
      within(readyMade).getByRole('button', { name: 'Heather' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Counting the pressed buttons proves that Heather is the only one.
    expect(
      within(readyMade)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(1);
    expect(shade().getAttribute('aria-valuetext')).toBe('Heather');
    expect(hue().getAttribute('aria-valuetext')).toBe('Heather');
    // These follow from #7a4c82, which is 122, 76, 130: the shade is (130 − 76) / 130, about 42 %,
    // and the hue is 240 + 60 × (122 − 76) / 54, about 291 degrees.
    expect(shade().getAttribute('aria-valuenow')).toBe('42');
    expect(hue().getAttribute('aria-valuenow')).toBe('291');
    expect(wheelField()).toHaveProperty('value', '#7a4c82');
    const circle = wheel().querySelector<HTMLElement>('[data-wheel-preview]');
    // While a named colour is held, the circle uses its theme variable and not the fixed hex code
    // shown in the field.
    expect(circle?.style.backgroundColor).toBe('var(--colour-heather)');
  });

  it('on a custom colour picks no ready-made colour and speaks the nearest one', () => {
    setUp('#123456');
    fireEvent.click(wheelButton());
    const readyMade = within(wheel()).getByRole('group', { name: 'Ready-made colours' });
    expect(
      within(readyMade)
        .getAllByRole('button')
        .some((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toBe(false);
    expect(shade().getAttribute('aria-valuetext')).toBe('#123456, close to Firth');
  });
});

describe('moves and the rest timer', () => {
  it('with an empty start, previews moves but saves only on Use', () => {
    setUp('');
    fireEvent.click(wheelButton());
    // An empty value still needs somewhere to put the handles, so the wheel starts from slate's
    // base without treating it as chosen.
    expect(wheelField()).toHaveProperty('value', '#3f4a4d');
    press(shade(), 'ArrowRight');
    press(shade(), 'ArrowUp');
    rest();
    // Even a second full rest must save nothing: with an empty start, the timer alone doesn't give
    // the item a colour.
    rest();
    expect(saves).toEqual([]);
    expect(previews).toHaveLength(2);
    fireEvent.click(within(wheel()).getByRole('button', { name: 'Use' }));
    // Use saves the last previewed colour, once, and not the steps on the way to it.
    expect(saves).toEqual([previews[1]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with an empty start, Cancel previews slate’s base and saves nothing', () => {
    setUp('');
    fireEvent.click(wheelButton());
    press(hue(), 'End');
    rest();
    fireEvent.click(within(wheel()).getByRole('button', { name: 'Cancel' }));
    expect(saves).toEqual([]);
    // Nothing was saved, so there is nothing to undo; the preview alone has to go back to where
    // the handles began.
    expect(previews.at(-1)).toBe('#3f4a4d');
    expect(document.activeElement).toBe(wheelButton());
  });

  it('saves after 450 ms at rest, and Cancel then saves and previews the start again', () => {
    setUp('loch');
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowRight', true);
    // One millisecond short of the rest time. The next move restarts the wait, so 449 + 449 = 898
    // ms pass without a save, and one more millisecond brings a single save for both moves.
    act(() => vi.advanceTimersByTime(COLOUR_REST_MS - 1));
    expect(saves).toEqual([]);
    press(shade(), 'ArrowRight', true);
    act(() => vi.advanceTimersByTime(COLOUR_REST_MS - 1));
    expect(saves).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatch(/^#[0-9a-f]{6}$/);
    expect(screen.getByTestId('value').textContent).toBe(saves[0]);
    fireEvent.click(within(wheel()).getByRole('button', { name: 'Cancel' }));
    // The first move has already been saved, so Cancel must save the starting value again to undo
    // it. It gives back the name "loch", not a hex code, so the item goes on following the theme.
    expect(saves).toEqual([saves[0], 'loch']);
    expect(previews.at(-1)).toBe('loch');
    expect(screen.getByTestId('value').textContent).toBe('loch');
  });

  it('a ready-made pick saves the colour’s name', () => {
    setUp('#123456');
    fireEvent.click(wheelButton());
    fireEvent.click(within(wheel()).getByRole('button', { name: 'Gorse' }));
    // Previews and saves carry the name, while the field shows the colour's base as a hex code.
    expect(previews).toEqual(['gorse']);
    expect(wheelField()).toHaveProperty('value', '#d49a45');
    rest();
    expect(saves).toEqual(['gorse']);
  });

  it('a six-digit code typed in the wheel saves a lower-case custom colour', () => {
    setUp('heather');
    fireEvent.click(wheelButton());
    // Three digits are a valid code but may be the start of six, so typing them previews nothing;
    // the full six preview at once and are saved after the rest.
    fireEvent.change(wheelField(), { target: { value: '#0F0' } });
    expect(previews).toEqual([]);
    fireEvent.change(wheelField(), { target: { value: '00FF00' } });
    expect(previews).toEqual(['#00ff00']);
    rest();
    expect(saves).toEqual(['#00ff00']);
  });

  it('Use takes a three-digit code from the wheel’s field', () => {
    setUp('heather');
    fireEvent.click(wheelButton());
    // Enter settles the short code, doubling each digit: f00 becomes #ff0000.
    fireEvent.change(wheelField(), { target: { value: 'f00' } });
    fireEvent.keyDown(wheelField(), { key: 'Enter' });
    expect(saves).toEqual(['#ff0000']);
  });

  // A grey has equal red, green and blue, so no hue can be worked out from it. Keeping the old one
  // stops the hue handle from jumping.
  it('a grey keeps the hue where it was', () => {
    setUp('#1f405b');
    fireEvent.click(wheelButton());
    const before = hue().getAttribute('aria-valuenow');
    fireEvent.change(wheelField(), { target: { value: '#808080' } });
    expect(hue().getAttribute('aria-valuenow')).toBe(before);
    expect(shade().getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('keys on the handles', () => {
  it('Home and End set only the shade; PageUp and PageDown only the brightness', () => {
    // 128, 64, 64 is hue 0, shade 50 % and brightness about 50 %. End takes the shade to 100 %
    // (#800000) and Home to 0 (#808080). PageUp then raises the brightness to 60 %, and 0.6 × 255
    // = 153, or 99 in hex.
    setUp('#804040');
    fireEvent.click(wheelButton());
    const field = wheelField() as HTMLInputElement;
    press(shade(), 'End');
    expect(shade().getAttribute('aria-valuenow')).toBe('100');
    expect(field.value).toBe('#800000');
    press(shade(), 'Home');
    expect(field.value).toBe('#808080');
    press(shade(), 'PageUp');
    expect(shade().getAttribute('aria-valuenow')).toBe('0');
    expect(field.value).toBe('#999999');
    press(hue(), 'PageUp');
    press(hue(), 'ArrowUp', true);
    // The two presses together take the hue from 0 to 20. The colour is grey at this point, so the
    // hue has to be kept apart from the hex code, which can't hold it.
    expect(hue().getAttribute('aria-valuenow')).toBe('20');
  });
});

describe('closing', () => {
  it('pressing the button while open saves the pending colour and leaves focus alone', () => {
    setUp('heather');
    // Fetched before the wheel opens, while only one box has this name.
    const box = screen.getByRole('textbox', { name: 'Hex colour code' });
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowLeft');
    box.focus();
    fireEvent.click(wheelButton());
    // Closing saves the waiting move at once; no rest was run.
    expect(saves).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // `fireEvent.click` doesn't move focus, so the box would lose it only if closing sent it back
    // to the button, as Cancel does.
    expect(document.activeElement).toBe(box);
  });

  it('a press outside keeps the last move', () => {
    setUp('');
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowRight');
    // Only `pointerDown` is sent, so the button's own click handler doesn't run and the value
    // isn't set to moss.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Elsewhere' }));
    // Unlike resting, closing by a press outside does save from an empty start.
    expect(saves).toEqual([previews[0]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape cancels', () => {
    setUp('heather');
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowLeft');
    rest();
    press(shade(), 'Escape');
    // The rest had already saved the move, so Escape, like Cancel, saves the start again.
    expect(saves.at(-1)).toBe('heather');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a colour chosen elsewhere drops a move that was not saved yet', () => {
    setUp('heather');
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowLeft');
    // A bare click sends no `pointerDown`, so the wheel isn't closed by an outside press, which
    // would save the move; it only sees its value change.
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    rest();
    // A late save here would overwrite the newer choice, moss.
    expect(saves).toEqual([]);
    expect(screen.getByTestId('value').textContent).toBe('moss');
  });

  it('going away saves the pending colour at once', () => {
    saves = [];
    // Rendered without `Owner`, so the test can unmount the control itself and see what it saves
    // on the way out.
    const { unmount } = render(
      <CustomColour value="heather" onSave={(v) => saves.push(v)} onPreview={() => {}} />,
    );
    fireEvent.click(wheelButton());
    press(shade(), 'ArrowLeft');
    unmount();
    expect(saves).toHaveLength(1);
    // The rest timer must not fire after the unmount and save the same colour a second time.
    rest();
    expect(saves).toHaveLength(1);
  });
});

describe('the control’s own hex box', () => {
  it('saves a typed 0f0 at once as #00ff00', () => {
    setUp('heather');
    const box = screen.getByRole('textbox', { name: 'Hex colour code' });
    const use = screen.getByRole('button', { name: 'Use' });
    // The placeholder shows the current colour's base, but the box itself is empty, so there is
    // nothing yet for Use to take.
    expect(box).toHaveProperty('placeholder', '#7a4c82');
    expect(use).toHaveProperty('disabled', true);
    fireEvent.change(box, { target: { value: '0f0' } });
    expect(use).toHaveProperty('disabled', false);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(saves).toEqual(['#00ff00']);
    // This box saves directly: no rest is needed and no preview is sent.
    expect(previews).toEqual([]);
    // The box then shows the code in its full form, as it was saved.
    expect(box).toHaveProperty('value', '#00ff00');
  });

  it('keeps Use disabled for text that is no colour', () => {
    setUp('heather');
    // A colour word is not a hex code, so it can't be used here.
    fireEvent.change(screen.getByRole('textbox', { name: 'Hex colour code' }), {
      target: { value: 'purple' },
    });
    expect(screen.getByRole('button', { name: 'Use' })).toHaveProperty('disabled', true);
  });
});
