// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TileId } from '@/lib/apps/registry';
import { DemoDock } from './DemoDock';
import { DemoHomeHeader } from './DemoHomeHeader';
import { DemoTile, DemoTileHandles, type DemoTileSize } from './DemoTile';

// Unmounts what each test rendered, so no tile, dock or header from an earlier test is still in
// the document when the next one starts.
afterEach(cleanup);

/**
 * Renders one tile and hands back the parts the tests look at. Only open and veil may be null by
 * design, since the tile leaves them out by kind and by mode; frame, more and icon are asserted as
 * present.
 */
function tile(
  id: TileId,
  props: { size?: DemoTileSize; compact?: boolean; editing?: boolean } = {},
) {
  // The spread comes after size, so a caller who wants the large tile leaves size out: an explicit
  // undefined would overwrite the 'large' worked out before it.
  const { container } = render(<DemoTile id={id} size={props.size ?? 'large'} {...props} />);
  const frame = container.querySelector<HTMLElement>('[data-tile-frame]')!;
  return {
    frame,
    open: frame.querySelector<HTMLElement>('[data-demo-open]'),
    more: frame.querySelector<HTMLElement>('[data-demo-more]')!,
    icon: frame.querySelector('[data-demo-tile-head] svg')!,
    veil: frame.querySelector('[data-demo-veil]'),
  };
}

describe('DemoTile', () => {
  // No colour is passed, so the frame falls back to the registry's default accent, and these rows
  // pin that table. Focus is the row whose kind is not 'app', hence no open button.
  it.each([
    ['tasks', 'heather', true],
    ['calendar', 'loch', true],
    ['notes', 'gorse', true],
    ['rituals', 'moss', true],
    ['focus', 'rowan', false],
  ] as const)('a %s tile takes %s and has an open button: %s', (id, colour, open) => {
    const drawn = tile(id);
    expect(drawn.frame.dataset.colour).toBe(colour);
    expect(drawn.open !== null).toBe(open);
    expect(drawn.more).toBeTruthy();
  });

  it.each([
    [false, 'size-[36px]', 'size-[36px]'],
    [true, 'size-[24px]', 'size-[28px]'],
  ])('compact %s draws open and more at %s and %s', (compact, open, more) => {
    const drawn = tile('tasks', { compact });
    expect(drawn.open?.className).toContain(open);
    expect(drawn.more.className).toContain(more);
  });

  // The icon is the first svg in the head, which holds only while the tile's own icon stands
  // before open and more.
  it.each([
    ['small', '24'],
    ['wide', '20'],
    ['large', '20'],
  ] as const)('a %s tile draws its icon at %s px', (size, px) => {
    expect(tile('notes', { size }).icon.getAttribute('width')).toBe(px);
  });

  it('in edit mode hides both head buttons, keeping their room, and lays the veil', () => {
    const drawn = tile('tasks', { editing: true });
    expect(drawn.open?.className).toContain('invisible');
    expect(drawn.more.className).toContain('invisible');
    expect(drawn.veil).toBeTruthy();
    // A second render gets a container of its own, so the veil of the editing tile above cannot be
    // found by this query.
    expect(tile('tasks').veil).toBeNull();
  });

  it('gives the lifted state and the colour to the tile style as a real tile does', () => {
    // Tasks is heather by default, so moss on the frame proves that the prop wins over the
    // registry.
    const { container } = render(<DemoTile id="tasks" size="wide" lifted colour="moss" />);
    const frame = container.querySelector<HTMLElement>('[data-tile-frame]')!;
    expect(frame.dataset).toMatchObject({ colour: 'moss', size: 'wide', lifted: 'true' });
  });

  // happy-dom lays nothing out, so class names and order are compared here; the corners themselves
  // are the style sheet's work.
  it('puts size and hide at the bottom corners and remove at the top right', () => {
    const { container } = render(<DemoTileHandles />);
    const where = [...container.querySelectorAll<HTMLElement>('[data-demo-handle]')].map(
      (handle) => [handle.dataset.demoHandle, handle.className],
    );
    expect(where).toEqual([
      ['grip', 'demo-tile-grip'],
      ['size', 'demo-tile-handle demo-tile-handle-size'],
      ['hide', 'demo-tile-handle demo-tile-handle-hide'],
      ['remove', 'demo-tile-handle demo-tile-handle-remove'],
    ]);
  });
});

describe('DemoDock', () => {
  it('holds the companion slot, Home, Tasks and Calendar and the gear, and keeps the slot while the figure loads', async () => {
    const { container } = render(<DemoDock companion={{ mood: 'happy', pose: 'idle' }} />);
    const labels = [...container.querySelectorAll<HTMLElement>('[data-demo-dock-item]')].map(
      (item) => item.textContent,
    );
    expect(labels).toEqual(['Home', 'Tasks', 'Calendar']);
    const slot = container.querySelector<HTMLElement>('[data-demo-companion]')!;
    expect([slot.style.width, slot.style.height]).toEqual(['40px', '40px']);
    // Lets the pending load settle inside act, after the slot's size was read, so that no state
    // update lands once the test is over.
    await act(async () => {});
  });
});

describe('DemoHomeHeader', () => {
  it('shows search as a bare icon and Add with no word', () => {
    const { container } = render(<DemoHomeHeader profileName="Work" profileColour="#345" />);
    expect(container.querySelector('[data-demo-search]')?.textContent).toBe('');
    expect(container.querySelector('[data-demo-add]')?.textContent).toBe('');
    expect(container.querySelector('[data-demo-edit]')?.textContent).toBe('Edit');
  });
});
