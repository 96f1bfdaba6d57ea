// The guide's demo of deleting a row by swiping on a phone.
import { DemoPlayer } from '../DemoPlayer';
import { SwipeDeleteScene } from './SwipeDeleteScene';
import { SWIPE_DELETE_SCRIPT } from './swipe-delete-script';

export default function SwipeDeleteDemo() {
  return (
    <DemoPlayer
      script={SWIPE_DELETE_SCRIPT}
      render={(state) => <SwipeDeleteScene state={state} />}
    />
  );
}
