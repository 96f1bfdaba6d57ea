// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  SizeMenu,
  sizePresets,
  StyleMenu,
  type SizeMenuProps,
} from '@/components/dashboard/TilePopovers';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';

afterEach(cleanup);

describe('the size presets', () => {
  it('on 4 columns with a 4 × 3 default leave out the banner, which Default already gives', () => {
    expect(
      sizePresets(4, { w: 4, h: 3 }).map(({ preset, size }) => `${preset} ${size.w}×${size.h}`),
    ).toEqual(['default 4×3', 'compact 1×3', 'medium 1×4', 'half 2×3', 'full 4×8']);
  });
});

describe('the size menu', () => {
  function setUp(props: Partial<SizeMenuProps> = {}) {
    const calls: string[] = [];
    render(
      <SizeMenu
        defaultSize={{ w: 4, h: 3 }}
        columns={4}
        min={1}
        max={8}
        size={{ w: 1, h: 3 }}
        onPreset={(preset) => calls.push(preset)}
        onNudge={(dw, dh) => calls.push(`${dw},${dh}`)}
        {...props}
      />,
    );
    return calls;
  }
  const disabled = (name: string) =>
    (screen.getByRole('button', { name }) as HTMLButtonElement).disabled;

  it('shows each preset with its size, the current one pressed', () => {
    const calls = setUp();
    const presets = screen.getAllByRole('button').filter((b) => b.textContent?.includes('×'));
    expect(presets.map((b) => b.textContent)).toEqual([
      'Default4×3',
      'Compact1×3',
      'Medium1×4',
      'Half width2×3',
      'Full canvas4×8',
    ]);
    expect(presets.filter((b) => b.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /^Full canvas/ }));
    expect(calls).toEqual(['full']);
    expect(screen.getByText('1/4')).toBeTruthy();
  });

  it.each([
    [{ size: { w: 1, h: 3 }, min: 1 }, true, false, false, false],
    [{ size: { w: 4, h: 8 }, min: 1 }, false, true, false, true],
    [{ size: { w: 4, h: 6 }, min: 6 }, true, true, true, false],
    [{ size: { w: 3, h: 7 }, min: 1 }, false, false, false, false],
  ])(
    'with %o: less width off %s, more width off %s, less height off %s, more height off %s',
    (props, lessW, moreW, lessH, moreH) => {
      setUp(props);
      expect([
        disabled('Less width'),
        disabled('More width'),
        disabled('Less height'),
        disabled('More height'),
      ]).toEqual([lessW, moreW, lessH, moreH]);
    },
  );

  it('reports the steps', () => {
    const calls = setUp({ size: { w: 2, h: 3 } });
    for (const name of ['Less width', 'More width', 'Less height', 'More height']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(calls).toEqual(['-1,0', '1,0', '0,-1', '0,1']);
  });
});

describe('the style menu', () => {
  const chosen = () =>
    screen
      .getAllByRole('button', { name: /^Colour / })
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.getAttribute('aria-label'));

  it.each([
    ['violet', undefined, ['Colour Heather']],
    ['#7a4c82', undefined, []],
    ['rowan', { on: true, colour: 'heather', label: 'Match the list', onPick: () => {} }, []],
    [
      'rowan',
      { on: false, colour: 'heather', label: 'Match the list', onPick: () => {} },
      ['Colour Rowan'],
    ],
  ])('accent %j (match %o) shows %j chosen', (accent, match, expected) => {
    render(<StyleMenu accent={accent} onPick={() => {}} onPreview={() => {}} match={match} />);
    expect(chosen()).toEqual(expected);
  });

  it('groups the colours, names each by its label, and reports a pick by name', () => {
    const picks: string[] = [];
    render(<StyleMenu accent="moss" onPick={(v) => picks.push(v)} onPreview={() => {}} />);
    const apps = screen.getByRole('group', { name: 'Orvi apps' });
    expect(within(apps).getAllByRole('button')).toHaveLength(4);
    const hills = screen.getByRole('group', { name: 'Hills and shore' });
    fireEvent.click(within(hills).getByRole('button', { name: 'Colour Thrift' }));
    expect(picks).toEqual(['thrift']);
    expect(screen.queryByRole('heading', { name: 'Text size' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Custom colour' })).toBeTruthy();
  });

  it('offers the text sizes only with both the size and its action', () => {
    const sizes: string[] = [];
    render(
      <StyleMenu
        accent="moss"
        onPick={() => {}}
        onPreview={() => {}}
        fontScale="large"
        onFontScale={(s) => sizes.push(s)}
      />,
    );
    expect(screen.getByRole('button', { name: 'Large' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Extra large' }));
    expect(sizes).toEqual(['xl']);
  });
});

describe('the anchored popover', () => {
  function setUp(at: { x: number; y: number } | null = null) {
    const anchor = document.createElement('button');
    anchor.textContent = 'Style';
    document.body.append(anchor);
    const outside = document.createElement('div');
    document.body.append(outside);
    let closes = 0;
    render(
      <AnchoredPopover
        anchor={anchor}
        at={at}
        onClose={() => (closes += 1)}
        width={288}
        label="Tile style"
      >
        <div data-testid="inside" style={{ overflow: 'auto' }}>
          <input aria-label="Inside field" />
        </div>
      </AnchoredPopover>,
    );
    return { anchor, outside, closes: () => closes };
  }
  afterEach(() => {
    cleanup();
    document.body.replaceChildren();
  });

  it('is a dialog named by its label that hosts pickers', () => {
    setUp();
    const panel = screen.getByRole('dialog', { name: 'Tile style' });
    expect(panel.hasAttribute('data-picker-host')).toBe(true);
    expect(panel.style.width).toBe('288px');
  });

  it('closes on a press outside, but not on the panel or on its anchor', () => {
    const popover = setUp({ x: 10, y: 10 });
    fireEvent.pointerDown(screen.getByTestId('inside'));
    fireEvent.pointerDown(popover.anchor);
    expect(popover.closes()).toBe(0);
    fireEvent.pointerDown(popover.outside);
    expect(popover.closes()).toBeGreaterThan(0);
  });

  it('closes on a scroll elsewhere, not on one inside it or while focus is inside', () => {
    const popover = setUp();
    fireEvent.scroll(screen.getByTestId('inside'));
    expect(popover.closes()).toBe(0);
    screen.getByRole('textbox', { name: 'Inside field' }).focus();
    fireEvent.scroll(popover.outside);
    fireEvent(window, new Event('resize'));
    expect(popover.closes()).toBe(0);
    (document.activeElement as HTMLElement).blur();
    fireEvent.scroll(popover.outside);
    expect(popover.closes()).toBeGreaterThan(0);
  });

  it('closes on Escape anywhere', () => {
    const popover = setUp();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(popover.closes()).toBeGreaterThan(0);
  });
});
