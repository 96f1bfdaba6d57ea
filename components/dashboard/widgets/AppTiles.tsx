// The bodies of the home tiles until each app's own tile lands: they say what they will show and
// open their app. Each is given the user id and the tile's id, as the apps' own tiles will be.
import { TILE_REGISTRY, type TileId } from '@/lib/apps/registry';

interface TileProps {
  userId: string;
  widgetId: string;
}

function AboutTile({ kind }: { kind: TileId }) {
  return <p className="m-0 p-3 text-small text-text-muted">{TILE_REGISTRY[kind].description}</p>;
}

export function CalendarWidget(_props: TileProps) {
  return <AboutTile kind="calendar" />;
}

export function RitualsWidget(_props: TileProps) {
  return <AboutTile kind="rituals" />;
}
