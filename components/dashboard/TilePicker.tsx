// The add-a-tile sheet: the app tiles and the widgets, less the apps that are off; picking one
// hands it to the home route, which adds it to the profile shown.
import { Sheet } from '@/components/ui/layers/Sheet';
import { TileIcon } from '@/components/ui/TileIcon';
import { useAppsOff } from '@/lib/apps/off';
import { TILES } from '@/lib/apps/offered';
import type { AppId, TileEntry } from '@/lib/apps/registry';
import { colourCss } from '@/lib/theme/colour-helpers';

function Row({ tile, onPick }: { tile: TileEntry; onPick: (tile: TileEntry) => void }) {
  const paint = colourCss(tile.defaultAccent);
  return (
    <li>
      <button
        type="button"
        className="flex min-h-14 w-full items-center gap-3 rounded-xl px-2 py-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => onPick(tile)}
      >
        <span
          aria-hidden="true"
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl"
          style={{ background: paint.fill, color: paint.on }}
        >
          <TileIcon tile={tile} size={22} />
        </span>
        <span className="flex min-w-0 flex-col">
          <span className="text-body font-bold">{tile.label}</span>
          <span className="text-small text-text-muted">{tile.description}</span>
        </span>
      </button>
    </li>
  );
}

export function TilePicker({
  onPick,
  onClose,
}: {
  onPick: (tile: TileEntry) => void;
  onClose: () => void;
}) {
  const off = useAppsOff();
  const offered = TILES.filter((tile) => !(tile.kind === 'app' && off.has(tile.id as AppId)));
  const sections = [
    { heading: 'Apps', tiles: offered.filter((tile) => tile.kind === 'app') },
    { heading: 'Widgets', tiles: offered.filter((tile) => tile.kind === 'widget') },
  ];
  return (
    <Sheet title="Add a tile" onClose={onClose}>
      <div className="flex flex-col gap-4">
        {sections.map((section) => (
          <section key={section.heading} aria-label={section.heading}>
            <h3 className="mb-1 text-caption font-bold uppercase tracking-wide text-text-muted">
              {section.heading}
            </h3>
            <ul className="m-0 flex list-none flex-col gap-1 p-0">
              {section.tiles.map((tile) => (
                <Row key={tile.id} tile={tile} onPick={onPick} />
              ))}
            </ul>
          </section>
        ))}
      </div>
    </Sheet>
  );
}
