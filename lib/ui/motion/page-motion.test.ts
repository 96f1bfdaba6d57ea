// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_KEY } from '@/lib/theme/display-keys';
import {
  firstOnShow,
  morph,
  onShow,
  pageSwipeStep,
  releaseMs,
  rowShifts,
  runViewTransition,
  slideDirection,
  swipeAxis,
  viewDepth,
  waitUntil,
  zoomView,
  zoomWay,
} from '@/lib/ui/motion/page-motion';
import { writeStored } from '@/lib/core/stored-values';

describe('pageSwipeStep', () => {
  it.each([
    [-100, 0, 400, 'next'],
    [-99, 0, 400, 'stay'],
    [100, 0, 400, 'previous'],
    [30, 0.6, 400, 'previous'],
    [-30, -0.6, 400, 'next'],
    [30, -0.6, 400, 'stay'],
    [-23, -2, 400, 'stay'],
    [-24, -0.5, 400, 'next'],
    [-24, -0.49, 400, 'stay'],
    [-300, -5, 0, 'stay'],
    [-300, -5, -10, 'stay'],
  ])('dx %d at %d px/ms on a page of %d px: %s', (dx, speed, width, step) => {
    expect(pageSwipeStep(dx, speed, width)).toBe(step);
  });
});

describe('releaseMs', () => {
  it.each([
    [300, 0.5, 220],
    [300, 3, 100],
    [300, -3, 100],
    [30, 0.5, 60],
    [-150, 1.2, 125],
    [0, 0, 60],
  ])('%d px at %d px/ms takes %d ms', (distance, speed, ms) => {
    expect(releaseMs(distance, speed)).toBe(ms);
  });
});

describe('swipeAxis', () => {
  it.each([
    [9, 9, null],
    [-9, 9, null],
    [10, 10, 'y'],
    [11, 10, 'x'],
    [-11, 10, 'x'],
    [3, -12, 'y'],
  ])('(%d, %d) is %s', (dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });
});

describe('slideDirection', () => {
  it.each([
    [3, 3, 'stay'],
    [3, 4, 'next'],
    [4, 3, 'previous'],
    ['2025-03-01', '2025-03-08', 'next'],
    ['2025-03-08', '2025-02-22', 'previous'],
  ])('%s to %s: %s', (before, after, way) => {
    expect(slideDirection(before, after)).toBe(way);
  });

  it('compares dates by the instant they hold, not by object', () => {
    expect(slideDirection(new Date(2025, 2, 1), new Date(2025, 2, 1))).toBe('stay');
    expect(slideDirection(new Date(2025, 2, 1), new Date(2025, 3, 1))).toBe('next');
  });
});

describe('rowShifts', () => {
  it('keeps the keys found in both maps whose shift is at least 1 px, before minus after', () => {
    const before = new Map([
      ['a', 0],
      ['b', 40],
      ['c', 80],
      ['gone', 120],
    ]);
    const after = new Map([
      ['a', 0.5],
      ['b', 80],
      ['c', 40],
      ['new', 0],
    ]);
    expect([...rowShifts(before, after)]).toEqual([
      ['b', -40],
      ['c', 40],
    ]);
  });
});

describe('viewDepth and zoomWay', () => {
  it.each([
    ['month', undefined, 0],
    ['month', 5, 0],
    ['week', 7, 1],
    ['week', 5, null],
    ['3', undefined, 2],
    ['3', 7, 2],
    ['1', undefined, 3],
    ['7', undefined, 1],
    ['agenda', undefined, null],
  ])('viewDepth(%s, %s) is %s', (view, days, depth) => {
    expect(viewDepth(view, days)).toBe(depth);
  });

  it.each([
    [0, 3, 'in'],
    [3, 1, 'out'],
    [1, 1, 'across'],
    [null, 2, 'across'],
    [2, undefined, 'across'],
  ])('zoomWay(%s, %s) is %s', (before, after, way) => {
    expect(zoomWay(before, after)).toBe(way);
  });
});

describe('waitUntil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles after the limit when the test never holds, and not before', async () => {
    let settled = false;
    void waitUntil(() => false).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(380);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(settled).toBe(true);
  });

  it('settles at the first check that holds, and when the test throws counts it as not yet', async () => {
    let ready = false;
    let settled = false;
    void waitUntil(() => {
      if (!ready) throw new Error('not drawn');
      return true;
    }).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    ready = true;
    await vi.advanceTimersByTimeAsync(16);
    expect(settled).toBe(true);
  });
});

describe('onShow', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function laidOut(element: Element, boxes: number) {
    element.getClientRects = () => ({ length: boxes }) as DOMRectList;
  }

  it('needs a laid-out element outside every inert part', () => {
    document.body.innerHTML =
      '<div id="hidden"></div><div id="shown"></div><div inert><div id="inert"></div></div>';
    const [hidden, shown, inert] = ['hidden', 'shown', 'inert'].map((id) =>
      document.getElementById(id),
    );
    laidOut(hidden!, 0);
    laidOut(shown!, 1);
    laidOut(inert!, 1);
    expect([onShow(null), onShow(hidden), onShow(shown), onShow(inert)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(firstOnShow([null, hidden, inert, shown])).toBe(shown);
    expect(firstOnShow([hidden, inert])).toBeNull();
  });
});

describe('transitions', () => {
  type Started = { update: () => unknown; finish: () => void };
  let started: Started[];

  beforeEach(() => {
    started = [];
    writeStored(MOTION_KEY, 'system');
    (document as unknown as Record<string, unknown>).startViewTransition = (
      update: () => unknown,
    ) => {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      started.push({ update, finish });
      return { finished };
    };
  });

  /** A shown chip and the shown editor it grows into. */
  function chipAndEditor() {
    document.body.innerHTML = '<div id="chip"></div><form id="editor"></form>';
    const chip = document.getElementById('chip')!;
    const editor = document.getElementById('editor')!;
    chip.getClientRects = () => ({ length: 1 }) as DOMRectList;
    editor.getClientRects = () => ({ length: 1 }) as DOMRectList;
    return { chip, editor };
  }

  afterEach(() => {
    delete (document as unknown as Record<string, unknown>).startViewTransition;
    document.body.innerHTML = '';
    document.documentElement.removeAttribute('data-view-transition');
    document.documentElement.removeAttribute('data-zoom');
  });

  it('marks the root while a view transition runs and clears the mark afterwards', async () => {
    const followUp = vi.fn();
    const change = vi.fn();
    runViewTransition(change, 'calendar-view', followUp);
    expect(document.documentElement.getAttribute('data-view-transition')).toBe('calendar-view');
    await started[0]!.update();
    expect(change).toHaveBeenCalledOnce();
    expect(followUp).not.toHaveBeenCalled();
    started[0]!.finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(followUp).toHaveBeenCalledOnce();
    expect(document.documentElement.hasAttribute('data-view-transition')).toBe(false);
  });

  it('zooms about the centre of the pressed day, measured from the area', async () => {
    document.body.innerHTML = '<div id="area"><button id="day"></button></div>';
    const area = document.getElementById('area')!;
    const day = document.getElementById('day')!;
    area.getBoundingClientRect = () => ({ left: 100, top: 50, width: 400, height: 300 }) as DOMRect;
    day.getBoundingClientRect = () => ({ left: 210, top: 90, width: 41, height: 30 }) as DOMRect;
    const apply = vi.fn();
    zoomView(apply, area, day, 'in');
    const root = document.documentElement;
    expect(root.getAttribute('data-zoom')).toBe('in');
    expect(root.style.getPropertyValue('--view-zoom-origin')).toBe('131px 55px');
    expect(area.style.getPropertyValue('view-transition-name')).toBe('calendar-view');
    await started[0]!.update();
    expect(apply).toHaveBeenCalledOnce();
    started[0]!.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(root.hasAttribute('data-zoom')).toBe(false);
    expect(area.style.getPropertyValue('view-transition-name')).toBe('');
  });

  it('grows the item into the target and takes the names away afterwards', async () => {
    const { chip, editor } = chipAndEditor();
    const apply = vi.fn();
    morph(chip, apply, () => editor);
    expect(chip.style.getPropertyValue('view-transition-name')).toBe('event-grow');
    await started[0]!.update();
    expect(apply).toHaveBeenCalledOnce();
    expect(chip.style.getPropertyValue('view-transition-name')).toBe('');
    expect(editor.style.getPropertyValue('view-transition-name')).toBe('event-grow');
    expect(editor.hasAttribute('data-grown')).toBe(true);
    started[0]!.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(editor.style.getPropertyValue('view-transition-name')).toBe('');
    expect(editor.hasAttribute('data-grown')).toBe(false);
  });

  it('with reduced motion applies every change at once and leaves no attribute or name', () => {
    writeStored(MOTION_KEY, 'reduce');
    document.body.innerHTML = '<div id="area"><div id="chip"></div></div>';
    const area = document.getElementById('area')!;
    const chip = document.getElementById('chip')!;
    chip.getClientRects = () => ({ length: 1 }) as DOMRectList;
    const zoomed = vi.fn();
    const grown = vi.fn();
    const changed = vi.fn();
    const followUp = vi.fn();
    zoomView(zoomed, area, chip, 'out');
    morph(chip, grown, () => area);
    runViewTransition(changed, 'calendar-view', followUp);
    expect([zoomed, grown, changed, followUp].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(started).toHaveLength(0);
    const root = document.documentElement;
    expect(root.hasAttribute('data-zoom')).toBe(false);
    expect(root.hasAttribute('data-view-transition')).toBe(false);
    expect(area.style.getPropertyValue('view-transition-name')).toBe('');
    expect(chip.style.getPropertyValue('view-transition-name')).toBe('');
  });

  it('without platform view transitions runs the change and the follow-up at once', () => {
    delete (document as unknown as Record<string, unknown>).startViewTransition;
    const order: string[] = [];
    runViewTransition(
      () => order.push('change'),
      'event-grow',
      () => order.push('after'),
    );
    expect(order).toEqual(['change', 'after']);
  });

  describe.each([
    ['without platform view transitions', undefined],
    [
      'when the platform refuses the transition',
      () => {
        throw new Error('refused');
      },
    ],
  ])('%s', (_, platform) => {
    beforeEach(() => {
      const doc = document as unknown as Record<string, unknown>;
      if (platform) doc.startViewTransition = platform;
      else delete doc.startViewTransition;
    });

    it.each([
      ['fulfils', () => Promise.resolve()],
      ['rejects', () => Promise.reject(new Error('failed'))],
    ])('runs the follow-up only once a change that %s has settled', async (_, ends) => {
      const order: string[] = [];
      runViewTransition(
        async () => {
          order.push('change');
          await Promise.resolve();
          order.push('drawn');
          return ends();
        },
        'event-grow',
        () => order.push('after'),
      );
      expect(order).toEqual(['change']);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(order).toEqual(['change', 'drawn', 'after']);
      expect(document.documentElement.hasAttribute('data-view-transition')).toBe(false);
    });

    it('grows the item and afterwards leaves no name and no grown mark', async () => {
      const { chip, editor } = chipAndEditor();
      const apply = vi.fn();
      morph(chip, apply, () => editor);
      expect(apply).toHaveBeenCalledOnce();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(chip.style.getPropertyValue('view-transition-name')).toBe('');
      expect(editor.style.getPropertyValue('view-transition-name')).toBe('');
      expect(editor.hasAttribute('data-grown')).toBe(false);
    });
  });
});
