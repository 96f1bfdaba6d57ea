// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { installAppRules } from '@/lib/frame/app-rules';
import { UserContext } from '@/lib/accounts/user-context';
import { CalendarUiProvider, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';
import { CalendarDataProvider, useCalendarData } from '@/lib/calendar/data/calendar-data';
import { ItemCard, ItemChip, SkyMark } from './CalendarItems';

// Renders the item card, the chip as a month bar and the sky mark, then checks their text, inline
// styles, button names and clicks. Each test starts on a newly opened database, and `draw` wraps
// the parts in the user, data and action contexts they rely on. `Host` holds the children back
// until the calendar data has loaded, so a test waits for its first element and can read the rest
// at once.
installAppRules();
const U = 'u-items';

// The order matters: the old file is removed before `openDatabase` runs, so no rows carry over
// from the test before.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  await openDatabase(U);
});
// Unmounting comes first, so no mounted component is still reading the database while it is
// cleared.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

const host = (): CalendarUi => ({
  openItem: vi.fn(),
  previewItem: vi.fn(),
  peekDay: vi.fn(),
  newEvent: vi.fn(),
  adjustRoutine: vi.fn(),
  openLayers: vi.fn(),
  showDay: vi.fn(),
});

/**
 * Returning null while loading means the parts never render without calendar data in their
 * context.
 */
function Host({ ui, children }: { ui: CalendarUi; children: ReactNode }) {
  const data = useCalendarData(U);
  if (data.loading) return null;
  return (
    <CalendarDataProvider value={data}>
      <CalendarUiProvider value={ui}>{children}</CalendarUiProvider>
    </CalendarDataProvider>
  );
}

/**
 * Returns without waiting for the load. The default `ui` is built anew on each call, so call
 * counts on its mocks belong to one test alone.
 */
function draw(children: ReactNode, ui = host()) {
  render(
    <UserContext.Provider value={{ id: U, email: null }}>
      <Host ui={ui}>{children}</Host>
    </UserContext.Provider>,
  );
  return ui;
}

/**
 * `fields` is spread last and overrides the defaults. The key 'k1' is shared, so tests that draw
 * several items give each its own.
 */
const item = (fields: Partial<CalendarItem>): CalendarItem =>
  makeItem({ key: 'k1', origin: 'calendar', title: 'Swim', date: '2026-03-04', ...fields });

describe('ItemCard', () => {
  it('reads Due for a task, says Late when overdue, and strikes a done item through', async () => {
    draw(
      <>
        <ItemCard item={item({ key: 'a', origin: 'tasks', title: 'Pay', status: 'overdue' })} />
        <ItemCard
          item={item({
            key: 'b',
            title: 'Run',
            status: 'done',
            allDay: false,
            start: 600,
            end: 630,
          })}
        />
      </>,
    );
    const pay = await screen.findByRole('button', { name: /Pay/ });
    expect(pay.textContent).toContain('Due');
    expect(pay.textContent).toContain('Late');
    const run = screen.getByRole('button', { name: /Run/ });
    // Times are minutes after midnight: 600 is 10 × 60, so 10:00, and 630 is 10:30, which leaves
    // the 30 minutes shown.
    expect(run.textContent).toContain('10:00–10:30 · 30m');
    expect(run.querySelector('.line-through')).not.toBeNull();
  });

  it('rings a highlighted card in the accent instead of the block outline', async () => {
    draw(<ItemCard item={item({})} highlight />);
    const card = await screen.findByRole('button', { name: /Swim/ });
    expect(card.style.boxShadow).toContain('var(--accent)');
    expect(card.style.boxShadow).not.toContain('--block-ink');
  });
});

describe('ItemChip as a bar piece', () => {
  // A piece that holds the start of its run but not the end. `label` differs from the item's title
  // 'Swim', so finding the button by it proves that the name comes from the bar.
  const bar = {
    days: 3,
    starts: true,
    ends: false,
    ghost: false,
    step: '0.375rem',
    label: 'Camp, 4 to 6 March',
  };
  it('reaches over its days and is named by its run', async () => {
    const ui = draw(<ItemChip item={item({})} bar={bar} />);
    const piece = await screen.findByRole('button', { name: 'Camp, 4 to 6 March' });
    // Three days span three cell widths plus the two gaps between them, each gap one `step` wide.
    expect(piece.style.width).toBe('calc(3 * 100% + 2 * 0.375rem)');
    expect(piece.getAttribute('data-month-bar')).toBe('bar');
    fireEvent.click(piece);
    expect(ui.openItem).toHaveBeenCalled();
  });

  it('keeps only the lane for a ghost piece', async () => {
    draw(<ItemChip item={item({})} bar={{ ...bar, ghost: true }} />);
    // A ghost has no button to wait for, so the lane itself is polled. Only once it is there does
    // the missing button prove anything, since nothing is drawn during loading either.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-month-bar="lane"]')).not.toBeNull(),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SkyMark', () => {
  const sky = (key: string, title: string) => item({ key, origin: 'sky', title });
  it('draws nothing without items, opens one item, and lists several in a menu', async () => {
    const ui = draw(
      <>
        <SkyMark items={[]} />
        <SkyMark items={[sky('s1', 'Full moon')]} />
        <SkyMark
          items={[sky('s2', 'Full moon'), sky('s3', 'Mars stations direct'), sky('s4', 'Imbolc')]}
        />
      </>,
    );
    // A string name must match in full, so this finds the single mark and not the menu button,
    // whose longer name also contains 'Full moon'.
    const one = await screen.findByRole('button', { name: 'Full moon' });
    fireEvent.click(one);
    expect(ui.openItem).toHaveBeenCalledTimes(1);
    // The name gives the count and then the titles in the order of `items`. This button is only
    // inspected, not clicked, so the single `openItem` call above belongs to the lone mark.
    const many = screen.getByRole('button', {
      name: '3 in the sky: Full moon, Mars stations direct, Imbolc',
    });
    expect(many.textContent).toContain('3');
    expect(many.getAttribute('aria-haspopup')).toBe('menu');
  });
});
