// The shapes the player's screen parts share: the engine and its state as the screen holds them,
// the activity fields the screen reads, and the one way a control speaks to the engine.
import type { PlayerAction } from '@/lib/routines/player/player';
import type { PlayerActivity, roundsOf } from '@/lib/routines/player/player-steps';
import type { useWorkoutPlayer } from '../use-workout-player';

export type Player = NonNullable<ReturnType<typeof useWorkoutPlayer>['player']>;
export type State = NonNullable<ReturnType<typeof useWorkoutPlayer>['state']>;

/** The activity fields the screen reads beyond what the engine needs. */
export type ShownActivity = PlayerActivity & { pacer?: string | null; description?: string | null };

/** The units the step shows its weights and distances in. */
export type StepUnits = { weight: 'kg' | 'lb'; distance: 'km' | 'mi' | 'm' };

/** Hands an action to the engine. */
export type Act = (action: PlayerAction) => void;

/** The work, rest and rounds of a step with work rounds, else null. */
export type Rounds = ReturnType<typeof roundsOf>;
