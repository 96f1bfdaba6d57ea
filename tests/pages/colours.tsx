// A page of the kit's colour controls for the browser tests and for a person to look at: the
// swatches, the custom colour with its wheel, the accent dots, and a tile with its size and style
// menus, each showing what it last reported.
import { useRef, useState, type MouseEvent } from 'react';
import { SizeMenu, StyleMenu } from '@/components/dashboard/TilePopovers';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { AccentDot } from '@/components/ui/colours/AccentDot';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { CustomColour } from '@/components/ui/colours/ColourWheel';
import { colourCss } from '@/lib/theme/colour-helpers';
import { SIZE_MENU_WIDTH, STYLE_MENU_WIDTH } from '@/lib/home/home-grid';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import {
  resolveSizePreset,
  type TileSize,
  type WidgetFontScale,
} from '@/lib/home/tiles/tile-sizes';
import { Reported, Section } from '@/tests/pages/parts/page-parts';

function Swatches() {
  const [plain, setPlain] = useState('violet');
  const [listed, setListed] = useState('#123456');
  return (
    <Section title="Colour swatches">
      <ColourSwatches value={plain} onPick={setPlain} label="List colour" />
      <Reported name="swatch" value={plain} />
      <ColourSwatches value={listed} onPick={setListed} label="Calendar colour" asOptions />
      <Reported name="swatch-option" value={listed} />
    </Section>
  );
}

function Custom() {
  const [saved, setSaved] = useState('heather');
  const [shown, setShown] = useState('heather');
  const [saves, setSaves] = useState(0);
  return (
    <Section title="Wheel and hex code">
      <div className="flex flex-wrap items-center gap-3">
        <span
          data-testid="preview-tile"
          className="flex h-16 w-28 items-end rounded-xl p-2 text-label shadow-tile-edge"
          style={{ backgroundColor: colourCss(shown).fill, color: colourCss(shown).on }}
        >
          Tile
        </span>
        <CustomColour
          label="Tile colour"
          value={saved}
          onSave={(value) => {
            setSaved(value);
            setShown(value);
            setSaves((n) => n + 1);
          }}
          onPreview={setShown}
        />
      </div>
      <Reported name="custom-saved" value={saved} />
      <Reported name="custom-preview" value={shown} />
      <Reported name="custom-saves" value={saves} />
    </Section>
  );
}

function Dots() {
  const [event, setEvent] = useState('loch');
  const [topic, setTopic] = useState('');
  return (
    <Section title="Accent dots">
      <div className="flex items-center gap-6">
        <span className="flex items-center gap-2">
          <AccentDot value={event} onChange={setEvent} label="Event colour" custom />
          <span className="text-body">Dentist</span>
        </span>
        <span className="flex items-center gap-2">
          <AccentDot value={topic} onChange={setTopic} label="Colour for Garden" size="sm" />
          <span className="text-small">Garden</span>
        </span>
      </div>
      <Reported name="event-colour" value={event} />
      <Reported name="topic-colour" value={topic} />
    </Section>
  );
}

const COLUMNS = 12;
const DEFAULT_SIZE: TileSize = { w: 4, h: 3 };

function Tile() {
  const [size, setSize] = useState<TileSize>(DEFAULT_SIZE);
  const [accent, setAccent] = useState('moss');
  const [shown, setShown] = useState('moss');
  const [fontScale, setFontScale] = useState<WidgetFontScale>('standard');
  const [following, setFollowing] = useState(false);
  const [menu, setMenu] = useState<{
    kind: 'size' | 'style';
    anchor: HTMLElement | null;
    at: { x: number; y: number } | null;
  } | null>(null);
  const sizeButton = useRef<HTMLButtonElement>(null);
  const styleButton = useRef<HTMLButtonElement>(null);
  const close = () => setMenu(null);
  const openAt = (event: MouseEvent) => {
    event.preventDefault();
    setMenu({
      kind: 'style',
      anchor: styleButton.current,
      at: { x: event.clientX, y: event.clientY },
    });
  };
  const css = colourCss(shown);
  return (
    <Section title="Tile menus">
      <div
        data-testid="kit-tile"
        className="flex h-32 flex-col justify-between rounded-2xl p-3 shadow-tile-edge"
        style={{ backgroundColor: css.fill, color: css.on }}
        onContextMenu={openAt}
      >
        <span className="text-label">
          Tasks · {size.w}×{size.h} · {fontScale}
        </span>
        <span className="flex gap-2">
          <button
            ref={sizeButton}
            type="button"
            className="rounded-lg bg-black/15 px-3 py-2 text-small"
            onClick={() => setMenu({ kind: 'size', anchor: sizeButton.current, at: null })}
          >
            Size
          </button>
          <button
            ref={styleButton}
            type="button"
            className="rounded-lg bg-black/15 px-3 py-2 text-small"
            onClick={() => setMenu({ kind: 'style', anchor: styleButton.current, at: null })}
          >
            Style
          </button>
        </span>
      </div>
      <Reported name="tile-size" value={`${size.w}×${size.h}`} />
      <Reported name="tile-accent" value={following ? `list (${accent})` : accent} />
      {menu?.kind === 'size' ? (
        <AnchoredPopover
          anchor={menu.anchor}
          at={menu.at}
          onClose={close}
          width={SIZE_MENU_WIDTH}
          label="Tile size"
        >
          <SizeMenu
            defaultSize={DEFAULT_SIZE}
            columns={COLUMNS}
            min={1}
            max={8}
            size={size}
            onPreset={(preset) => setSize(resolveSizePreset(preset, COLUMNS, DEFAULT_SIZE))}
            onNudge={(dw, dh) =>
              setSize((now) => ({
                w: Math.min(Math.max(now.w + dw, 1), COLUMNS),
                h: Math.min(Math.max(now.h + dh, 1), 8),
              }))
            }
          />
        </AnchoredPopover>
      ) : null}
      {menu?.kind === 'style' ? (
        <AnchoredPopover
          anchor={menu.anchor}
          at={menu.at}
          onClose={close}
          width={STYLE_MENU_WIDTH}
          label="Tile style"
        >
          <StyleMenu
            accent={accent}
            onPick={(value) => {
              setFollowing(false);
              setAccent(value);
              setShown(value);
            }}
            onPreview={setShown}
            match={{
              on: following,
              colour: 'heather',
              label: 'Match the list',
              onPick: () => {
                setFollowing(true);
                setAccent('heather');
                setShown('heather');
              },
            }}
            fontScale={fontScale}
            onFontScale={setFontScale}
          />
        </AnchoredPopover>
      ) : null}
    </Section>
  );
}

export default function ColoursKit() {
  return (
    <main data-testid="kit-colours" className={`min-h-dvh ${PAGE_GUTTER} ${PAGE_TOP} pb-6`}>
      <h1 className="mb-4 text-display">Colour controls</h1>
      <div className="grid gap-4 lg:grid-cols-2">
        <Swatches />
        <Custom />
        <Dots />
        <Tile />
      </div>
    </main>
  );
}
