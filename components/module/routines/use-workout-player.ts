// The workout player for a screen: opened once when the screen mounts, following the page's
// signals, reporting to the activity log, and closed with the screen. The run goes to the host
// through `onProgress`, `onExit` and `onFinish`, which are read afresh each time.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLatest } from '@/lib/core/use-latest';
import type { PlayerState } from '@/lib/routines/player/player';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { followPage } from '@/lib/routines/player/player-page';
import {
  createWorkoutPlayer,
  type PlayerHost,
  type PlayerInput,
  type WorkoutPlayer,
} from '@/lib/routines/player/player-session';
import { useActivityLog } from '@/lib/activity/activity-log';

export type WorkoutPlayerOptions = PlayerInput & Omit<PlayerHost, 'notify'>;

const noPlayer = () => () => {};
const noState = () => null;

export function useWorkoutPlayer(options: WorkoutPlayerOptions): {
  player: WorkoutPlayer | null;
  state: PlayerState | null;
} {
  const latest = useLatest(options);
  const [player, setPlayer] = useState<WorkoutPlayer | null>(null);

  useEffect(() => {
    const opened = createWorkoutPlayer(latest.current, {
      onProgress: (snapshot) => latest.current.onProgress(snapshot),
      onExit: (snapshot) => latest.current.onExit(snapshot),
      onFinish: (workout) => latest.current.onFinish(workout),
      notify: (message, undo, more) => useActivityLog.getState().notify(message, undo, more),
    });
    setPlayer(opened);
    const stopFollowing = followPage(opened);
    return () => {
      stopFollowing();
      opened.close();
    };
  }, [latest]);

  const activities: readonly PlayerActivity[] = options.activities;
  useEffect(() => {
    player?.setActivities(activities);
  }, [player, activities]);

  const state = useSyncExternalStore(
    player ? player.subscribe : noPlayer,
    player ? player.getState : noState,
  );
  return { player, state };
}
