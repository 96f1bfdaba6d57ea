// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';

// Renders the bar from hand-made progress values and compares the visible label, the accessible
// name, the fill's width and its colour class.
afterEach(cleanup);

/**
 * The percentage is passed in, not worked out, so rows must keep it in step with the counts. Zero
 * of zero is not complete, because total must be above 0.
 */
const progress = (done: number, total: number, percent: number) => ({
  done,
  total,
  percent,
  complete: total > 0 && done === total,
});

describe('ProjectProgressBar', () => {
  // Columns after the variant are the visible label, the accessible name and the fill class. The
  // name stays in its full form for the short variant and never carries the "✓ Complete" prefix.
  it.each([
    ['no steps', progress(0, 0, 0), 'full', 'No steps yet', 'No steps yet', 'bg-border-strong'],
    ['no steps, short', progress(0, 0, 0), 'short', '0/0', 'No steps yet', 'bg-border-strong'],
    ['some done', progress(1, 4, 25), 'full', '1/4 steps · 25%', '1/4 steps · 25%', 'bg-accent'],
    ['some done, short', progress(1, 4, 25), 'short', '1/4 · 25%', '1/4 steps · 25%', 'bg-accent'],
    [
      'all done',
      progress(3, 3, 100),
      'full',
      '✓ Complete · 3/3 steps · 100%',
      '3/3 steps · 100%',
      'bg-success',
    ],
  ] as const)('%s', (_, value, variant, label, name, fill) => {
    const view = render(<ProjectProgressBar progress={value} variant={variant} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-label')).toBe(name);
    expect(bar.getAttribute('aria-valuenow')).toBe(String(value.percent));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${value.percent}%`);
    expect(bar.firstElementChild!.className).toContain(fill);
    expect(view.container.querySelector('span')?.textContent).toBe(label);
  });

  it('names the steps by the noun given, and the thin bar is lower', () => {
    render(<ProjectProgressBar progress={progress(0, 0, 0)} noun="items" thin />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-label')).toBe('No items yet');
    // The trailing space matters: without it the usual bar's h-1.5 would match too.
    expect(bar.className).toContain('h-1 ');
  });
});
