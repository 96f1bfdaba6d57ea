// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from '@/components/ui/Spinner';

describe('Spinner', () => {
  // The first row passes no props, so it pins the default size and the default turning; the last
  // is the one row that expects the circle to stand still.
  it.each([
    { drawn: 'a button’s or a list’s', props: {}, size: 'size-4', turns: true },
    { drawn: 'a small tile’s', props: { className: 'size-3' }, size: 'size-3', turns: true },
    { drawn: 'the first download’s', props: { className: 'size-5' }, size: 'size-5', turns: true },
    {
      drawn: 'the refresh cover’s, for less motion',
      props: { className: 'size-5', spin: false },
      size: 'size-5',
      turns: false,
    },
  ])('draws $drawn circle at $size, hidden from screen readers', ({ props, size, turns }) => {
    const { container } = render(<Spinner {...props} />);
    const circle = container.querySelector('svg')!;
    expect(circle.getAttribute('aria-hidden')).toBe('true');
    // `classList` matches whole class names, and on an SVG element `className` is not a plain
    // string.
    expect(circle.classList.contains(size)).toBe(true);
    // Comparing with `turns` makes the row without motion prove that the class is absent.
    expect(circle.classList.contains('animate-spin')).toBe(turns);
  });
});
