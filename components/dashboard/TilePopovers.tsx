// The pop-up pieces of the home screen's tiles: the tile's size menu and style menu, in the
// kit's anchored popover. The menus only report choices; their owner applies them.
import { Minus, Plus } from 'lucide-react';
import { MenuHeading } from '@/components/ui/layers/AnchoredPopover';
import { SwatchDot } from '@/components/ui/colours/ColourSwatches';
import { CustomColour } from '@/components/ui/colours/ColourWheel';
import { namedColour, tileColourLabel } from '@/lib/theme/colour-helpers';
import { CUSTOM_COLOUR_WORDS } from '@/lib/ui/colour-wheel';
import { TILE_COLOUR_GROUPS } from '@/lib/theme/theme';
import {
  resolveSizePreset,
  WIDGET_FONT_SCALE_LABELS,
  WIDGET_FONT_SCALES,
  WIDGET_SIZE_LABELS,
  WIDGET_SIZE_ORDER,
  type TileSize,
  type WidgetFontScale,
  type WidgetSizePreset,
} from '@/lib/home/tiles/tile-sizes';

const CHOICE =
  'flex min-h-[max(44px,2.75rem)] flex-col items-start justify-center rounded-lg border px-3 py-1 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus';
const CHOSEN = 'border-accent bg-accent text-on-accent';
const UNCHOSEN = 'border-border bg-surface hover:bg-surface-muted';
const STEP =
  'inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-lg border border-border bg-surface outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40 disabled:hover:bg-surface';

export interface SizeMenuProps {
  /** The tile's default size at this width. */
  defaultSize: TileSize;
  /** The grid's columns at this width. */
  columns: number;
  /** The smallest width and height in cells. */
  min: number;
  /** The most rows. */
  max: number;
  size: TileSize;
  onPreset: (preset: WidgetSizePreset) => void;
  /** A change of width and of height, each −1, 0 or +1. */
  onNudge: (dw: -1 | 0 | 1, dh: -1 | 0 | 1) => void;
}

/** The presets in menu order, leaving out one whose size an earlier preset already gives. */
export function sizePresets(
  columns: number,
  defaultSize: TileSize,
): { preset: WidgetSizePreset; size: TileSize }[] {
  const listed: { preset: WidgetSizePreset; size: TileSize }[] = [];
  for (const preset of WIDGET_SIZE_ORDER) {
    const size = resolveSizePreset(preset, columns, defaultSize);
    if (listed.some((earlier) => earlier.size.w === size.w && earlier.size.h === size.h)) continue;
    listed.push({ preset, size });
  }
  return listed;
}

function StepRow({
  name,
  shown,
  onLess,
  onMore,
  lessOff,
  moreOff,
}: {
  name: string;
  shown: string;
  onLess: () => void;
  onMore: () => void;
  lessOff: boolean;
  moreOff: boolean;
}) {
  const lower = name.toLowerCase();
  return (
    <div className="flex items-center gap-2">
      <span className="flex-1 text-small">
        {name} <span className="text-text-muted tabular-nums">{shown}</span>
      </span>
      <button
        type="button"
        aria-label={`Less ${lower}`}
        disabled={lessOff}
        className={STEP}
        onClick={onLess}
      >
        <Minus aria-hidden="true" className="size-4" />
      </button>
      <button
        type="button"
        aria-label={`More ${lower}`}
        disabled={moreOff}
        className={STEP}
        onClick={onMore}
      >
        <Plus aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

export function SizeMenu({
  defaultSize,
  columns,
  min,
  max,
  size,
  onPreset,
  onNudge,
}: SizeMenuProps) {
  return (
    <div className="flex flex-col gap-3">
      <section>
        <MenuHeading>Presets</MenuHeading>
        <div className="grid grid-cols-2 gap-1.5">
          {sizePresets(columns, defaultSize).map(({ preset, size: presetSize }) => {
            const current = presetSize.w === size.w && presetSize.h === size.h;
            return (
              <button
                key={preset}
                type="button"
                aria-pressed={current}
                className={`${CHOICE} ${current ? CHOSEN : UNCHOSEN}`}
                onClick={() => onPreset(preset)}
              >
                <span className="text-small font-bold">{WIDGET_SIZE_LABELS[preset]}</span>
                <span className="text-caption tabular-nums">
                  {presetSize.w}×{presetSize.h}
                </span>
              </button>
            );
          })}
        </div>
      </section>
      <section className="flex flex-col gap-1.5">
        <MenuHeading>Exact size</MenuHeading>
        <StepRow
          name="Width"
          shown={`${size.w}/${columns}`}
          lessOff={size.w <= Math.min(min, columns)}
          moreOff={size.w >= columns}
          onLess={() => onNudge(-1, 0)}
          onMore={() => onNudge(1, 0)}
        />
        <StepRow
          name="Height"
          shown={String(size.h)}
          lessOff={size.h <= min}
          moreOff={size.h >= max}
          onLess={() => onNudge(0, -1)}
          onMore={() => onNudge(0, 1)}
        />
      </section>
    </div>
  );
}

export interface StyleMenuProps {
  /** The tile's colour value. */
  accent: string | null | undefined;
  onPick: (value: string) => void;
  onPreview: (value: string) => void;
  /** A colour that follows something else (the tile's list), offered first. */
  match?: { on: boolean; colour: string; label: string; onPick: () => void };
  fontScale?: WidgetFontScale;
  onFontScale?: (scale: WidgetFontScale) => void;
}

const FONT_SIZES: { readonly [scale in WidgetFontScale]: string } = {
  compact: 'text-[12px]',
  standard: 'text-[14px]',
  large: 'text-[16px]',
  xl: 'text-[18px]',
};

export function StyleMenu({
  accent,
  onPick,
  onPreview,
  match,
  fontScale,
  onFontScale,
}: StyleMenuProps) {
  const chosen = match?.on ? null : namedColour(accent);
  return (
    <div className="flex flex-col gap-3">
      <section className="flex flex-col gap-1.5">
        <MenuHeading>Colour</MenuHeading>
        {match ? (
          <button
            type="button"
            aria-pressed={match.on}
            className="flex min-h-[max(44px,2.75rem)] w-full items-center gap-2 rounded-lg px-1.5 text-start text-small outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
            onClick={match.onPick}
          >
            <SwatchDot colour={match.colour} chosen={match.on} small ringed={false} />
            {match.label}
          </button>
        ) : null}
        {TILE_COLOUR_GROUPS.map((group) => (
          <div key={group.label} role="group" aria-label={group.label} className="flex flex-wrap">
            {group.colours.map((name) => {
              const label = tileColourLabel(name);
              const isChosen = name === chosen;
              return (
                <button
                  key={name}
                  type="button"
                  aria-label={`Colour ${label}`}
                  title={label}
                  aria-pressed={isChosen}
                  className="orvi-swatch flex size-[max(44px,2.75rem)] items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus"
                  onClick={() => onPick(name)}
                >
                  <SwatchDot colour={name} chosen={isChosen} small />
                </button>
              );
            })}
          </div>
        ))}
      </section>
      <section>
        <MenuHeading>{CUSTOM_COLOUR_WORDS.title}</MenuHeading>
        <CustomColour value={accent} onSave={onPick} onPreview={onPreview} />
      </section>
      {fontScale && onFontScale ? (
        <section>
          <MenuHeading>Text size</MenuHeading>
          <div className="grid grid-cols-2 gap-1.5">
            {WIDGET_FONT_SCALES.map((scale) => {
              const current = scale === fontScale;
              return (
                <button
                  key={scale}
                  type="button"
                  aria-pressed={current}
                  className={`${CHOICE} ${FONT_SIZES[scale]} ${current ? CHOSEN : UNCHOSEN}`}
                  onClick={() => onFontScale(scale)}
                >
                  {WIDGET_FONT_SCALE_LABELS[scale]}
                </button>
              );
            })}
          </div>
        </section>
      ) : null}
    </div>
  );
}
