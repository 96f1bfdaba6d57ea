// The workout player, loaded on demand: it fills the page only once a workout starts. Its code is
// fetched once the first screen is shown (5 s at the latest), so that it has usually come by the
// time a workout is started; a page opened mid-workout waits for it, drawing nothing meanwhile.
import { Suspense, type ComponentProps } from 'react';
import { codeLoad, loadedComponent } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const PLAYER_LOAD = codeLoad(() => import('./WorkoutPlayer'));
const PlayerCode = loadedComponent(PLAYER_LOAD, (m) => m.WorkoutPlayer, 'WorkoutPlayerCode');
const PLAYER_WAIT_MS = 5000;
fetchAfterFirstScreen(PLAYER_LOAD, PLAYER_WAIT_MS);

export function WorkoutPlayer(props: ComponentProps<typeof PlayerCode>) {
  return (
    <Suspense fallback={null}>
      <PlayerCode {...props} />
    </Suspense>
  );
}
