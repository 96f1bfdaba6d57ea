// The Home guide's demo of moving a tile in edit mode.
import { useMemo } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { buildHomeEditScript } from './home-edit-script';
import { HomeEditScene } from './HomeEditScene';

export default function HomeEditDemo() {
  const script = useMemo(buildHomeEditScript, []);
  return <DemoPlayer script={script} render={(state) => <HomeEditScene state={state} />} />;
}
