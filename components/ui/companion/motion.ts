// The creature's moves: keyframe animations started on the pieces of a drawing found by their
// markers, each composed about the piece's pivot in art units, and the page-wide tracking that
// pauses endless animations and drops finite ones while the page is hidden. Nothing here runs per
// frame: every move is handed to the toolkit whole.

type Pivot = readonly [number, number];
export type ArtOffset = { x: number; y: number };

/** The point on the ground under the creature's middle, about which the whole creature turns. */
export const GROUND_PIVOT: Pivot = [64, 118];
/** How long each walk frame shows. */
export const WALK_FRAME_MS = 120;

// ---------------------------------------------------------------- tracking

const tracked = new Set<Animation>();
const listeners = new Set<(visible: boolean) => void>();
let handlerInstalled = false;

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function endless(animation: Animation): boolean {
  const timing = animation.effect?.getTiming();
  return timing?.iterations === Infinity;
}

function installHandler(): void {
  if (handlerInstalled || typeof document === 'undefined') return;
  handlerInstalled = true;
  document.addEventListener('visibilitychange', () => {
    const visible = !pageHidden();
    for (const animation of tracked) {
      if (!visible) animation.pause();
      else if (animation.playState === 'paused') animation.play();
    }
    for (const listener of [...listeners]) listener(visible);
  });
}

/** Tracks an animation: paused while the page is hidden, and never run behind the person's back. */
export function track(animation: Animation): Animation {
  installHandler();
  tracked.add(animation);
  const forget = () => tracked.delete(animation);
  animation.addEventListener('finish', forget);
  animation.addEventListener('cancel', forget);
  animation.addEventListener('remove', forget);
  if (pageHidden()) {
    if (endless(animation)) animation.pause();
    else animation.cancel();
  }
  return animation;
}

/** Resolves when the animation finishes or is cancelled; never rejects. */
export async function settled(animation: Animation): Promise<void> {
  try {
    await animation.finished;
  } catch {
    // Cancelled: the caller carries on from wherever it stopped.
  }
}

/** Calls the listener with true when the page shows and false when it hides. */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  installHandler();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How many tracked animations are running or paused now (for tests of the tracking). */
export function trackedCount(): number {
  return tracked.size;
}

// ---------------------------------------------------------------- pieces and pivots

function readPivot(element: Element, piece: string): Pivot {
  if (piece === 'haggis') return GROUND_PIVOT;
  const holder = element.closest('[data-pivot]');
  const numbers = (holder?.getAttribute('data-pivot') ?? '').trim().split(/\s+/).map(Number);
  if (numbers.length !== 2 || !numbers.every(Number.isFinite)) return GROUND_PIVOT;
  return [numbers[0]!, numbers[1]!];
}

const about = ([x, y]: Pivot, transform: string) =>
  `translate(${x}px, ${y}px) ${transform} translate(${-x}px, ${-y}px)`;

type Step = { transform: string; offset?: number; easing?: string };

function start(
  element: Element,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (typeof (element as HTMLElement).animate !== 'function') return null;
  const style = (element as SVGElement).style;
  // Transforms are in the drawing's units about its own (0, 0), not the element's box.
  if (style) {
    style.transformBox = 'view-box';
    style.transformOrigin = '0 0';
  }
  return track((element as HTMLElement).animate(frames, options));
}

function startAll(
  elements: Iterable<Element>,
  frames: (element: Element) => Keyframe[],
  options: KeyframeAnimationOptions,
) {
  const started: Animation[] = [];
  for (const element of elements) {
    const animation = start(element, frames(element), options);
    if (animation) started.push(animation);
  }
  return started;
}

function movePiece(
  root: Element,
  piece: string,
  steps: readonly Step[],
  options: KeyframeAnimationOptions,
): Animation[] {
  const elements = root.querySelectorAll(`[data-anim="${piece}"]`);
  return startAll(
    elements,
    (element) => {
      const pivot = readPivot(element, piece);
      return steps.map((step) => ({ ...step, transform: about(pivot, step.transform) }));
    },
    options,
  );
}

const rotations = (angles: readonly number[]): Step[] =>
  angles.map((angle) => ({ transform: `rotate(${angle}deg)` }));
const scales = (pairs: readonly (readonly [number, number])[]): Step[] =>
  pairs.map(([x, y]) => ({ transform: `scale(${x}, ${y})` }));
const whole = (duration: number, easing: string): KeyframeAnimationOptions => ({
  duration,
  easing,
});

function moveLids(
  root: Element,
  steps: readonly { scale: number; offset?: number }[],
  options: KeyframeAnimationOptions,
) {
  return startAll(
    root.querySelectorAll('[data-lid="open"]'),
    (lid) => {
      const y = readPivot(lid, 'lid')[1];
      return steps.map(({ scale, offset }) => ({
        transform: `translate(0px, ${y}px) scale(1, ${scale}) translate(0px, ${-y}px)`,
        ...(offset === undefined ? {} : { offset }),
        ...(options.easing ? {} : { easing: 'ease-in-out' }),
      }));
    },
    options,
  );
}

// ---------------------------------------------------------------- the kit

export function blink(root: Element): Animation[] {
  return moveLids(root, [{ scale: 0 }, { scale: 1 }, { scale: 0 }], whole(140, 'ease-in-out'));
}

export function blinkTwice(root: Element): Animation[] {
  const at: [number, number][] = [
    [0, 0],
    [1, 0.15],
    [0, 0.3],
    [0, 0.62],
    [1, 0.78],
    [0, 1],
  ];
  return moveLids(
    root,
    at.map(([scale, offset]) => ({ scale, offset })),
    { duration: 460 },
  );
}

export function twitchEar(root: Element, side: 'left' | 'right'): Animation[] {
  const s = side === 'left' ? -1 : 1;
  return movePiece(root, `ear-${side}`, rotations([0, 14 * s, -6 * s, 0]), whole(320, 'ease-out'));
}

export function swaySprig(root: Element): Animation[] {
  return movePiece(root, 'sprig', rotations([0, 9, -6, 3, 0]), whole(900, 'ease-in-out'));
}

export const BREATH_MS = 3200;

export function breathe(root: Element, breaths = 3): Animation[] {
  return movePiece(
    root,
    'body-group',
    scales([
      [1, 1],
      [1, 1.02],
      [1, 1],
    ]),
    { ...whole(BREATH_MS, 'ease-in-out'), iterations: breaths },
  );
}

export function waveArm(root: Element): Animation[] {
  return movePiece(root, 'arm-right', rotations([0, 14, -4, 14, 0]), whole(1100, 'ease-in-out'));
}

export function bounce(root: Element): Animation[] {
  const steps = scales([
    [1, 1],
    [1.05, 0.93],
    [0.97, 1.05],
    [1, 1],
  ]);
  return movePiece(root, 'body-group', steps, whole(420, 'ease-in-out'));
}

/** Squashes the body and holds it there until the caller cancels it. */
export function crouch(root: Element): Animation[] {
  const steps = scales([
    [1, 1],
    [1.04, 0.92],
  ]);
  return movePiece(root, 'body-group', steps, { ...whole(80, 'ease-out'), fill: 'forwards' });
}

export function land(root: Element): Animation[] {
  const steps = scales([
    [1.05, 0.92],
    [0.98, 1.03],
    [1, 1],
  ]);
  return movePiece(root, 'body-group', steps, whole(220, 'ease-out'));
}

export function idleBreath(root: Element): Animation[] {
  const steps = scales([
    [1, 1],
    [1.012, 1.045],
    [1, 1],
  ]);
  return movePiece(root, 'haggis', steps, whole(3400, 'ease-in-out'));
}

export function wiggle(root: Element): Animation[] {
  return movePiece(root, 'haggis', rotations([0, -7, 6, -3, 0]), whole(560, 'ease-in-out'));
}

const GLANCE_AT = [0, 0.25, 0.72, 1] as const;

/** A look towards an offset in art units: the face moves, the body leans a little after it. */
export function glance(root: Element, offset: ArtOffset): Animation[] {
  const options: KeyframeAnimationOptions = { duration: 1600 };
  const moved = [false, true, true, false];
  const faces = startAll(
    root.querySelectorAll('[data-part="face"]'),
    () =>
      GLANCE_AT.map((at, i) => ({
        offset: at,
        easing: 'ease-in-out',
        transform: moved[i] ? `translate(${offset.x}px, ${offset.y}px)` : 'translate(0px, 0px)',
      })),
    options,
  );
  const lean = Math.min(3, Math.max(-3, Math.round(0.7 * offset.x * 1000) / 1000));
  const body = movePiece(
    root,
    'body-group',
    GLANCE_AT.map((at, i) => ({
      offset: at,
      easing: 'ease-in-out',
      transform: `rotate(${moved[i] ? lean : 0}deg)`,
    })),
    options,
  );
  return [...faces, ...body];
}

/** The opacity keyframes of walk frame `index` of `count`: shown for its share of the cycle. */
export function walkFrameKeyframes(index: number, count: number): Keyframe[] {
  const from = index / count;
  const to = (index + 1) / count;
  const frames: Keyframe[] = [{ offset: 0, opacity: index === 0 ? 1 : 0 }];
  if (index > 0) frames.push({ offset: from, opacity: 0 }, { offset: from, opacity: 1 });
  if (index < count - 1) frames.push({ offset: to, opacity: 1 }, { offset: to, opacity: 0 });
  frames.push({ offset: 1, opacity: index === count - 1 ? 1 : 0 });
  return frames;
}

export function walkCycle(root: Element): Animation[] {
  const frames = [...root.querySelectorAll('[data-walk-frame]')];
  const count = frames.length;
  const started: Animation[] = [];
  frames.forEach((frame, index) => {
    const animation = start(frame, walkFrameKeyframes(index, count), {
      duration: WALK_FRAME_MS * count,
      easing: 'linear',
      iterations: Infinity,
    });
    if (animation) started.push(animation);
  });
  return started;
}
