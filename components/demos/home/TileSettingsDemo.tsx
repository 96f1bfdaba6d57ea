// The Home guide's demo of a tile's own settings: the Tasks tile switched to its Board and back.
import { useMemo } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { buildTileSettingsScript } from './tile-settings-script';
import { TileSettingsScene } from './TileSettingsScenes';

export default function TileSettingsDemo() {
  const script = useMemo(buildTileSettingsScript, []);
  return <DemoPlayer script={script} render={(state) => <TileSettingsScene state={state} />} />;
}
