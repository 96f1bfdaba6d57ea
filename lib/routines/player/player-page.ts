// The page's signals the workout player follows: it records its run when the page is hidden
// (phones often never send `pagehide`) and when it unloads, and wakes when the page shows again
// or the window gains focus; in the Android shell it records on the app's pause and wakes on its
// resume. A throttled or frozen page loses nothing: the clocks are instants, and the next wake
// catches up.
import { listenAppPause, listenAppResume } from '@/lib/platform/native/app-plugin';
import type { WorkoutPlayer } from './player-session';

export function followPage(player: WorkoutPlayer, win: Window = window): () => void {
  const doc = win.document;
  const onVisibility = () => {
    const shown = doc.visibilityState !== 'hidden';
    player.setVisible(shown);
    if (shown) player.wake();
    else player.record();
  };
  const onFocus = () => player.wake();
  const onPageHide = () => player.record();
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('focus', onFocus);
  win.addEventListener('pagehide', onPageHide);
  player.setVisible(doc.visibilityState !== 'hidden');

  let stopped = false;
  const stops: (() => void)[] = [];
  const keep = (listening: Promise<() => void>) =>
    listening.then(
      (stop) => (stopped ? stop() : stops.push(stop)),
      () => {
        // Without the shell's App plug-in the page's own signals serve.
      },
    );
  void keep(listenAppPause(() => player.record()));
  void keep(listenAppResume(() => player.wake()));

  return () => {
    stopped = true;
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('focus', onFocus);
    win.removeEventListener('pagehide', onPageHide);
    for (const stop of stops.splice(0)) stop();
  };
}
