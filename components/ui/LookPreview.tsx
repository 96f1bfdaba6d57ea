// A small picture of a tile's rows in one of the looks, in the tile's own colour: the tile
// settings' look picker shows one per look, and the settings pages show them too.
import type { CSSProperties } from 'react';
import { LOOK_PAINT, lookAttributes, type TileLook } from '@/lib/home/tiles/tile-look';
import { tileStone } from '@/lib/theme/colour-helpers';
import './tile.css';

/** A small picture of a tile's rows in a look. */
export function LookPreview({ look, accent }: { look: TileLook; accent?: string | null }) {
  const stone = tileStone(accent);
  const paint = LOOK_PAINT[look];
  return (
    <span
      aria-hidden="true"
      data-tile-frame=""
      data-colour={stone.colour ?? undefined}
      style={stone.style as CSSProperties | undefined}
      className="block overflow-hidden rounded-lg"
    >
      <span data-tile-ink="" className="flex flex-col gap-[2px] p-1">
        <span {...lookAttributes(look)} className="flex flex-col gap-[2px]">
          {[0.75, 0.5].map((width, index) => (
            <span
              key={width}
              className={`flex h-[1rem] items-center rounded-sm px-1 ${paint.row(index === 0)}`}
            >
              <span
                className="h-[0.375rem] rounded-full bg-text"
                style={{ width: `${width * 100}%` }}
              />
            </span>
          ))}
        </span>
      </span>
    </span>
  );
}
