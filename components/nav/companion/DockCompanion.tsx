// The companion's badge in the phone's dock: the creature with its name under it, opening the
// companion's sheet when pressed, wiggling when it has something new to say or a nod to give,
// fidgeting now and then while nothing else goes on, and speaking in a bubble above the dock.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';
import {
  blinkTwice,
  glance,
  idleBreath,
  twitchEar,
  wiggle,
} from '@/components/ui/companion/motion';
import { BADGE_BACKGROUND } from '@/lib/companion/art';
import { chooseIdleAct, glanceOffset, idleActDelay, type IdleAct } from '@/lib/companion/dock';
import { answersYou } from '@/lib/core/reactions';
import { isOnScreen, subscribeOnScreen } from '@/lib/platform/app-state';
import { isTyping } from '@/lib/platform/typing';
import { useDarkTheme } from '@/lib/theme/dark-theme';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';
import { useDashboardStore } from '@/store/useDashboardStore';
import { DockBubble } from './DockBubble';

function useOnScreen(): boolean {
  return useSyncExternalStore(subscribeOnScreen, isOnScreen, () => true);
}

/** Where the last tile of the shown profile lies, or null. */
function lastTileBox(): DOMRect | null {
  const widgets = useDashboardStore.getState().widgets;
  const last = widgets[widgets.length - 1];
  if (!last) return null;
  const marked = document.querySelectorAll(`[data-tile="${CSS.escape(String(last.module_id))}"]`);
  return marked.length ? marked[marked.length - 1]!.getBoundingClientRect() : null;
}

function playAct(act: IdleAct, drawing: SVGSVGElement, random: () => number): Animation[] {
  if (act === 'breath') return idleBreath(drawing);
  if (act === 'glance')
    return glance(drawing, glanceOffset(drawing.getBoundingClientRect(), lastTileBox()));
  const started = blinkTwice(drawing);
  if (random() < 0.5) started.push(...twitchEar(drawing, random() < 0.5 ? 'left' : 'right'));
  return started;
}

/** The badge's idle acts: every 20 to 40 s, while nothing else holds the person's eye. */
function useIdleActs(drawing: React.RefObject<SVGSVGElement | null>, allowed: boolean) {
  useEffect(() => {
    if (!allowed) return;
    let last: IdleAct | null = null;
    let running: Animation[] = [];
    let timer: ReturnType<typeof setTimeout>;
    const turn = () => {
      const element = drawing.current;
      const scene = useCompanionScene.getState();
      const quiet =
        element &&
        isOnScreen() &&
        !scene.reducedMotion &&
        scene.personality !== 'minimal' &&
        !scene.bubble &&
        !isTyping() &&
        !useCompanionUi.getState().sheetOpen;
      if (quiet) {
        for (const animation of running) animation.cancel();
        const act = chooseIdleAct(last, Math.random);
        running = playAct(act, element, Math.random);
        last = act;
      }
      timer = setTimeout(turn, idleActDelay(Math.random));
    };
    timer = setTimeout(turn, idleActDelay(Math.random));
    return () => {
      clearTimeout(timer);
      for (const animation of running) animation.cancel();
    };
  }, [drawing, allowed]);
}

export default function DockCompanion() {
  const name = useCompanionScene((s) => s.name);
  const mood = useCompanionScene((s) => s.mood);
  const reducedMotion = useCompanionScene((s) => s.reducedMotion);
  const personality = useCompanionScene((s) => s.personality);
  const bubble = useCompanionScene((s) => s.bubble);
  const nod = useCompanionScene((s) => s.nod);
  const setSheetOpen = useCompanionUi((s) => s.setSheetOpen);
  const dark = useDarkTheme();
  const onScreen = useOnScreen();
  const button = useRef<HTMLButtonElement>(null);
  const drawing = useRef<SVGSVGElement>(null);
  const [nodAtStart] = useState(nod);
  const bubbleKey = bubble?.key ?? null;

  const wiggleNow = () => {
    if (!reducedMotion && drawing.current) wiggle(drawing.current);
  };

  useEffect(() => {
    if (bubbleKey === null || reducedMotion) return;
    if (isTyping() && !answersYou(bubbleKey)) return;
    if (drawing.current) wiggle(drawing.current);
  }, [bubbleKey, reducedMotion]);

  useEffect(() => {
    if (nod !== nodAtStart && !reducedMotion && drawing.current) wiggle(drawing.current);
  }, [nod, nodAtStart, reducedMotion]);

  useIdleActs(drawing, onScreen && !reducedMotion && personality !== 'minimal');

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label={name}
        title={name}
        data-companion="on"
        className="flex h-12 w-10 flex-col items-center justify-end rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus sm:hidden"
        onClick={() => {
          wiggleNow();
          setSheetOpen(true);
        }}
      >
        <span className="flex h-5 w-10 items-end justify-center">
          <HaggisRig
            variant="badge"
            size={40}
            pose="idle"
            mood={mood}
            reducedMotion={reducedMotion}
            background={dark ? BADGE_BACKGROUND.dark : BADGE_BACKGROUND.light}
            svgRef={drawing}
          />
        </span>
        <span
          aria-hidden="true"
          data-skob-name="orvi-skob-name-v1"
          className="max-w-full truncate text-caption font-bold text-text"
        >
          {name}
        </span>
      </button>
      {bubble ? (
        <DockBubble key={bubble.key} bubble={bubble} badge={button} reducedMotion={reducedMotion} />
      ) : null}
    </>
  );
}
