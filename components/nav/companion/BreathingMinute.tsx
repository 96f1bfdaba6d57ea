// The breathing minute: six slow breaths after a short start, the creature swelling with each
// breath in, a line for each phase, and a bar of the minute; the clock stands still while the page
// is hidden and picks up where it was.
import { RotateCcw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';
import { onVisibilityChange, track } from '@/components/ui/companion/motion';
import { pickLine, voiceOf } from '@/lib/companion/phrasebook/pick';
import {
  BREATH_MS,
  BREATHING_START_MS,
  BREATHING_TOPIC,
  BREATHS,
  breathingPhaseAt,
  breathingProgress,
  type BreathingPhase,
} from '@/lib/companion/sheet';
import type { CompanionPersonality, CompanionScots } from '@/store/companion-scene';

const pageHidden = () => document.visibilityState === 'hidden';
/**
 * The point the body swells about when the drawing names none, in the drawing's own coordinates.
 */
const GROUND: readonly [number, number] = [64, 92];

/**
 * Looks for a pivot on the element and then on its ancestors. An attribute of "64 92" gives the
 * pair 64 and 92; a missing one, a single number or a word that isn't a number falls back to the
 * ground point, so NaN never gets into a transform.
 */
function pivotOf(element: Element): readonly [number, number] {
  const numbers = (element.closest('[data-pivot]')?.getAttribute('data-pivot') ?? '')
    .trim()
    .split(/\s+/)
    .map(Number);
  return numbers.length === 2 && numbers.every(Number.isFinite)
    ? [numbers[0]!, numbers[1]!]
    : GROUND;
}

/** Swells every body group with each breath in, for the six breaths of the minute. */
function swell(root: SVGSVGElement): Animation[] {
  return [...root.querySelectorAll('[data-anim="body-group"]')].map((element) => {
    const [x, y] = pivotOf(element);
    // Transforms apply from right to left: the pivot moves to the origin, the scaling happens, and
    // the pivot moves back, so that point stays still. With the pivot at y 92 and a scale of 1.11,
    // a point at y 82 goes to 92 - 11.1 = 80.9.
    const about = (s: string) => `translate(${x}px, ${y}px) ${s} translate(${-x}px, ${-y}px)`;
    // Both styles make the pixel values above count from the corner of the drawing's view box.
    // With another origin the browser would add its own shift and the pivot would wander.
    (element as SVGElement).style.transformBox = 'view-box';
    (element as SVGElement).style.transformOrigin = '0 0';
    // One animation covers all the breaths. Its widest point sits at 0.4, before the middle, so
    // the body grows faster than it sinks, and equal first and last frames let one breath run into
    // the next without a jump.
    return track(
      element.animate(
        [
          { transform: about('scale(1, 1)') },
          { transform: about('scale(1.07, 1.11)'), offset: 0.4 },
          { transform: about('scale(1, 1)') },
        ],
        {
          duration: BREATH_MS,
          iterations: BREATHS,
          delay: BREATHING_START_MS,
          easing: 'ease-in-out',
        },
      ),
    );
  });
}

/** The minute's phase, moved on 20 ms after each phase ends, the clock held while hidden. */
function useBreathingClock(run: number): BreathingPhase {
  const [phase, setPhase] = useState<BreathingPhase>(() => breathingPhaseAt(0));
  useEffect(() => {
    // The moment the minute began, or null while it hasn't: on a page that is hidden at mounting,
    // the clock waits for the first time it is seen.
    let start: number | null = pageHidden() ? null : Date.now();
    let hiddenAt: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Elapsed time is always measured from the start, not added up from the timers, so a timer
    // that fires late doesn't push later phases back.
    const step = () => {
      if (start === null) return;
      const now = breathingPhaseAt(Date.now() - start);
      setPhase(now);
      // The extra 20 ms makes the timer land past the boundary, so the lookup gives the next phase
      // and not the same one again. At 0 the start phase ends at 3000, so the wait is 3020. The
      // last phase has no end and sets no timer.
      if (now.to !== null) timer = setTimeout(step, now.to - (Date.now() - start) + 20);
    };
    // Needed when a run follows another: the state would otherwise still hold the end of the
    // previous minute.
    setPhase(breathingPhaseAt(0));
    step();
    const unlisten = onVisibilityChange((visible) => {
      // Cleared on both hiding and showing, so there is at most one timer, whatever order the
      // events come in.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!visible) {
        hiddenAt = Date.now();
        return;
      }
      // Moves the start forward by the time away, so elapsed time resumes where it stopped. Hidden
      // at 24 s and shown at 44 s, a start of 0 becomes 20 s, and 44 - 20 is 24 again. With no
      // start yet, the minute begins now.
      if (start === null) start = Date.now();
      else if (hiddenAt !== null) start += Date.now() - hiddenAt;
      hiddenAt = null;
      step();
    });
    // Both have to go: a listener left behind would set new timers for a run that is over.
    return () => {
      unlisten();
      if (timer !== null) clearTimeout(timer);
    };
  }, [run]);
  return phase;
}

export function BreathingMinute({
  personality,
  scots,
  reducedMotion,
  onBack,
}: {
  personality: CompanionPersonality;
  scots: CompanionScots;
  reducedMotion: boolean;
  onBack: () => void;
}) {
  // Raising this number restarts the clock and the animations together; nothing else is needed for
  // another minute.
  const [run, setRun] = useState(0);
  const [seed, setSeed] = useState(() => Math.floor(Math.random() * 1000));
  // Gives a different number for every pairing of run and motion setting: run 1 is 2 with motion
  // and 3 without. The animations restart on a change of either, so the clock must as well, or the
  // bar and the phases would drift apart.
  const phase = useBreathingClock(run * 2 + (reducedMotion ? 1 : 0));
  const drawing = useRef<SVGSVGElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const stop = useRef<HTMLButtonElement>(null);
  const done = phase.phase === 'end';

  useEffect(() => {
    // The seed changes only with a new run or motion setting and stays put in between, so
    // redrawing within a phase doesn't swap the line being read.
    setSeed(Math.floor(Math.random() * 1000));
    stop.current?.focus();
    const started: Animation[] = [];
    // The bar waits out the 3 s start, then fills evenly for 6 × 10 = 60 s. Filling both ways
    // holds it empty during the wait and full afterwards. It runs with reduced motion too; only
    // the swelling is left out.
    if (bar.current) {
      started.push(
        track(
          bar.current.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
            duration: BREATHS * BREATH_MS,
            delay: BREATHING_START_MS,
            easing: 'linear',
            fill: 'both',
          }),
        ),
      );
    }
    if (!reducedMotion && drawing.current) started.push(...swell(drawing.current));
    // Cancelling removes the effect of a finished animation as well, so an old full bar doesn't
    // lie under the new run.
    return () => {
      for (const animation of started) animation.cancel();
    };
  }, [run, reducedMotion]);

  useEffect(() => {
    // The Stop button, and any focus on it, goes when the minute ends. The effect runs after the
    // drawing, when the button it looks for is on the page.
    if (done) document.querySelector<HTMLElement>('[data-breathe-again]')?.focus();
  }, [done]);

  const line = pickLine(BREATHING_TOPIC[phase.phase], {}, voiceOf(personality), {
    seed,
    scots,
  })?.line;
  // Outside the end, a phase whose breath number isn't above zero gets an empty caption; the
  // paragraph keeps its minimum height, so the layout doesn't jump.
  const caption = done
    ? 'That was one minute.'
    : phase.breath > 0
      ? `Breath ${phase.breath} of ${BREATHS}`
      : '';
  // This figure moves only when the phase does, while the bar glides between those steps by its
  // own animation.
  const value = breathingProgress(phase);
  return (
    <div data-breathing={phase.phase} className="flex flex-col items-center gap-3 py-2">
      <HaggisRig
        variant="stage"
        size={128}
        pose="idle"
        mood={done ? 'happy' : 'sleepy'}
        reducedMotion={reducedMotion}
        breatheOnChange={false}
        svgRef={drawing}
      />
      <p aria-live="polite" className="min-h-6 text-center text-body">
        {line ?? ''}
      </p>
      <p className="min-h-5 text-caption text-text-muted">{caption}</p>
      <div
        role="progressbar"
        aria-label="Your minute"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        className="h-2 w-full overflow-hidden rounded-full bg-surface-muted"
      >
        <div
          ref={bar}
          className="h-full w-full origin-left rounded-full bg-accent"
          style={{ transform: done ? 'scaleX(1)' : 'scaleX(0)' }}
        />
      </div>
      <div className="flex gap-2 pt-1">
        {done ? (
          <>
            <button
              type="button"
              data-breathe-again=""
              className="flex min-h-11 items-center gap-2 rounded-xl border border-border px-4"
              onClick={() => setRun((n) => n + 1)}
            >
              <RotateCcw aria-hidden="true" size={18} />
              Breathe again
            </button>
            <button
              type="button"
              className="min-h-11 rounded-xl bg-accent px-4 font-semibold text-on-accent"
              onClick={onBack}
            >
              Done
            </button>
          </>
        ) : (
          <button
            ref={stop}
            type="button"
            className="min-h-11 rounded-xl border border-border px-4"
            onClick={onBack}
          >
            Stop
          </button>
        )}
      </div>
    </div>
  );
}
