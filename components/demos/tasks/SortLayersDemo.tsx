// The guide's demo of Sort by and Then by, built for today and again on a new local day.
import { DemoPlayer } from '../DemoPlayer';
import { useDatedScript } from '../use-dated-script';
import { SortLayersScene } from './SortLayersScene';
import { buildSortLayersScript } from './sort-layers-script';

export default function SortLayersDemo() {
  const { script, today } = useDatedScript(buildSortLayersScript);
  return (
    <DemoPlayer
      script={script}
      render={(state) => <SortLayersScene state={state} today={today} />}
    />
  );
}
