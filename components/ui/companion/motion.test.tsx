// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { POSE_ART } from '@/lib/companion/art';
import { recordAnimations, recorded, setPageVisible } from '@/tests/support/recorded-animations';
import { renderArt } from './HaggisRig';
import {
  blink,
  blinkTwice,
  bounce,
  breathe,
  crouch,
  glance,
  idleBreath,
  land,
  settled,
  swaySprig,
  track,
  trackedCount,
  twitchEar,
  walkCycle,
  walkFrameKeyframes,
  waveArm,
  wiggle,
} from './motion';

// The page must be visible first, since track() cancels a finite animation that starts on a hidden
// page. Tests read the recorded list from index 0, so recording is set up anew for each.
beforeEach(() => {
  setPageVisible(true);
  recordAnimations();
});
afterEach(cleanup);

/**
 * Each call renders into a container of its own and searches only there, so a test can draw
 * several poses without mixing them up.
 */
function drawn(pose: keyof typeof POSE_ART = 'idle'): SVGSVGElement {
  const { container } = render(<svg>{renderArt(POSE_ART[pose].render('hgt'))}</svg>);
  return container.querySelector('svg')!;
}

/**
 * The expected form of a transform about a pivot. It applies from right to left: the pivot moves
 * to the origin, the step acts, and the pivot moves back.
 */
const about = (x: number, y: number, t: string) =>
  `translate(${x}px, ${y}px) ${t} translate(${-x}px, ${-y}px)`;

describe('the kit’s animations', () => {
  // Each row gives the move, its data-anim marker, pivot, steps, duration and easing. The 'haggis'
  // rows expect the fixed ground pivot (64, 118); the others expect the pivot read from the
  // nearest data-pivot in the drawing.
  it.each([
    [
      'twitchEar left',
      (r: Element) => twitchEar(r, 'left'),
      'ear-left',
      [34, 51],
      ['rotate(0deg)', 'rotate(-14deg)', 'rotate(6deg)', 'rotate(0deg)'],
      320,
      'ease-out',
    ],
    [
      'twitchEar right',
      (r: Element) => twitchEar(r, 'right'),
      'ear-right',
      [94, 51],
      ['rotate(0deg)', 'rotate(14deg)', 'rotate(-6deg)', 'rotate(0deg)'],
      320,
      'ease-out',
    ],
    [
      'swaySprig',
      swaySprig,
      'sprig',
      [73, 36],
      ['rotate(0deg)', 'rotate(9deg)', 'rotate(-6deg)', 'rotate(3deg)', 'rotate(0deg)'],
      900,
      'ease-in-out',
    ],
    [
      'bounce',
      bounce,
      'body-group',
      [64, 92],
      ['scale(1, 1)', 'scale(1.05, 0.93)', 'scale(0.97, 1.05)', 'scale(1, 1)'],
      420,
      'ease-in-out',
    ],
    [
      'land',
      land,
      'body-group',
      [64, 92],
      ['scale(1.05, 0.92)', 'scale(0.98, 1.03)', 'scale(1, 1)'],
      220,
      'ease-out',
    ],
    [
      'idleBreath',
      idleBreath,
      'haggis',
      [64, 118],
      ['scale(1, 1)', 'scale(1.012, 1.045)', 'scale(1, 1)'],
      3400,
      'ease-in-out',
    ],
    [
      'wiggle',
      wiggle,
      'haggis',
      [64, 118],
      ['rotate(0deg)', 'rotate(-7deg)', 'rotate(6deg)', 'rotate(-3deg)', 'rotate(0deg)'],
      560,
      'ease-in-out',
    ],
  ] as const)('%s moves %s about its pivot', (_, run, piece, [x, y], steps, duration, easing) => {
    const started = run(drawn('idle'));
    expect(started).toHaveLength(1);
    const [animation] = recorded;
    expect(animation!.target.getAttribute('data-anim')).toBe(piece);
    // For the left ear the side's sign is -1, so the angles 14 and -6 become -14 and 6 before they
    // are wrapped about (34, 51).
    expect(animation!.keyframes.map((k) => k.transform)).toEqual(steps.map((s) => about(x, y, s)));
    expect(animation!.options).toMatchObject({ duration, easing });
  });

  it('waves the right arm of the wave pose and breathes the body once per breath', () => {
    waveArm(drawn('wave'));
    expect(recorded[0]!.options).toMatchObject({ duration: 1100, easing: 'ease-in-out' });
    expect(recorded[0]!.keyframes[1]!.transform).toBe(about(96, 79, 'rotate(14deg)'));
    breathe(drawn('idle'), 2);
    expect(recorded[1]!.options).toMatchObject({
      duration: 3200,
      iterations: 2,
      easing: 'ease-in-out',
    });
    expect(recorded[1]!.keyframes[1]!.transform).toBe(about(64, 92, 'scale(1, 1.02)'));
  });

  it('holds the crouch until it is cancelled', () => {
    crouch(drawn());
    // Without the forwards fill the body would spring back once the 80 ms are over. The last
    // keyframe is therefore the pose that stays.
    expect(recorded[0]!.options).toMatchObject({
      duration: 80,
      fill: 'forwards',
      easing: 'ease-out',
    });
    expect(recorded[0]!.keyframes.at(-1)!.transform).toBe(about(64, 92, 'scale(1.04, 0.92)'));
  });

  it('blinks only open lids, once or twice, about each lid’s own height', () => {
    // This pose has no lid marked open, so nothing is recorded and index 0 below belongs to the
    // idle drawing.
    expect(blink(drawn('blink'))).toEqual([]);
    const once = blink(drawn('idle'));
    expect(once).toHaveLength(2);
    // Only the height of the pivot matters, because scale(1, s) leaves x alone. The lid goes from
    // scale 0 to 1 and back.
    expect(recorded[0]!.keyframes.map((k) => k.transform)).toEqual(
      [0, 1, 0].map((s) => `translate(0px, 58.2px) scale(1, ${s}) translate(0px, -58.2px)`),
    );
    expect(recorded[0]!.options).toMatchObject({ duration: 140, easing: 'ease-in-out' });
    blinkTwice(drawn('idle'));
    // Indexes 0 and 1 are the two lids of the single blink, so 2 is the first lid of the double
    // one.
    const twice = recorded[2]!;
    expect(twice.options.duration).toBe(460);
    // Over 460 ms the lid is at full scale at 69 ms and again at about 359 ms, and rests at 0
    // between 138 and 285 ms.
    expect(twice.keyframes.map((k) => k.offset)).toEqual([0, 0.15, 0.3, 0.62, 0.78, 1]);
    // The double blink passes no overall easing, so each keyframe carries its own and every
    // stretch eases separately.
    expect(twice.keyframes.every((k) => k.easing === 'ease-in-out')).toBe(true);
  });

  it('starts nothing on pieces the drawing lacks', () => {
    expect(twitchEar(drawn('walk-2'), 'right')).toEqual([]);
    expect(waveArm(drawn('walk-2'))).toEqual([]);
  });

  // The lean is 0.7 times x, held between -3 and 3: 10 gives 7 and is cut to 3, -2 gives -1.4 and
  // stays, -10 gives -7 and is cut to -3.
  it.each([
    [10, 3],
    [-2, -1.4],
    [-10, -3],
  ])('a glance towards x %d leans the body by %d degrees', (x, lean) => {
    const started = glance(drawn(), { x, y: 1 });
    expect(started).toHaveLength(2);
    // glance() starts the faces before the body, which fixes this order.
    const [face, body] = recorded;
    expect(face!.keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translate(0px, 0px)'],
      [0.25, `translate(${x}px, 1px)`],
      [0.72, `translate(${x}px, 1px)`],
      [1, 'translate(0px, 0px)'],
    ]);
    expect(body!.keyframes[1]!.transform).toBe(about(64, 92, `rotate(${lean}deg)`));
    expect(body!.options.duration).toBe(1600);
  });

  it('falls back to the ground pivot when a pivot is missing or malformed', () => {
    const { container } = render(
      <svg>
        <g data-pivot="12 x">
          <g data-anim="sprig" />
        </g>
      </svg>,
    );
    // The sprig has no pivot itself, so the search climbs to its parent. There "12 x" parses to 12
    // and NaN, which is refused as a whole; the 12 is not kept.
    swaySprig(container.querySelector('svg')!);
    expect(recorded[0]!.keyframes[1]!.transform).toBe(about(64, 118, 'rotate(9deg)'));
  });
});

describe('the walk cycle', () => {
  it('shows each of four frames for 120 ms of a 480 ms cycle', () => {
    // Takes the last keyframe at or before the moment, without interpolating. That is enough
    // because opacity changes only where two keyframes share an offset, and there the later one
    // wins.
    const opacityAt = (index: number, at: number) => {
      const frames = walkFrameKeyframes(index, 4);
      let shown = frames[0]!.opacity;
      for (const frame of frames) if ((frame.offset as number) <= at) shown = frame.opacity;
      return shown;
    };
    for (const [at, visible] of [
      [0.1, 0],
      [0.3, 1],
      [0.6, 2],
      [0.9, 3],
    ] as const) {
      expect([0, 1, 2, 3].map((i) => opacityAt(i, at))).toEqual(
        [0, 1, 2, 3].map((i) => (i === visible ? 1 : 0)),
      );
    }
    // Frame 1 of 4 owns the share from 0.25 to 0.5. The doubled offsets switch it on and off in
    // one step; single ones would make it fade.
    expect(walkFrameKeyframes(1, 4)).toEqual([
      { offset: 0, opacity: 0 },
      { offset: 0.25, opacity: 0 },
      { offset: 0.25, opacity: 1 },
      { offset: 0.5, opacity: 1 },
      { offset: 0.5, opacity: 0 },
      { offset: 1, opacity: 0 },
    ]);
  });

  it('runs on every stacked frame for ever without easing', () => {
    const { container } = render(
      <svg>
        {[0, 1, 2, 3].map((i) => (
          <g key={i} data-walk-frame={i} />
        ))}
      </svg>,
    );
    expect(walkCycle(container.querySelector('svg')!)).toHaveLength(4);
    for (const each of recorded) {
      // The duration follows from the number of frames found, 4 × 120 ms. Any easing over the
      // whole cycle would give the frames unequal times.
      expect(each.options).toEqual({ duration: 480, easing: 'linear', iterations: Infinity });
    }
  });
});

describe('tracking', () => {
  // Animates a detached element directly, not through a move, so only the explicit track() call
  // registers the animation.
  const animate = (options: KeyframeAnimationOptions) =>
    document.createElement('div').animate([], options) as unknown as Animation;

  it('pauses every tracked animation while the page is hidden and resumes it on return', () => {
    const finite = track(animate({ duration: 3200 }));
    const endless = track(animate({ duration: 480, iterations: Infinity }));
    setPageVisible(false);
    // Hiding the page pauses even a finite animation that is already running; only one tracked
    // while the page is hidden gets cancelled.
    expect([finite.playState, endless.playState]).toEqual(['paused', 'paused']);
    setPageVisible(true);
    expect([finite.playState, endless.playState]).toEqual(['running', 'running']);
    // The tracked set belongs to the module and outlives the test; cancelling takes these two out
    // of it.
    finite.cancel();
    endless.cancel();
  });

  it('on a hidden page drops a finite animation and leaves an endless one paused', () => {
    setPageVisible(false);
    const finite = track(animate({ duration: 3200 }));
    const endless = track(animate({ duration: 480, iterations: Infinity }));
    expect(finite.playState).toBe('idle');
    expect(endless.playState).toBe('paused');
    setPageVisible(true);
    expect(endless.playState).toBe('running');
    endless.cancel();
  });

  it('forgets animations that end, and settles on a cancel as on a finish', async () => {
    // Animations from earlier tests may still be in the shared set, so the count is compared with
    // this start and not with zero.
    const before = trackedCount();
    const cancelled = track(animate({ duration: 100 }));
    const finished = track(animate({ duration: 100 }));
    expect(trackedCount()).toBe(before + 2);
    cancelled.cancel();
    (finished as unknown as { finish: () => void }).finish();
    // Cancelling rejects the animation's finished promise; settled() swallows that, so callers
    // need no catch.
    await expect(settled(cancelled)).resolves.toBeUndefined();
    await expect(settled(finished)).resolves.toBeUndefined();
    // Read after the awaits, since an animation leaves the set only when its finish or cancel
    // event arrives, which can be later than the call.
    expect(trackedCount()).toBe(before);
  });
});
