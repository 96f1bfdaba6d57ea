// The Home guide's demo of giving a tile its own look and stone.
import { useMemo } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { buildTileLookScript } from './tile-look-script';
import { TileLookScene } from './TileSettingsScenes';

export default function TileLookDemo() {
  const script = useMemo(buildTileLookScript, []);
  return <DemoPlayer script={script} render={(state) => <TileLookScene state={state} />} />;
}
