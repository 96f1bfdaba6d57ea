// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stageCreatureSize } from '@/lib/companion/art';
import { recordAnimations, recorded, setPageVisible } from '@/tests/support/recorded-animations';
import { HaggisRig, type HaggisRigProps } from './HaggisRig';
import { idleDelay, idleExtra, startIdle, type IdleWorld } from './idle';

beforeEach(() => {
  setPageVisible(true);
  recordAnimations();
});
// Unmounting runs the rig's effect cleanups, so its animations and idle timer do not outlast the
// test.
afterEach(cleanup);

/**
 * Looks the svg up anew on each call. A rerender through the returned object replaces the props
 * altogether, so size has to be given again.
 */
function rig(props: Partial<HaggisRigProps> = {}) {
  const drawn = render(<HaggisRig pose="idle" size={96} {...props} />);
  const svg = () => drawn.container.querySelector('svg')!;
  return { ...drawn, svg };
}
/**
 * A cancelled animation has the play state "idle", so this leaves those of one piece that have not
 * been cancelled.
 */
const moving = (piece: string) =>
  recorded.filter((a) => a.target.getAttribute('data-anim') === piece && a.playState !== 'idle');

describe('the rig’s size', () => {
  it.each([
    [96, 75, 83],
    [128, 100, 110],
    [84, 66, 72],
    [150, 117, 129],
  ])('a creature of %i is drawn %i × %i', (size, width, height) => {
    // The rows follow the 100 × 110 view box scaled by size / 128 and rounded: 96 gives 75 and
    // 82.5, drawn as 83.
    expect(stageCreatureSize(size)).toEqual({ width, height });
    const svg = rig({ size }).svg();
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      `${width}`,
      `${height}`,
    ]);
    expect(svg.getAttribute('viewBox')).toBe('14 8 100 110');
  });

  it('draws a badge of 40 as 40 × 40 whatever its pose, and never mirrors it', () => {
    const svg = rig({ variant: 'badge', size: 40, pose: 'walk', facing: -1 }).svg();
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 40 40');
    expect(svg.style.transform).toBe('');
  });
});

describe('what the rig draws', () => {
  it.each([
    ['idle', 'worried', undefined, 'worried'],
    ['hop', 'worried', undefined, 'hop'],
    ['idle', 'worried', 'badge', 'worried'],
    ['perch', 'proud', undefined, 'proud'],
    ['yawn', 'sleepy', undefined, 'yawn'],
    ['idle', 'happy', undefined, 'happy'],
  ] as const)('%s in the mood %s (%s) shows the %s face', (pose, mood, variant, face) => {
    // All faces are collected, so the check also fails if the mood's face were drawn on top of the
    // pose's own instead of replacing it. Hop and yawn keep their own face; idle, perch and the
    // badge take the mood's.
    const faces = rig({ pose, mood, variant }).svg().querySelectorAll('[data-part="face"]');
    expect([...faces].map((f) => f.getAttribute('data-face'))).toEqual([face]);
  });

  it('stacks four walk frames on the stage, the first alone showing', () => {
    const svg = rig({ variant: 'stage', pose: 'walk' }).svg();
    const frames = [...svg.querySelectorAll('[data-walk-frame]')];
    expect(frames.map((f) => f.getAttribute('opacity'))).toEqual(['1', '0', '0', '0']);
    const ids = [...svg.querySelectorAll('[id]')].map((e) => e.id);
    // The four frames are in the page together, so each needs its own id prefix; with shared ids a
    // reference in one frame could resolve to a piece of another.
    expect(new Set(ids).size).toBe(ids.length);
    expect(recorded.filter((a) => a.target.hasAttribute('data-walk-frame'))).toHaveLength(4);
  });

  it.each([
    ['reduced motion on the stage', { variant: 'stage', reducedMotion: true }],
    ['another variant', { variant: 'sheet' }],
  ] as const)('with %s "walk" stands still as walk-1', (_, props) => {
    const svg = rig({ pose: 'walk', ...props }).svg();
    expect(svg.querySelectorAll('[data-walk-frame]')).toHaveLength(0);
    // The svg keeps the pose that was asked for, while the group inside names the drawing really
    // used.
    expect(svg.getAttribute('data-pose')).toBe('walk');
    expect(svg.querySelector('g[data-pose="walk-1"]')).not.toBeNull();
  });

  it('mirrors a creature facing left, unless the caller’s style sets its own transform', () => {
    expect(rig({ facing: -1 }).svg().style.transform).toBe('scaleX(-1)');
    cleanup();
    // The caller's style is spread after the mirroring, so its transform replaces the flip rather
    // than adding to it.
    expect(rig({ facing: -1, style: { transform: 'none' } }).svg().style.transform).toBe('none');
  });

  it('is hidden from assistive technology and takes no focus', () => {
    const svg = rig().svg();
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
  });
});

describe('the rig’s response to changes', () => {
  it('breathes three times when first drawn, and again after a change of pose', () => {
    const drawn = rig();
    expect(moving('body-group').map((a) => a.options.iterations)).toEqual([3]);
    drawn.rerender(<HaggisRig pose="cheer" size={96} />);
    // The effect's cleanup cancels the first breath before the second starts: two are recorded,
    // one still runs.
    expect(moving('body-group')).toHaveLength(1);
    expect(
      recorded.filter((a) => a.target.getAttribute('data-anim') === 'body-group'),
    ).toHaveLength(2);
  });

  it.each([
    ['breatheOnChange off', { breatheOnChange: false }],
    ['alive off', { alive: false }],
    ['reduced motion', { reducedMotion: true }],
  ] as const)('with %s it does not breathe', (_, props) => {
    rig(props);
    expect(moving('body-group')).toEqual([]);
  });

  it('waves in the wave pose, on a badge too', () => {
    rig({ pose: 'wave', variant: 'badge', size: 40 });
    expect(moving('arm-right')).toHaveLength(1);
  });

  it('cancels its walk cycle when the stage sets another pose', () => {
    const drawn = rig({ variant: 'stage', pose: 'walk', breatheOnChange: false });
    // Collected before the rerender, because the frames leave the page with the pose; the
    // animation objects can still be asked for their state afterwards.
    const cycle = recorded.filter((a) => a.target.hasAttribute('data-walk-frame'));
    drawn.rerender(<HaggisRig variant="stage" pose="perch" size={96} breatheOnChange={false} />);
    expect(cycle.map((a) => a.playState)).toEqual(['idle', 'idle', 'idle', 'idle']);
    expect(drawn.container.querySelectorAll('[data-walk-frame]')).toHaveLength(0);
  });
});

describe('the idle timer', () => {
  function world(randoms: number[], visible = true) {
    const timers: { run: () => void; ms: number }[] = [];
    const state = { visible, typing: false };
    const fake: IdleWorld = {
      random: () => randoms.shift() ?? 0.99,
      setTimer: (run, ms) => {
        const timer = { run, ms };
        timers.push(timer);
        // The timer object is its own handle, so clearTimer can find it in the list by identity.
        return timer;
      },
      clearTimer: (timer) => timers.splice(timers.indexOf(timer as (typeof timers)[0]), 1),
      typing: () => state.typing,
      visible: () => state.visible,
    };
    // Takes the timer off the list before running it, as a real timeout would be, so whatever is
    // left afterwards was armed anew.
    const fire = () => timers.shift()!.run();
    return { fake, timers, state, fire };
  }
  // With alive off the rig starts no breaths or idle timer of its own, so what is recorded comes
  // from the startIdle call under test.
  const drawing = () => rig({ alive: false }).svg();

  it.each([
    [0, 4000],
    [0.5, 5500],
    [0.999, 6997],
  ])('waits 4 to 7 s: a draw of %d waits %d ms', (r, ms) => {
    // The wait is 4000 ms plus the draw times 3000: 0.5 gives 5500 and 0.999 gives 6997.
    expect(Math.round(idleDelay(() => r))).toBe(ms);
  });

  it.each([
    [[0.5], null],
    [[0.1, 0.2], 'ear-left'],
    [[0.1, 0.5], 'ear-right'],
    [[0.29, 0.9], 'sprig'],
  ] as const)('after a blink, draws %j give %s', (draws, extra) => {
    const queue = [...draws];
    // The first draw decides whether anything follows the blink, the second which piece moves. A
    // first draw of 0.5 already means nothing, so one number is enough in that row.
    expect(idleExtra(() => queue.shift()!)).toBe(extra);
  });

  it('blinks and twitches on its timer, and arms again each time', () => {
    const svg = drawing();
    // The 0 gives the first wait of 4000 ms, 0.1 with 0.5 picks the right ear, and a further 0.5
    // gives the next wait of 5500 ms.
    const { fake, timers, fire } = world([0, 0.1, 0.5, 0.5, 0.5]);
    const stop = startIdle(() => svg, false, fake);
    expect(timers.map((t) => t.ms)).toEqual([4000]);
    fire();
    // One blink is two animations, one for each lid.
    expect(recorded.filter((a) => a.target.hasAttribute('data-lid'))).toHaveLength(2);
    expect(moving('ear-right')).toHaveLength(1);
    expect(timers.map((t) => t.ms)).toEqual([5500]);
    stop();
    expect(timers).toEqual([]);
  });

  it('never twitches with reduced motion, and skips blinks while the person types', () => {
    const svg = drawing();
    const { fake, state, fire } = world([0, 0.1, 0.1, 0, 0.1, 0.1]);
    const stop = startIdle(() => svg, true, fake);
    fire();
    // Just the two lids of the blink, although draws as low as these would otherwise allow a
    // twitch.
    expect(recorded).toHaveLength(2);
    state.typing = true;
    // That there is a timer to fire here shows the first run armed another; typing holds back the
    // blink itself, so the count stays at two.
    fire();
    expect(recorded).toHaveLength(2);
    stop();
  });

  it('runs no timer while the page is hidden and arms anew on return', () => {
    const svg = drawing();
    const { fake, timers, state } = world([], false);
    const stop = startIdle(() => svg, false, fake);
    expect(timers).toEqual([]);
    // The state is set before the page signal, because the idle code asks this fake world, not the
    // page, whether it is visible.
    state.visible = true;
    act(() => setPageVisible(true));
    expect(timers).toHaveLength(1);
    state.visible = false;
    act(() => setPageVisible(false));
    expect(timers).toEqual([]);
    stop();
  });
});
