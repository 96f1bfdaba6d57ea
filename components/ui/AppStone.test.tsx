// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStone } from './AppStone';

// Renders stones of several sizes and apps and reads the result back from inline styles and
// attributes. The helper below hands each test the outer tile and the glyph inside it, so size,
// colour and hiding can be checked on both.
afterEach(cleanup);

function stone(app: string, size?: number, className?: string) {
  const { container } = render(<AppStone app={app} size={size} className={className} />);
  const outer = container.firstElementChild as HTMLElement;
  const glyph = outer.querySelector('svg') as SVGSVGElement;
  return { outer, glyph };
}

describe('AppStone', () => {
  // Sizes sit on either side of each step: 39 still holds a glyph of 20 (1.25rem) and 40 moves to
  // 24, 47 stays at 24 and 48 moves to 28. Only 32 is matched exactly, giving 18 / 16 = 1.125rem.
  it.each([
    [32, '1.125rem'],
    [36, '1.25rem'],
    [20, '1.25rem'],
    [39, '1.25rem'],
    [40, '1.5rem'],
    [47, '1.5rem'],
    [48, '1.75rem'],
    [64, '1.75rem'],
  ])('a stone of %i holds a glyph of %s', (size, glyph) => {
    const drawn = stone('tasks', size);
    expect(drawn.outer.style.width).toBe(`${size / 16}rem`);
    expect(drawn.glyph.style.width).toBe(glyph);
  });

  it('is 36 by default, with a glyph of 20', () => {
    const { outer, glyph } = stone('notes');
    expect(outer.style.width).toBe('2.25rem');
    expect(glyph.style.width).toBe('1.25rem');
  });

  it.each([
    ['tasks', 'heather'],
    ['calendar', 'loch'],
    ['notes', 'gorse'],
    ['routines', 'moss'],
    ['meals', 'lichen'],
  ])('draws %s on %s through the theme’s variables', (app, colour) => {
    const { outer, glyph } = stone(app);
    expect(outer.style.backgroundColor).toBe(`var(--colour-${colour})`);
    expect(outer.style.color).toBe(`var(--colour-${colour}-on)`);
    expect(outer.style.boxShadow).toBe('var(--tile-edge)');
    expect(glyph.getAttribute('data-glyph')).toBe(app);
  });

  // "rituals" has no colour of its own, whereas "routines" does, so this takes the fallback.
  // Splitting the class list makes the match a whole class name.
  it('colours an unknown name slate and keeps the caller’s classes', () => {
    const { outer } = stone('rituals', 36, 'ml-2');
    expect(outer.style.backgroundColor).toBe('var(--colour-slate)');
    expect(outer.className.split(' ')).toContain('ml-2');
  });

  it('rounds its corners, the top right a little more', () => {
    expect(stone('tasks').outer.style.borderRadius).toBe('30% 34% 30% 30%');
  });

  // The stone passes its glyph no title, so the glyph has no image role either.
  it('is hidden from screen readers, glyph and all', () => {
    const { outer, glyph } = stone('calendar');
    expect(outer.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.getAttribute('role')).toBeNull();
  });
});
