// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { moveRadioChoice, RADIO_VALUE_ATTRIBUTE, radioStep } from './radio-keys';

describe('radioStep', () => {
  const values = ['a', 'b', 'c'];
  // The rows hold the key pressed, the value held and the value expected. A value not in the list
  // counts as the first choice, because radioStep raises indexOf's -1 to 0: ArrowLeft from
  // 'unknown' gives (0 - 1 + 3) % 3 = 2, so 'c', and ArrowRight from null gives 'b'.
  it.each([
    ['ArrowRight', 'c', 'a'],
    ['ArrowDown', 'a', 'b'],
    ['ArrowLeft', 'a', 'c'],
    ['ArrowUp', 'b', 'a'],
    ['ArrowLeft', 'unknown', 'c'],
    ['ArrowRight', null, 'b'],
    ['Home', 'b', null],
    ['End', 'b', null],
    ['x', 'b', null],
  ])('%s from %s gives %s', (key, value, expected) => {
    expect(radioStep(key, values, value)).toBe(expected);
  });

  it('leaves an empty group alone', () => {
    expect(radioStep('ArrowRight', [], null)).toBeNull();
  });
});

describe('moveRadioChoice', () => {
  // A group of three choice buttons and a button after it, as a sheet lays them out.
  function group() {
    // Replacing the body's markup drops the elements, and with them the focus, that an earlier
    // test left behind.
    document.body.innerHTML = `<div role="radiogroup">${['a', 'b', 'c']
      .map((v) => `<button ${RADIO_VALUE_ATTRIBUTE}="${v}">${v}</button>`)
      .join('')}</div><button id="after">after</button>`;
    const root = document.querySelector('[role="radiogroup"]') as HTMLElement;
    const choice = (v: string) =>
      root.querySelector(`[${RADIO_VALUE_ATTRIBUTE}="${v}"]`) as HTMLElement;
    return { root, choice, after: document.getElementById('after') as HTMLElement };
  }
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  // The picks are only collected, not fed back as the value, so a second press must be given the
  // value the first one picked.
  const press = (root: HTMLElement, key: string, value: string, picked: string[]) =>
    moveRadioChoice(
      { key, preventDefault() {}, currentTarget: root },
      ['a', 'b', 'c'].map((v) => ({ value: v })),
      value,
      (next) => picked.push(next),
    );

  it('picks the next choice and focuses it a frame later', async () => {
    const { root, choice } = group();
    choice('c').focus();
    const picked: string[] = [];
    press(root, 'ArrowDown', 'c', picked);
    expect(picked).toEqual(['a']);
    // moveRadioChoice asked for its frame first, so its callback has run by the time this later
    // request resolves.
    await nextFrame();
    expect(document.activeElement).toBe(choice('a'));
  });

  it('follows two arrows pressed within one frame to the second choice', async () => {
    const { root, choice } = group();
    choice('a').focus();
    press(root, 'ArrowDown', 'a', []);
    // Both callbacks run before the wait ends: the first focuses 'b', which is inside the group,
    // so the second may still go on to 'c'.
    press(root, 'ArrowDown', 'b', []);
    await nextFrame();
    expect(document.activeElement).toBe(choice('c'));
  });

  it('leaves the focus where a Tab pressed straight after the arrow took it', async () => {
    const { root, choice, after } = group();
    choice('c').focus();
    press(root, 'ArrowDown', 'c', []);
    // The button stands outside the group and is not the body, so the frame's callback returns
    // before it looks for a choice.
    after.focus();
    await nextFrame();
    expect(document.activeElement).toBe(after);
  });
});
