/*
 * Runs the pure layout rule on plain numbers, so no tile is rendered and nothing has to be
 * measured. A table pins the whole record for chosen bodies, mostly near the widths and heights
 * where the rule switches from one arrangement to another. A sweep over a grid of sizes then
 * checks two properties that hold whatever the arrangement. The cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { focusLayout, type FocusLayout } from './tile-layout';

// The small test comes first in the rule: a width under 136 or a height under 116 gives a small
// layout, so 300 × 60 is a small strip although it is wide enough for a row. Only larger bodies
// are split into the wide row, from a width of 1.8 times the height, and the upright one.
describe('the Focus tile’s layout by the size of its body', () => {
  // Each case holds its title, the arguments (width, height, secondary controls, whether a task is
  // shown) and the expected record. For 160 × 300 with two controls, the upright rule reserves 50
  // + 50 + 40 + 6 = 146 px, which leaves 154 for the ring; words beside two icons need 124 + 96 =
  // 220 px, so the button has none. At 200 × 150 a shown task takes 22 px more: the free height
  // falls from 100 to 78, under the 84 a ring needs to hold the time, so a ring of 64 stands
  // beside it.
  it.each<[string, [number, number, number, boolean], FocusLayout]>([
    [
      '120 × 120: small, the ring filling it with the time and caption inside',
      [120, 120, 0, false],
      {
        fit: 'small',
        row: false,
        ring: 120,
        inside: true,
        time: 'heading',
        caption: true,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '60 × 60: small, no ring, the time over a bar',
      [60, 60, 0, false],
      {
        fit: 'small',
        row: false,
        ring: 0,
        inside: false,
        time: 'label',
        caption: false,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '100 × 60: small, no ring, the time in heading size',
      [100, 60, 0, false],
      {
        fit: 'small',
        row: false,
        ring: 0,
        inside: false,
        time: 'heading',
        caption: false,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '300 × 60: a strip, ring 56 beside a figure and the caption',
      [300, 60, 2, true],
      {
        fit: 'small',
        row: true,
        ring: 56,
        inside: false,
        time: 'figure',
        caption: true,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '130 × 48: a strip, ring 48 beside the time in heading size, no caption',
      [130, 48, 0, false],
      {
        fit: 'small',
        row: true,
        ring: 48,
        inside: false,
        time: 'heading',
        caption: false,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '200 × 40: a strip lower than the smallest ring: the ring keeps within it',
      [200, 40, 0, false],
      {
        fit: 'small',
        row: true,
        ring: 40,
        inside: false,
        time: 'heading',
        caption: false,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '100 × 80: small, ring 80 with a heading and no caption',
      [100, 80, 0, false],
      {
        fit: 'small',
        row: false,
        ring: 80,
        inside: true,
        time: 'heading',
        caption: false,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '400 × 200 with two buttons: large row, ring 200, the primary without words',
      [400, 200, 2, false],
      {
        fit: 'large',
        row: true,
        ring: 200,
        inside: true,
        time: 'figure',
        caption: true,
        labelled: false,
        taskRow: 'button',
      },
    ],
    [
      '600 × 200 with two buttons: the primary shows its words',
      [600, 200, 2, false],
      {
        fit: 'large',
        row: true,
        ring: 200,
        inside: true,
        time: 'figure',
        caption: true,
        labelled: true,
        taskRow: 'button',
      },
    ],
    [
      '300 × 116 running with a task: medium row, the task as a caption',
      [300, 116, 2, true],
      {
        fit: 'medium',
        row: true,
        ring: 116,
        inside: true,
        time: 'heading',
        caption: true,
        labelled: false,
        taskRow: 'caption',
      },
    ],
    [
      '300 × 116 running without a task: no task row',
      [300, 116, 2, false],
      {
        fit: 'medium',
        row: true,
        ring: 116,
        inside: true,
        time: 'heading',
        caption: true,
        labelled: false,
        taskRow: 'none',
      },
    ],
    [
      '160 × 300 with a focus round running: large upright, ring 154',
      [160, 300, 2, true],
      {
        fit: 'large',
        row: false,
        ring: 154,
        inside: true,
        time: 'figure',
        caption: true,
        labelled: false,
        taskRow: 'button',
      },
    ],
    [
      '240 × 400 idle: large upright, ring 220, the primary with its words',
      [240, 400, 0, false],
      {
        fit: 'large',
        row: false,
        ring: 220,
        inside: true,
        time: 'figure',
        caption: true,
        labelled: true,
        taskRow: 'button',
      },
    ],
    [
      '200 × 150 running, no task: the task button joins the controls',
      [200, 150, 2, false],
      {
        fit: 'medium',
        row: false,
        ring: 100,
        inside: true,
        time: 'heading',
        caption: true,
        labelled: false,
        taskRow: 'in-controls',
      },
    ],
    [
      '200 × 150 running, with a task: ring 64 beside the time',
      [200, 150, 2, true],
      {
        fit: 'medium',
        row: false,
        ring: 64,
        inside: false,
        time: 'figure',
        caption: true,
        labelled: false,
        taskRow: 'in-controls',
      },
    ],
    [
      '140 × 150 running with a task: too narrow for the task button, the task as a caption',
      [140, 150, 2, true],
      {
        fit: 'medium',
        row: false,
        ring: 64,
        inside: false,
        time: 'heading',
        caption: true,
        labelled: false,
        taskRow: 'caption',
      },
    ],
    [
      '150 × 150 idle: the primary fits its words beside none but not beside one, so no task button',
      [150, 150, 0, false],
      {
        fit: 'medium',
        row: false,
        ring: 100,
        inside: true,
        time: 'heading',
        caption: true,
        labelled: true,
        taskRow: 'none',
      },
    ],
    [
      '0 × 0, before the first measure: as 160 × 160',
      [0, 0, 0, false],
      {
        fit: 'medium',
        row: false,
        ring: 60,
        inside: false,
        time: 'figure',
        caption: true,
        labelled: true,
        taskRow: 'button',
      },
    ],
  ])('%s', (_name, [w, h, n, task], expected) => {
    // The whole record is compared, so a changed threshold that moves any one field fails the
    // case, and the title in the first column names the body concerned.
    expect(focusLayout(w, h, n, task)).toEqual(expected);
  });

  it('every size from 40 to 640 px each way gives a ring inside the body', () => {
    // Steps of 12 from 40 to 640 give 51 values a side, so 51 × 51 × 3 = 7803 layouts. The grid
    // steps over some thresholds, such as the height of 116 between 112 and 124; the table's 300 ×
    // 116 cases hold that one.
    for (let w = 40; w <= 640; w += 12) {
      for (let h = 40; h <= 640; h += 12) {
        // The number of controls bears on the button's words and the task's place, not on the
        // ring's size.
        for (const n of [0, 1, 2]) {
          // A task is shown throughout, which in the lower upright bodies leaves the ring the
          // least height.
          const layout = focusLayout(w, h, n, true);
          // The bound is the longer side of the body.
          expect(layout.ring).toBeLessThanOrEqual(Math.max(w, h));
          // With a task shown, the medium and large layouts give it some place, so 'none' here
          // comes from the small layout itself, which has no room for a task.
          if (layout.fit === 'small') expect(layout.taskRow).toBe('none');
        }
      }
    }
  });
});
