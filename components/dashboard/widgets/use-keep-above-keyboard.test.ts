/*
 * Checks the pure scroll sum with plain numbers, one row per case, so no DOM or keyboard is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { keepAboveScroll } from './use-keep-above-keyboard';

describe('keeping the bar above the keyboard and the dock', () => {
  // Visible edge: min(800 - 60, 500) = 500, or 740 without the keyboard; so 530 + 8 - 500 = 38.
  const keyboard = { windowHeight: 800, dock: 60, visualBottom: 500 };
  const noKeyboard = { ...keyboard, visualBottom: 800 };
  it.each([
    ['a bar in view', { top: 100, bottom: 150 }, keyboard, 0],
    ['a bar under the keyboard', { top: 480, bottom: 530 }, keyboard, 38],
    ['a bar that would go past the top', { top: 20, bottom: 900 }, keyboard, 12],
    ['a bar under the dock', { top: 700, bottom: 760 }, noKeyboard, 28],
  ])('%s', (_name, bar, view, by) => {
    expect(keepAboveScroll(bar, view)).toBe(by);
  });
});
