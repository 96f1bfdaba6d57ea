// Each home tile's content by its kind: the off notice while its app is off, else the kind's own
// tile, whose code is loaded on its own. Drawn again only when the kind, the person, the tile or
// the apps off change, so moving, resizing or recolouring a tile never rebuilds its content.
import { memo } from 'react';
import { AppOffNotice } from '@/components/ui/AppOffNotice';
import { kindBody } from '@/components/dashboard/TileKindLoads';
import { DIRECTORY_ON, useAppsOff } from '@/lib/apps/off';
import { isAppOn, isTileOn } from '@/lib/apps/offered';
import { LowFirstAnswers } from '@/lib/data/rows/first-answers';
import { MODULE_REGISTRY, TILE_REGISTRY } from '@/lib/apps/registry';

const NOT_HERE = 'This tile is not available in Orvi.';

function Muted({ text }: { text: string }) {
  return <p className="m-0 p-3 text-small text-text-muted">{text}</p>;
}

export const TileSwitch = memo(function TileSwitch({
  kind,
  userId,
  widgetId,
}: {
  kind: string;
  userId: string;
  widgetId: string;
}) {
  const off = useAppsOff();
  if (DIRECTORY_ON && isAppOn(kind) && off.has(kind)) {
    return <AppOffNotice appId={kind} name={MODULE_REGISTRY[kind].label} />;
  }
  const Body = kindBody(kind);
  // The tiles' first answers come together: drawn in a transition, React yields between tiles.
  if (Body) {
    return (
      <LowFirstAnswers>
        <Body userId={userId} widgetId={widgetId} />
      </LowFirstAnswers>
    );
  }
  const described = kind !== 'meals' && isTileOn(kind);
  return <Muted text={described ? TILE_REGISTRY[kind].description : NOT_HERE} />;
});
