// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lockBodyScroll, useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';

afterEach(cleanup);

const overflow = () => document.body.style.overflow;

describe('the body scroll lock', () => {
  it('nested locks hold the page until the last one ends, then the style sheet applies again', () => {
    const outer = lockBodyScroll();
    const inner = lockBodyScroll();
    expect(overflow()).toBe('hidden');
    outer();
    expect(overflow()).toBe('hidden');
    inner();
    expect(overflow()).toBe('');
    expect(document.body.getAttribute('style') ?? '').not.toContain('overflow');
  });

  it('ending one lock twice does not end another', () => {
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    first();
    first();
    expect(overflow()).toBe('hidden');
    second();
    expect(overflow()).toBe('');
  });

  it('the hook locks while enabled and mounted', () => {
    function Layer({ open }: { open: boolean }) {
      useBodyScrollLock(open);
      return null;
    }
    const view = render(<Layer open={false} />);
    expect(overflow()).toBe('');
    view.rerender(<Layer open />);
    expect(overflow()).toBe('hidden');
    view.unmount();
    expect(overflow()).toBe('');
  });
});
