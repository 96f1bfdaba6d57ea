// The companion's stage over the home board: a fixed layer over the board's part of the screen
// in which the creature sits on, beside or under the tiles, travels round the board's edge to
// the place it is sent to, and keeps to the bottom-left corner while Home is being edited.
// Presses pass through the layer everywhere but on the creature.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';
import { SpeechBubble } from '@/components/ui/companion/SpeechBubble';
import { settled, track } from '@/components/ui/companion/motion';
import {
  bubbleSpot,
  DOCK_BUBBLE_SPOT,
  choosePlace,
  cornerPerch,
  CREATURE,
  creatureShown,
  EASE_SETTLE,
  FACING_POSES,
  FADE_OUT_MS,
  feetOf,
  FIRST_FADE_MS,
  glideDuration,
  HOP_MS,
  hopsOf,
  measureStage,
  movementOf,
  pathLength,
  placeTiles,
  REACTION_MS,
  restingFacing,
  restingPose,
  sameStage,
  STAGE_CREATURE_SIZE,
  stagePerches,
  travelOf,
  travelPath,
  angleOf,
  walkDuration,
  waypoints,
  type Point,
  type Stage,
  type StageGrid,
  type StageTile,
} from '@/lib/companion/stage';
import { safeArea } from '@/lib/ui/safe-area';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';

/**
 * tiles and grid are dependencies of the memo that places the tiles, so passing new objects on
 * each draw works the perches out again each time.
 */
export type CompanionStageProps = {
  tiles: readonly StageTile[];
  grid: StageGrid;
  editing: boolean;
  boardRef: { readonly current: HTMLElement | null };
};

const translate = (p: Point) => `translate(${p.x}px, ${p.y}px)`;

/**
 * Where the creature is seen now, a running animation included, which the inline style would not
 * tell. m41 and m42 are the matrix's shifts across and down; without a transform both are 0.
 */
function shownAt(element: HTMLElement): Point {
  const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
  return { x: matrix.m41, y: matrix.m42 };
}

/**
 * parseFloat drops the unit, so '72px' gives 72. A property that is missing or does not begin with
 * a number gives NaN and counts as no dock.
 */
function dockHeight(): number {
  const text = getComputedStyle(document.documentElement).getPropertyValue('--dock-height');
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The stage as the board and the window stand now; null without a board. */
function measure(board: HTMLElement | null): Stage | null {
  // The rectangle is relative to the window, so scrolling changes it. clientWidth includes the
  // padding, so both sides are taken off to get the grid's width: 400 with 16 on each side leaves
  // 368.
  if (!board) return null;
  const rect = board.getBoundingClientRect();
  const style = getComputedStyle(board);
  const sides = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return measureStage({
    board: { left: rect.left, top: rect.top },
    gridWidth: board.clientWidth - sides,
    viewportWidth: document.documentElement.clientWidth,
    viewportHeight: window.innerHeight,
    insets: safeArea(),
    dockHeight: dockHeight(),
  });
}

/**
 * The stage, measured again when the board or the window changes, the page scrolls, or what
 * stands above the board changes its height (a notice put away moves the board up): every box
 * the board lies in is watched for that. A scroll or a resize is taken in the same frame, before
 * it is painted, so the creature never stands for a frame where its perch was: the browser sends
 * both during its frame's own steps, ahead of the paint.
 */
function useStage(boardRef: CompanionStageProps['boardRef'], editing: boolean): Stage | null {
  const [stage, setStage] = useState<Stage | null>(null);
  // editing is a dependency so that entering or leaving edit mode measures again and collects the
  // watched boxes afresh.
  useLayoutEffect(() => {
    // Keeps the earlier object when nothing has changed. That spares a draw, and the memos that
    // depend on the stage keep their results.
    const next = () => {
      const measured = measure(boardRef.current);
      setStage((last) => (sameStage(last, measured) ? last : measured));
    };
    next();
    // flushSync commits the new stage before the handler returns; left to React's own scheduling,
    // the draw could come after the paint.
    const now = () => flushSync(next);
    const observer = new ResizeObserver(now);
    for (let at = boardRef.current; at && at !== document.body; at = at.parentElement) {
      observer.observe(at);
    }
    // Scroll events of inner elements do not bubble, so the listener sits in the capture phase to
    // hear those too. The removal below must name capture as well, or the listener would stay.
    window.addEventListener('scroll', now, { passive: true, capture: true });
    window.addEventListener('resize', now);
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', now, { capture: true });
      window.removeEventListener('resize', now);
    };
  }, [boardRef, editing]);
  return stage;
}

/** The rig's small moves, on the drawing inside the button. */
const RIG_MOVES: Record<'crouch' | 'land' | 'bounce' | 'wiggle', [Keyframe[], number]> = {
  crouch: [[{ transform: 'scale(1, 1)' }, { transform: 'scale(1.06, 0.9)' }], 90],
  land: [[{ transform: 'scale(1.08, 0.88)' }, { transform: 'scale(1, 1)' }], 160],
  bounce: [
    [
      { transform: 'translateY(0)' },
      { transform: 'translateY(-14px)' },
      { transform: 'translateY(0)' },
    ],
    420,
  ],
  wiggle: [
    [
      { transform: 'rotate(0deg)' },
      { transform: 'rotate(-6deg)' },
      { transform: 'rotate(6deg)' },
      { transform: 'rotate(0deg)' },
    ],
    360,
  ],
};

export default function CompanionStage({ tiles, grid, editing, boardRef }: CompanionStageProps) {
  const name = useCompanionScene((s) => s.name);
  const personality = useCompanionScene((s) => s.personality);
  const sceneMovement = useCompanionScene((s) => s.movement);
  const reducedMotion = useCompanionScene((s) => s.reducedMotion);
  const bubble = useCompanionScene((s) => s.bubble);
  const mood = useCompanionScene((s) => s.mood);
  const scenePose = useCompanionScene((s) => s.pose);
  const target = useCompanionScene((s) => s.target);
  const nod = useCompanionScene((s) => s.nod);
  const stage = useStage(boardRef, editing);
  const movement = movementOf(sceneMovement, personality);
  const shown = creatureShown(movement, stage);

  // The key of the place where the creature last arrived, null before its first arrival. place is
  // where it should be; when the two keys differ, it is not yet at rest.
  const [reached, setReached] = useState<string | null>(null);
  const [travelling, setTravelling] = useState(false);
  const [travelPose, setTravelPose] = useState('idle');
  const [travelFacing, setTravelFacing] = useState<1 | -1>(1);
  const [reaction, setReaction] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const rig = useRef<HTMLSpanElement | null>(null);
  // Set when the first showing begins, not when it ends. Until then the pinning effect leaves the
  // hidden button alone.
  const placedOnce = useRef(false);
  // The number of the newest journey. Raising it ends an older one, which compares its own number
  // after its waits and stops.
  const journey = useRef(0);

  const placed = useMemo(
    () => (stage ? placeTiles(tiles, grid, stage, editing) : []),
    [tiles, grid, stage, editing],
  );
  const perches = useMemo(() => (stage ? stagePerches(placed, stage) : []), [placed, stage]);
  const corner = useMemo(() => (stage ? cornerPerch(placed, stage) : null), [placed, stage]);
  // null while the creature is hidden or the grid has no width yet, and then no journey starts.
  // reached is an input too, so an arrival works the choice out again; a new journey follows only
  // if the key changes.
  const place = useMemo(
    () =>
      shown && corner && stage && stage.gridWidth > 0
        ? choosePlace({ placed, perches, corner, editing, movement, target, reached })
        : null,
    [shown, corner, stage, placed, perches, editing, movement, target, reached],
  );

  // Gives the journey the values of the latest draw without making them dependencies of its
  // effect, where a mere scroll would start the journey again.
  const latest = useRef({ place, perches, stage, personality, reducedMotion, editing, reached });
  latest.current = { place, perches, stage, personality, reducedMotion, editing, reached };

  // The stage tells the companion whether it has room to speak here.
  const canSpeak =
    stage !== null &&
    stage.width > 0 &&
    (movement === 'dock' || (stage.width >= CREATURE.width && stage.height >= CREATURE.height));
  // In dock mode the bubble stands without the creature, so any width will do; otherwise the stage
  // must hold the whole creature both ways.
  useEffect(() => {
    useCompanionUi.getState().setStageCanSpeak(canSpeak);
  }, [canSpeak]);
  // An effect of its own, so that the room to speak is withdrawn when the stage goes away and not
  // at each change of canSpeak.
  useEffect(() => () => useCompanionUi.getState().setStageCanSpeak(false), []);

  // A creature that stops being drawn fades in afresh when it comes back.
  useEffect(() => {
    if (shown) return;
    // The next showing finds placedOnce false and fades in at its place instead of travelling
    // there. The raised number keeps a journey still waiting from marking an arrival.
    placedOnce.current = false;
    journey.current += 1;
    setTravelling(false);
    setReached(null);
  }, [shown]);

  // At rest at the place it reached, it stays pinned to that place's box.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each draw: a scroll gives new boxes under the same
    // key, and the creature moves along before the paint. It keeps out while a journey moves the
    // button.
    const element = button.current;
    if (!element || !place || travelling || !placedOnce.current) return;
    if (reached !== place.key) return;
    element.style.transform = translate({ x: place.box.left, y: place.box.top });
  });

  // Animates the span inside the button, so a squash or a wiggle does not replace the transform
  // that carries the button along its way. Gives null where the browser has no element animations.
  const rigMove = useCallback((move: keyof typeof RIG_MOVES) => {
    const element = rig.current;
    if (!element || typeof element.animate !== 'function') return null;
    const [frames, duration] = RIG_MOVES[move];
    return track(element.animate(frames, { duration, easing: 'ease-out' }));
  }, []);

  const placeKey = place?.key ?? null;
  // Depends on the place's key and not on its box: a new key means a journey, a moved box under
  // the same key is left to the pinning effect above.
  useEffect(() => {
    if (!placeKey) return;
    const id = ++journey.current;
    const current = () => journey.current === id;
    const animations: Animation[] = [];
    // splice(0) hands out the whole list and empties it in one go, so no animation is cancelled
    // twice.
    const stopMoves = () => {
      for (const each of animations.splice(0)) each.cancel();
    };
    // fill 'forwards' holds the last frame after the animation ends; otherwise the button would
    // fall back to its inline style between two legs.
    const animate = (frames: Keyframe[], options: KeyframeAnimationOptions) => {
      const element = button.current!;
      const animation = track(element.animate(frames, { fill: 'forwards', ...options }));
      animations.push(animation);
      return settled(animation);
    };
    // Writes the final styles before cancelling the animations, so the creature already stands
    // there when their held frames are lifted. If the page scrolled during the journey, the draw
    // that follows lets the pinning effect correct the spot.
    const arrive = (at: Point) => {
      const element = button.current;
      if (!element) return;
      element.style.transform = translate(at);
      element.style.opacity = '1';
      element.style.visibility = 'visible';
      stopMoves();
      setReached(latest.current.place?.key ?? null);
      setTravelling(false);
      setTravelPose('idle');
    };

    // Starts in the next frame, so a key that changes again before then costs nothing: the cleanup
    // cancels the frame. A journey already under way is not touched by the cleanup; the raised
    // number ends it.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const {
          place: goal,
          perches: now,
          stage: on,
          personality: voice,
          reducedMotion: still,
          editing: arranging,
          reached: last,
        } = latest.current;
        const element = button.current;
        if (!current() || !goal || !on || !element || typeof element.animate !== 'function') {
          if (element && goal) {
            // Without animations, it simply stands at its place.
            element.style.transform = translate({ x: goal.box.left, y: goal.box.top });
            element.style.opacity = '1';
            element.style.visibility = 'visible';
            placedOnce.current = true;
            setReached(goal.key);
          }
          return;
        }
        const to = { x: goal.box.left, y: goal.box.top };
        // The first showing fades in on the spot. last is also null when a first fade was broken
        // off by a new place, and then it fades in at the new one, since it never arrived anywhere
        // to travel from.
        if (!placedOnce.current || last === null) {
          placedOnce.current = true;
          element.style.transform = translate(to);
          element.style.visibility = 'visible';
          await animate([{ opacity: 0 }, { opacity: 1 }], {
            duration: FIRST_FADE_MS,
            easing: EASE_SETTLE,
          });
          if (current()) arrive(to);
          return;
        }
        // The order matters: read where the creature is seen, fix it there inline, then cancel the
        // old animations. Cancelling first would throw it back to its older inline position, and
        // the new journey would start with a jump.
        const from = shownAt(element);
        element.style.transform = translate(from);
        for (const each of element.getAnimations()) each.cancel();
        // Sent away and called back before it had moved, it is already there; less than a pixel
        // off counts as arrived.
        if (last === goal.key && Math.hypot(from.x - to.x, from.y - to.y) < 1) {
          arrive(to);
          return;
        }
        const way = travelOf(still, voice, arranging);
        setTravelling(true);
        setTravelPose(way === 'walk' ? 'walk' : 'idle');
        // Fades out where it stands, moves while invisible and fades in at the goal. Cancelling
        // the first fade lifts its held opacity, so the inline opacity is set to 0 in the same
        // step to keep it unseen.
        if (way === 'fade') {
          await animate([{ opacity: 1 }, { opacity: 0 }], {
            duration: FADE_OUT_MS,
            easing: 'ease-in',
          });
          if (!current()) return;
          stopMoves();
          element.style.opacity = '0';
          element.style.transform = translate(to);
          await animate([{ opacity: 0 }, { opacity: 1 }], {
            duration: FIRST_FADE_MS,
            easing: EASE_SETTLE,
          });
          if (current()) arrive(to);
          return;
        }
        const startBox = {
          left: from.x,
          top: from.y,
          width: CREATURE.width,
          height: CREATURE.height,
        };
        // The start is given as the angle of the creature's feet, taken from where it is seen now,
        // so a journey broken off halfway goes on from there and not from the last perch.
        const stops = waypoints(angleOf(feetOf(startBox), on), goal, now, on);
        const path = travelPath(startBox, stops, on);
        const length = pathLength(path);
        if (way === 'glide') {
          let along = 0;
          // Offsets follow the distance covered, not the number of points, so long and short
          // pieces share one pace before the easing. Points at 0, 30 and 120 pixels get 0, 0.25
          // and 1. A path of no length shares the offsets out by index to avoid dividing by zero.
          const frames = path.map((point, n) => {
            if (n > 0) along += Math.hypot(point.x - path[n - 1]!.x, point.y - path[n - 1]!.y);
            return {
              transform: translate(point),
              offset: length > 0 ? along / length : n / Math.max(1, path.length - 1),
            };
          });
          await animate(frames, { duration: glideDuration(length), easing: EASE_SETTLE });
          if (current()) arrive(to);
          return;
        }
        if (way === 'walk') {
          // Walks one piece at a time, so it can turn to face each piece's direction and stop
          // between pieces when a newer journey has begun. Pieces under a pixel are skipped.
          for (let n = 1; n < path.length; n++) {
            const a = path[n - 1]!;
            const b = path[n]!;
            const step = Math.hypot(b.x - a.x, b.y - a.y);
            if (step < 1) continue;
            setTravelFacing(b.x < a.x ? -1 : 1);
            await animate([{ transform: translate(a) }, { transform: translate(b) }], {
              duration: walkDuration(step),
              easing: 'linear',
            });
            if (!current()) return;
          }
          arrive(to);
          return;
        }
        for (const hop of hopsOf(path)) {
          const crouch = rigMove('crouch');
          if (crouch) await settled(crouch);
          if (!current()) return;
          setTravelPose('hop');
          setTravelFacing(hop.to.x < hop.from.x ? -1 : 1);
          // Eleven frames draw an arc: 4 · height · t · (1 − t) is 0 at both ends and the full
          // height halfway. For a height of 40 the lift is 14.4 at t = 0.1 and 40 at t = 0.5. It
          // is subtracted because y grows downwards.
          const frames = Array.from({ length: 11 }, (_, k) => {
            const t = k / 10;
            return {
              transform: translate({
                x: hop.from.x + (hop.to.x - hop.from.x) * t,
                y: hop.from.y + (hop.to.y - hop.from.y) * t - 4 * hop.height * t * (1 - t),
              }),
            };
          });
          await animate(frames, { duration: HOP_MS, easing: 'linear' });
          if (!current()) return;
          setTravelPose('idle');
        }
        // The landing squash plays while the last hop's held frame keeps the button in place;
        // arrive comes after it.
        const land = rigMove('land');
        if (land) await settled(land);
        if (current()) arrive(to);
      })();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [placeKey, rigMove]);

  useEffect(
    () => () => {
      // After the stage has gone, a journey still waiting finds its number out of date and sets no
      // more state.
      journey.current += 1;
    },
    [],
  );

  // A nod: a wiggle when the nod changes from the one found as the stage appeared.
  const firstNod = useRef(nod);
  useEffect(() => {
    if (nod === firstNod.current || nod === null) return;
    if (latest.current.reducedMotion || travelling) return;
    rigMove('wiggle');
  }, [nod, rigMove, travelling]);

  useEffect(() => {
    if (!reaction) return;
    // The cleanup clears the timer when the reaction changes, so an older timer cannot cut a newer
    // reaction short. Pressing again during the same reaction changes no state, and the first
    // timer runs on.
    const timer = window.setTimeout(() => setReaction(null), REACTION_MS);
    return () => window.clearTimeout(timer);
  }, [reaction]);

  const press = () => {
    // The sheet opens whatever the creature is doing; the bounce and the reaction are left out
    // during a journey or with reduced motion.
    useCompanionUi.getState().setSheetOpen(true);
    if (travelling || reducedMotion) return;
    if (personality === 'playful') {
      rigMove('bounce');
      setReaction('cheer');
    } else {
      setReaction('wave');
    }
  };

  // Comes after the hooks, whose order must not change between draws. The stage is null until the
  // layout effect has measured the board, so the first draw yields nothing.
  if (!stage || typeof document === 'undefined') return null;
  const atRest = reached !== null && place !== null && reached === place.key;
  const pose = travelling
    ? travelPose
    : restingPose({
        reaction,
        editing,
        place: atRest ? place : null,
        mood,
        target,
        scenePose,
      });
  // In dock mode the bubble has a fixed spot. Otherwise it waits until the creature rests at its
  // place, since the spot is worked out from that place's box.
  const spot =
    !bubble || editing || stage.width <= 0
      ? null
      : movement === 'dock'
        ? DOCK_BUBBLE_SPOT
        : shown && !travelling && atRest && place
          ? bubbleSpot(place.box, stage, placed)
          : null;
  const facing = FACING_POSES.includes(pose)
    ? travelling
      ? travelFacing
      : restingFacing(place)
    : 1;

  // Drawn into the body because a transformed ancestor would make the fixed layer stand against
  // itself instead of the window. The button begins hidden, and the journey writes its transform,
  // opacity and visibility straight to the element; React leaves those alone on later draws
  // because the style values given here do not change.
  return createPortal(
    <div
      data-companion-stage=""
      style={{
        position: 'fixed',
        left: stage.left,
        top: stage.top,
        width: stage.width,
        height: stage.height,
        overflow: 'hidden',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      {shown ? (
        <button
          ref={button}
          type="button"
          aria-label={name}
          title={name}
          data-companion-creature=""
          data-perch={reached ?? undefined}
          data-place={placeKey ?? undefined}
          data-pose={pose}
          data-travelling={travelling ? 'true' : undefined}
          onClick={press}
          className="absolute left-0 top-0 rounded-full p-0 outline-none focus-visible:ring-2 focus-visible:ring-focus"
          style={{
            width: CREATURE.width,
            height: CREATURE.height,
            visibility: 'hidden',
            opacity: 0,
            pointerEvents: 'auto',
            background: 'none',
            border: 0,
          }}
        >
          <span ref={rig} className="flex h-full w-full items-end justify-center">
            <HaggisRig
              variant="stage"
              size={STAGE_CREATURE_SIZE}
              pose={pose}
              facing={facing}
              mood={reaction ? 'happy' : mood}
              reducedMotion={reducedMotion}
              alive={!travelling}
            />
          </span>
        </button>
      ) : null}
      {bubble && spot ? (
        <SpeechBubble
          key={bubble.key}
          bubble={bubble}
          tail={spot.tail}
          tailOffset={`${spot.tailOffset}px`}
          reducedMotion={reducedMotion}
          style={
            spot.tail === 'left'
              ? { left: spot.left, top: spot.top }
              : { left: spot.left, bottom: spot.bottom }
          }
        />
      ) : null}
    </div>,
    document.body,
  );
}
