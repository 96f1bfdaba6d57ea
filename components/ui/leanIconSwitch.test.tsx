// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { ChevronDown, Flame, Timer, Zap } from 'lucide-react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { leanIcon, leanIconSwitch } from './leanIcon';

afterEach(cleanup);

const ICONS = { urgent: Flame, expedited: Zap, low: ChevronDown, none: Timer } as const;
/**
 * Built once for both tests, so drawings kept in one are still there in the next.
 */
const Glyph = leanIconSwitch(ICONS);
type Name = keyof typeof ICONS;

describe('leanIconSwitch', () => {
  it.each(Object.keys(ICONS) as Name[])('draws %s as leanIcon draws it', (name) => {
    const Lean = leanIcon(ICONS[name]);
    // Both sides get the same props, so any difference in the markup comes from the drawing.
    expect(renderToStaticMarkup(<Glyph glyph={name} aria-hidden="true" className="size-3" />)).toBe(
      renderToStaticMarkup(<Lean aria-hidden="true" className="size-3" />),
    );
  });

  it('keeps its svg as the glyph changes, with the drawing of the new one', () => {
    const { container, rerender } = render(<Glyph glyph="urgent" className="size-3" />);
    const svg = container.querySelector('svg');
    // Ends on `urgent`, the glyph first mounted, so going back to an icon already drawn is covered
    // too.
    for (const name of ['low', 'none', 'expedited', 'urgent'] as const) {
      rerender(<Glyph glyph={name} className="size-3" />);
      // `toBe` compares the DOM node itself: equal markup in a remounted svg would still fail.
      expect(container.querySelector('svg')).toBe(svg);
      const Lean = leanIcon(ICONS[name]);
      expect(container.innerHTML).toBe(renderToStaticMarkup(<Lean className="size-3" />));
    }
  });
});
