// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';

/**
 * Filled in by Owner on each draw, so the test can make the owner draw again from outside.
 */
let redraw: () => void;

// An owner that builds its items afresh on every draw, as most screens do.
function Owner() {
  const menu = useContextMenu();
  const [, setDraws] = useState(0);
  redraw = () => setDraws((n) => n + 1);
  // A new array with new callbacks on every draw: this is the condition under test, since an
  // effect that depends on the items would run again each time.
  const items: ContextMenuItem[] = ['New section', 'Emoji', 'Rename'].map((label) => ({
    id: label,
    label,
    onSelect: () => {},
  }));
  return (
    <>
      <button type="button" ref={menu.setButton} onClick={menu.toggleFromButton}>
        More
      </button>
      <ContextMenu label="More for Trips" menu={menu} items={items} />
    </>
  );
}

afterEach(cleanup);

describe('the focus inside an open menu', () => {
  // The first press comes before the open menu's code: the menu shows once that code has come.
  it('starts on the first item and stays where the keys put it when the owner draws again', async () => {
    render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Waits for the item, because the menu's code arrives through a dynamic import.
    const first = await screen.findByRole('menuitem', { name: 'New section' });
    await waitFor(() => expect(document.activeElement).toBe(first));
    const menu = screen.getByRole('menu', { name: 'More for Trips' });
    // Two presses go from New section past Emoji to Rename, well away from the starting item.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Rename' }));
    // If the redraw started the focus over, it would land on New section and the last check would
    // fail.
    act(() => redraw());
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Rename' }));
  });
});
