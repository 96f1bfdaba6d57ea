// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrviLockup, OrviSymbol } from './OrviLogo';

// Runs the same checks on the symbol and the lockup, then one on the lockup alone, reading the
// rendered SVG's attributes and inline fills.
afterEach(cleanup);

describe.each([
  ['OrviSymbol', OrviSymbol, '0 0 42 42'],
  ['OrviLockup', OrviLockup, '0 0 3129 721'],
])('%s', (_name, Logo, viewBox) => {
  it('is an image named "Orvi" that never takes focus', () => {
    render(<Logo className="size-8" />);
    const img = screen.getByRole('img', { name: 'Orvi' });
    expect(img.getAttribute('viewBox')).toBe(viewBox);
    expect(img.getAttribute('focusable')).toBe('false');
    expect(img.getAttribute('class')).toBe('size-8');
  });

  it('is hidden from screen readers when decorative', () => {
    const { container } = render(<Logo decorative />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws in the theme’s text and accent colours', () => {
    const { container } = render(<Logo />);
    // Only paths are collected, so the lockup's dot, a circle, is left out. The word mark's path
    // has no inline fill and yields an empty string, hence the test for containing a colour.
    const fills = [...container.querySelectorAll('path')].map((p) => p.style.fill);
    expect(fills).toContain('var(--text)');
    expect(fills).toContain('var(--accent)');
  });
});

describe('OrviLockup', () => {
  // 708 / 42 is 16.85714 to five places, and the transform must match that text exactly.
  it('scales the symbol so that its 42 units become 708', () => {
    const { container } = render(<OrviLockup />);
    expect(container.querySelector('g')?.getAttribute('transform')).toBe('scale(16.85714)');
  });
});
