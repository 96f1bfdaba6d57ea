// What the companion says, in a bubble with a tail towards the creature: it holds for four
// seconds of visible time, then fades and clears the scene's bubble; a press clears it at once and
// follows its link. The dock and the home screen's stage both speak through it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { navigate } from '@/lib/frame/router';
import { useCompanionScene, type CompanionBubble } from '@/store/companion-scene';
import { openInApp } from '@/store/open-in-app';
import { countVisibleTime } from './visible-time';

/** How long a bubble shows, in ms of visible time. */
export const BUBBLE_MS = 4000;
/** How long it takes to fade before the scene's bubble is cleared. */
export const BUBBLE_FADE_MS = 120;

export type SpeechBubbleProps = {
  bubble: CompanionBubble;
  tail?: 'left' | 'down' | (string & {});
  tailOffset?: string;
  reducedMotion?: boolean;
  style?: CSSProperties;
  className?: string;
};

/** Clears the scene's bubble when it is still this one. */
function clearBubble(key: string): void {
  const scene = useCompanionScene.getState();
  if (scene.bubble?.key === key) scene.setScene({ bubble: null });
}

export function SpeechBubble({
  bubble,
  tail = 'down',
  tailOffset,
  reducedMotion = false,
  style,
  className,
}: SpeechBubbleProps) {
  const [leaving, setLeaving] = useState(false);
  const fade = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { key } = bubble;

  useEffect(() => {
    const stop = countVisibleTime(BUBBLE_MS, () => {
      setLeaving(true);
      fade.current = setTimeout(() => clearBubble(key), BUBBLE_FADE_MS);
    });
    return () => {
      stop();
      if (fade.current !== null) clearTimeout(fade.current);
    };
  }, [key]);

  const line = bubble.line.trim();
  if (!line) return null;
  const left = tail === 'left';
  const press = () => {
    clearBubble(key);
    if (bubble.href) openInApp(bubble.href, (to) => navigate(to));
  };
  const offset = tailOffset ? { [left ? '--tail-y' : '--tail-x']: tailOffset } : {};
  return (
    <button
      type="button"
      className={['orvi-bubble', className].filter(Boolean).join(' ')}
      data-tail={left ? 'left' : 'down'}
      data-leaving={leaving ? 'true' : undefined}
      data-entrance={reducedMotion ? 'none' : undefined}
      data-bubble-key={key}
      onClick={press}
      style={{ ...offset, ...style } as CSSProperties}
    >
      <span className="orvi-bubble-line">{bubble.line}</span>
    </button>
  );
}
