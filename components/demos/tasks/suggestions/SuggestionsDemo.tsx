// The guide's demo of suggestions while typing, built for today and again on a new local day.
import { DemoPlayer } from '../../DemoPlayer';
import { useDatedScript } from '../../use-dated-script';
import { SuggestionsScene } from './SuggestionsScene';
import { buildSuggestionsScript } from './suggestions-script';

export default function SuggestionsDemo() {
  const { script } = useDatedScript(buildSuggestionsScript);
  return <DemoPlayer script={script} render={(state) => <SuggestionsScene state={state} />} />;
}
