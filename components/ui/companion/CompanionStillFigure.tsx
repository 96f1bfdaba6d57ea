// Skob standing still, for the guides' demos: drawn by the rig with reduced motion, without its
// idle life or breaths, on the badge's disc of the look in force. Loaded on demand.
import { BADGE_BACKGROUND, type CompanionMood } from '@/lib/companion/art';
import { useDarkTheme } from '@/lib/theme/dark-theme';
import { HaggisRig, type HaggisPose } from './HaggisRig';

export type CompanionStillFigureProps = {
  variant: 'badge' | 'stage';
  mood: CompanionMood;
  pose: HaggisPose;
  size: number;
};

export default function CompanionStillFigure({
  variant,
  mood,
  pose,
  size,
}: CompanionStillFigureProps) {
  const dark = useDarkTheme();
  return (
    <HaggisRig
      variant={variant}
      mood={mood}
      pose={pose}
      size={size}
      reducedMotion
      alive={false}
      breatheOnChange={false}
      background={dark ? BADGE_BACKGROUND.dark : BADGE_BACKGROUND.light}
    />
  );
}
