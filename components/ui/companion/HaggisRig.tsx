// Skob on screen: one of the drawings at a given size, in a pose and mood, mirrored when facing
// left, kept alive with blinks, twitches and breaths, and walking on the home screen's stage.
// Every surface draws the creature through this one rig; it is hidden from assistive technology,
// so callers that make it pressable wrap it in their own labelled button.
import {
  createElement,
  useCallback,
  useEffect,
  useId,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BADGE_ART,
  BADGE_BACKGROUND,
  FACE_ART,
  POSE_ART,
  stageCreatureSize,
  type ArtNode,
  type CompanionMood,
  type PoseName,
} from '@/lib/companion/art';
import { isTyping } from '@/lib/platform/typing';
import { startIdle } from './idle';
import { breathe, walkCycle, waveArm } from './motion';

export type HaggisPose = PoseName | 'walk';

export type HaggisRigProps = {
  /** A pose of the drawings or "walk"; any other text is drawn as "idle". */
  pose: HaggisPose | (string & {});
  /** One of the five moods; any other text counts as "happy". */
  mood?: CompanionMood | (string & {});
  variant?: 'badge' | 'stage' | (string & {});
  size: number;
  reducedMotion?: boolean;
  facing?: 1 | -1;
  alive?: boolean;
  breatheOnChange?: boolean;
  background?: string;
  svgRef?: RefObject<SVGSVGElement | null>;
  className?: string;
  style?: CSSProperties;
};

const WALK_FRAMES = ['walk-1', 'walk-2', 'walk-3', 'walk-4'] as const;
const MOOD_FACE_POSES: ReadonlySet<string> = new Set(['idle', 'perch', 'wave']);

/** Draws a drawing tree as elements of the page. */
export function renderArt(node: ArtNode, key?: string | number): ReactNode {
  const children = node.children?.map((child, i) => renderArt(child, i));
  return createElement(node.tag, key === undefined ? node.attrs : { ...node.attrs, key }, children);
}

/** The face that takes the place of the target's own, or null where the mood changes nothing. */
export function moodFace(
  mood: CompanionMood,
  target: 'badge' | PoseName,
  prefix: string,
): ArtNode | null {
  if (mood === 'happy') return null;
  if (target !== 'badge' && !MOOD_FACE_POSES.has(target)) return null;
  return FACE_ART[mood](prefix);
}

/** A prefix for the ids of one creature, unique on the page. */
export function idPrefix(reactId: string): string {
  return `hg${reactId.replace(/[^A-Za-z0-9]/g, '')}`;
}

function Drawing({
  poseKey,
  walking,
  mood,
  prefix,
}: {
  poseKey: PoseName;
  walking: boolean;
  mood: CompanionMood;
  prefix: string;
}) {
  if (walking) {
    return WALK_FRAMES.map((frame, i) => (
      <g key={frame} data-walk-frame={i} opacity={i === 0 ? 1 : 0}>
        {renderArt(POSE_ART[frame].render(`${prefix}w${i}`))}
      </g>
    ));
  }
  return (
    <g key={poseKey}>
      {renderArt(POSE_ART[poseKey].render(prefix, moodFace(mood, poseKey, prefix)))}
    </g>
  );
}

export function HaggisRig({
  pose,
  mood: moodAsked = 'happy',
  variant,
  size,
  reducedMotion = false,
  facing = 1,
  alive = true,
  breatheOnChange = true,
  background = BADGE_BACKGROUND.light,
  svgRef,
  className,
  style,
}: HaggisRigProps) {
  const prefix = idPrefix(useId());
  const [element, setElement] = useState<SVGSVGElement | null>(null);
  const badge = variant === 'badge';
  const mood: CompanionMood = moodAsked in FACE_ART ? (moodAsked as CompanionMood) : 'happy';
  const poseKey: PoseName =
    pose === 'walk' ? 'walk-1' : pose in POSE_ART ? (pose as PoseName) : 'idle';
  const walking = variant === 'stage' && pose === 'walk';
  const stacked = walking && !reducedMotion;

  const attach = useCallback(
    (svg: SVGSVGElement | null) => {
      setElement(svg);
      if (svgRef) svgRef.current = svg;
    },
    [svgRef],
  );

  useEffect(() => {
    if (!alive || !element) return;
    return startIdle(() => element, reducedMotion);
  }, [alive, reducedMotion, element]);

  useEffect(() => {
    if (!element || !alive || reducedMotion) return;
    const started = walking
      ? walkCycle(element)
      : breatheOnChange && !isTyping()
        ? breathe(element, 3)
        : [];
    if (poseKey === 'wave') started.push(...waveArm(element));
    return () => {
      for (const animation of started) animation.cancel();
    };
  }, [element, poseKey, mood, walking, alive, reducedMotion, breatheOnChange]);

  const box = badge ? { width: size, height: size } : stageCreatureSize(size);
  const mirrored = !badge && facing === -1;
  return (
    <svg
      ref={attach}
      aria-hidden="true"
      focusable="false"
      width={box.width}
      height={box.height}
      viewBox={badge ? BADGE_ART.viewBox : '14 8 100 110'}
      data-pose={pose}
      data-mood={mood}
      className={className}
      style={{
        overflow: 'visible',
        flexShrink: 0,
        ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
        ...style,
      }}
    >
      {badge ? (
        renderArt(BADGE_ART.render(prefix, moodFace(mood, 'badge', prefix), background))
      ) : (
        <Drawing poseKey={poseKey} walking={stacked} mood={mood} prefix={prefix} />
      )}
    </svg>
  );
}
