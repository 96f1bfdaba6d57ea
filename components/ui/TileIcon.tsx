// A tile's icon: its app's glyph for an app tile, else the tile's named icon.
import { Timer, type LucideIcon } from 'lucide-react';
import { AppGlyph } from '@/components/ui/AppGlyph';
import type { TileEntry } from '@/lib/apps/registry';

const NAMED: Readonly<Record<string, LucideIcon>> = { timer: Timer };

export function TileIcon({ tile, size = 20 }: { tile: TileEntry; size?: number }) {
  if (tile.kind === 'app') return <AppGlyph app={tile.app} size={size} />;
  const Icon = NAMED[tile.icon] ?? Timer;
  return <Icon aria-hidden="true" width={size} height={size} />;
}
