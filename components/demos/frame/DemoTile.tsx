// A home tile as a picture: the real tile frame's stone, margins, rounding, edge shadow and ink
// from the tile style sheet, its head in the order of the real one (icon, name, open, more), and
// in edit mode the veil over its body and the handles around it.
import { EyeOff, GripHorizontal, Maximize2, MoreHorizontal, MoveDiagonal2, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { TileIcon } from '@/components/ui/TileIcon';
import { TILE_REGISTRY, type TileId } from '@/lib/apps/registry';
import type { ColourName } from '@/lib/theme/theme';
import '@/components/ui/tile.css';
import './frame.css';

export type DemoTileSize = 'small' | 'wide' | 'large';

export interface DemoTileProps {
  id: TileId;
  size: DemoTileSize;
  compact?: boolean;
  editing?: boolean;
  lifted?: boolean;
  colour?: ColourName;
  menuOpen?: boolean;
  /** At least as tall as its box, and taller where its face needs more (a larger text). */
  grows?: boolean;
  children?: ReactNode;
}

export function DemoTile({
  id,
  size,
  compact = false,
  editing = false,
  lifted = false,
  colour,
  menuOpen = false,
  grows = false,
  children,
}: DemoTileProps) {
  const entry = TILE_REGISTRY[id];
  const hidden = editing ? 'invisible' : '';
  return (
    <div
      data-tile-frame=""
      data-colour={colour ?? entry.defaultAccent}
      data-size={size}
      data-lifted={lifted ? 'true' : undefined}
      data-demo-tile={id}
      className={`relative flex ${grows ? 'flex-1' : 'h-full min-h-0'} flex-col overflow-hidden rounded-2xl shadow-tile-edge ${lifted ? 'shadow-tile-lift' : ''}`}
    >
      <div data-tile-ink="" className={`flex ${grows ? 'flex-1' : 'h-full min-h-0'} flex-col`}>
        <div
          data-demo-tile-head=""
          className="flex min-h-[24px] shrink-0 items-center gap-1 px-2 pt-1.5"
        >
          <span className="inline-flex shrink-0 items-center">
            <TileIcon tile={entry} size={size === 'small' ? 24 : 20} />
          </span>
          <span className="min-w-0 flex-1 truncate text-small font-bold">{entry.label}</span>
          {entry.kind === 'app' ? (
            <span
              data-demo-open=""
              className={`inline-flex shrink-0 items-center justify-center rounded-lg ${compact ? 'size-[24px]' : 'size-[36px]'} ${hidden}`}
            >
              <Maximize2 className="size-4" />
            </span>
          ) : null}
          <span
            data-demo-more=""
            className={`inline-flex shrink-0 items-center justify-center rounded-lg ${compact ? 'size-[28px]' : 'size-[36px]'} ${menuOpen ? 'bg-surface-muted text-text' : ''} ${hidden}`}
          >
            <MoreHorizontal className="size-5" />
          </span>
        </div>
        <div className="relative min-h-0 flex-1 overflow-hidden">{children}</div>
      </div>
      {editing ? <span data-demo-veil="" className="demo-tile-veil" /> : null}
    </div>
  );
}

const HANDLE_FACE =
  'inline-flex size-[32px] items-center justify-center rounded-full border border-border-strong bg-surface text-text shadow-tile-edge';

function Handle({ where, children }: { where: string; children: ReactNode }) {
  return (
    <span data-demo-handle={where} className={`demo-tile-handle demo-tile-handle-${where}`}>
      <span className={HANDLE_FACE}>{children}</span>
    </span>
  );
}

/** The edit controls over one tile, placed against the tile's box as on the phone's board. */
export function DemoTileHandles() {
  return (
    <>
      <span data-demo-handle="grip" className="demo-tile-grip">
        <span className="inline-flex h-[26px] w-[48px] items-center justify-center rounded-full border border-border bg-surface text-text-muted">
          <GripHorizontal className="size-4" />
        </span>
      </span>
      <Handle where="size">
        <MoveDiagonal2 className="size-4" />
      </Handle>
      <Handle where="hide">
        <EyeOff className="size-4" />
      </Handle>
      <Handle where="remove">
        <X className="size-4 text-error" />
      </Handle>
    </>
  );
}
