// How a Focus tile lays itself out for the size of its body: small (the face alone), a wide row
// (the face beside the rest) or upright (the face over the rest), the ring's size, where and how
// large the time stands, whether the primary button shows its words and where the task goes.
// The tile measures its body and draws this record; the rule itself is pure.

export type FocusFit = 'small' | 'medium' | 'large';
export type TimeSize = 'figure' | 'heading' | 'label';
export type TaskRowPlace = 'button' | 'caption' | 'in-controls' | 'none';

export interface FocusLayout {
  fit: FocusFit;
  /** The face stands beside the rest rather than above it. */
  row: boolean;
  /** The ring's size in px; 0 draws a thin bar instead. */
  ring: number;
  /** The time is drawn inside the ring. */
  inside: boolean;
  time: TimeSize;
  /** The caption shows under the time. */
  caption: boolean;
  /** The primary button shows its words. */
  labelled: boolean;
  taskRow: TaskRowPlace;
}

/** The size a body counts as before it is first measured. */
export const UNMEASURED_SIDE = 160;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The primary button fits its words beside k icon buttons within a width. */
const fitsWords = (width: number, k: number) => width >= 124 + 48 * k;

/** The time's size and caption inside a ring of that size. */
function ringStyle(ring: number): Pick<FocusLayout, 'time' | 'caption'> {
  if (ring >= 124) return { time: 'figure', caption: true };
  if (ring >= 88) return { time: 'heading', caption: true };
  if (ring >= 72) return { time: 'heading', caption: false };
  return { time: 'label', caption: false };
}

/** The time beside a ring of that size, in a body of width w. */
function besideStyle(w: number, ring: number): TimeSize {
  return w - ring - 8 >= 84 ? 'figure' : 'heading';
}

function smallLayout(w: number, h: number): FocusLayout {
  const base = { fit: 'small', labelled: false, taskRow: 'none' } as const;
  if (w >= 2.2 * h && h < 72) {
    // Never taller than the strip itself, and the large figure only where it has the height.
    const ring = Math.min(h, clamp(h, 44, 56));
    const time = h >= 52 ? besideStyle(w, ring) : 'heading';
    return { ...base, row: true, ring, inside: false, time, caption: h >= 52 };
  }
  const m = Math.min(w, h);
  if (m < 64) {
    return {
      ...base,
      row: false,
      ring: 0,
      inside: false,
      time: w >= 84 ? 'heading' : 'label',
      caption: false,
    };
  }
  return { ...base, row: false, ring: m, inside: true, ...ringStyle(m) };
}

function wideLayout(w: number, h: number, secondary: number): FocusLayout {
  const ring = Math.max(64, Math.min(h, w - 180, 200));
  const large = h >= 120;
  return {
    fit: large ? 'large' : 'medium',
    row: true,
    ring,
    inside: true,
    ...ringStyle(ring),
    labelled: fitsWords(w - ring - 12, secondary),
    taskRow: large ? 'button' : 'caption',
  };
}

function uprightLayout(w: number, h: number, secondary: number, task: boolean): FocusLayout {
  const large = h >= 230;
  let room = 50;
  let taskRow: TaskRowPlace;
  if (large) {
    room += 50 + (w < 200 ? 40 : 20) + 6;
    taskRow = 'button';
  } else if (h - 50 - 50 >= 56) {
    room += 50;
    taskRow = 'button';
  } else {
    const inControls =
      w >= 44 + 48 * (secondary + 1) && !(fitsWords(w, secondary) && !fitsWords(w, secondary + 1));
    taskRow = inControls ? 'in-controls' : task ? 'caption' : 'none';
    if (task) room += 22;
  }
  const labelled = fitsWords(w, secondary + (taskRow === 'in-controls' ? 1 : 0));
  const fit = large ? 'large' : 'medium';
  const free = h - room;
  const ring = Math.min(w, free, 220);
  if (ring >= 84) {
    return { fit, row: false, ring, inside: true, ...ringStyle(ring), labelled, taskRow };
  }
  const beside = clamp(free, 32, 64);
  return {
    fit,
    row: false,
    ring: beside,
    inside: false,
    time: besideStyle(w, beside),
    caption: free >= 44,
    labelled,
    taskRow,
  };
}

/**
 * The layout of a Focus tile's body of width × height px (0 counts as unmeasured), with that many
 * secondary controls and whether a task is shown.
 */
export function focusLayout(
  width: number,
  height: number,
  secondary: number,
  shownTask: boolean,
): FocusLayout {
  const w = width > 0 ? width : UNMEASURED_SIDE;
  const h = height > 0 ? height : UNMEASURED_SIDE;
  if (w < 136 || h < 116) return smallLayout(w, h);
  if (w >= 1.8 * h) {
    const layout = wideLayout(w, h, secondary);
    return layout.fit === 'medium' && !shownTask ? { ...layout, taskRow: 'none' } : layout;
  }
  return uprightLayout(w, h, secondary, shownTask);
}
