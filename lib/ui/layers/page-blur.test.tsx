// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_BLURRED_CLASS, blurPage, usePageBlur } from '@/lib/ui/layers/page-blur';

afterEach(cleanup);

const blurred = () => document.body.classList.contains(PAGE_BLURRED_CLASS);
const lift = () => document.body.style.getPropertyValue('--page-lift');

describe('the page blur', () => {
  it('holds the place the page is scrolled to while the layers blur it', () => {
    window.scrollY = 240;
    const outer = blurPage();
    expect([blurred(), lift()]).toEqual([true, '240px']);
    // A nested layer keeps the first one's place.
    window.scrollY = 0;
    const inner = blurPage();
    outer();
    expect([blurred(), lift()]).toEqual([true, '240px']);
    inner();
    expect([blurred(), lift()]).toEqual([false, '']);
    expect(document.body.getAttribute('style') ?? '').not.toContain('--page-lift');
  });

  it('the hook blurs while enabled and mounted', () => {
    function Layer({ open }: { open: boolean }) {
      usePageBlur(open);
      return null;
    }
    const view = render(<Layer open={false} />);
    expect(blurred()).toBe(false);
    view.rerender(<Layer open />);
    expect(blurred()).toBe(true);
    view.unmount();
    expect(blurred()).toBe(false);
  });
});
