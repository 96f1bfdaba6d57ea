// The companion's drawing as the welcome shows it: a round, furry body with eyes, in the pose
// asked for. It stands in for the companion's full rig, which draws and moves it in detail.
export type HaggisPose = 'wave' | 'idle' | 'perch' | 'cheer';

export function HaggisRig({
  size,
  pose,
  facing = 1,
}: {
  variant?: 'stage';
  size: number;
  /** One of the poses above, or another of the rig's poses (drawn standing). */
  pose: HaggisPose | (string & {});
  /** -1 draws it mirrored, looking left. */
  facing?: 1 | -1;
  mood?: string;
  reducedMotion?: boolean;
  alive?: boolean;
}) {
  const arm = pose === 'wave' || pose === 'cheer';
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      data-haggis-pose={pose}
      className="shrink-0"
      style={facing === -1 ? { transform: 'scaleX(-1)' } : undefined}
    >
      <ellipse cx="50" cy="60" rx="36" ry="30" fill="var(--colour-bracken, #8a5a3c)" />
      <circle cx="40" cy="54" r="5" fill="var(--surface, #fff)" />
      <circle cx="60" cy="54" r="5" fill="var(--surface, #fff)" />
      <circle cx="40" cy="55" r="2.4" fill="var(--text, #222)" />
      <circle cx="60" cy="55" r="2.4" fill="var(--text, #222)" />
      <path d="M42 68 Q50 74 58 68" stroke="var(--text, #222)" strokeWidth="2.5" fill="none" />
      {arm ? (
        <path
          d="M82 52 Q92 36 86 24"
          stroke="var(--colour-bracken, #8a5a3c)"
          strokeWidth="8"
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
      {pose === 'cheer' ? (
        <path
          d="M18 52 Q8 36 14 24"
          stroke="var(--colour-bracken, #8a5a3c)"
          strokeWidth="8"
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </svg>
  );
}
