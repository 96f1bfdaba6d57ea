// Skob's drawings as data: every pose, face and the round badge is a pure function of an id
// prefix (and of a face to draw in place of the pose's own) returning a plain tree of groups and
// shapes. The trees carry the markers (`data-part`, `data-pivot`, `data-anim`, `data-lid`) by
// which the rig and the breathing minute find the pieces they move; nothing else ties them.
// Coordinates are art units of a 128 × 128 box (the badge: 40 × 40), y growing downwards.

export type ArtTag = 'g' | 'path' | 'ellipse' | 'circle' | 'rect' | 'clipPath' | 'defs';

/** One element of a drawing; attribute names are those the screen toolkit takes. */
export type ArtNode = {
  tag: ArtTag;
  attrs: Readonly<Record<string, string | number>>;
  /**
   * Missing on a shape that has none, so a walk of the tree has to allow for undefined here.
   */
  children?: readonly ArtNode[];
};

export type ArtView = 'front' | 'three-quarter' | 'side';
export type CompanionMood = 'happy' | 'focused' | 'worried' | 'sleepy' | 'proud';
export type PoseName =
  | 'asleep'
  | 'blink'
  | 'cheer'
  | 'concentrate'
  | 'hop'
  | 'idle'
  | 'perch'
  | 'stretch'
  | 'walk-1'
  | 'walk-2'
  | 'walk-3'
  | 'walk-4'
  | 'wave'
  | 'worried-point'
  | 'yawn';

/**
 * The prefix ends up in the clip ids of the eyes. Two drawings in one document therefore need
 * different prefixes, or both would refer to the same ids.
 */
export type FaceDrawing = (prefix: string) => ArtNode;
export type PoseArt = {
  view: ArtView;
  viewBox: string;
  /**
   * Null and undefined both mean the pose's own face. A face passed in is placed as it is, so its
   * clip ids come from the prefix it was drawn with, not from the one given here.
   */
  render: (prefix: string, face?: ArtNode | null) => ArtNode;
  face: FaceDrawing;
};

export const ART_COLOURS = {
  fur: '#D49A45',
  darkFur: '#643D1F',
  muzzle: '#E2B45C',
  ink: '#1E2A2C',
  cream: '#FBF8F1',
  sprigDark: '#41602A',
  sprigLight: '#A8C68C',
  ledge: '#7DB2C4',
} as const;

export const BADGE_BACKGROUND = { light: '#DEDECE', dark: '#2B342D' } as const;

const C = ART_COLOURS;
type Point = readonly [number, number];

/**
 * A leaf gets no `children` key at all, rather than one holding undefined.
 */
const node = (tag: ArtTag, attrs: ArtNode['attrs'], children?: ArtNode[]): ArtNode =>
  children ? { tag, attrs, children } : { tag, attrs };
const group = (attrs: ArtNode['attrs'], children: ArtNode[]) => node('g', attrs, children);
const path = (d: string, attrs: ArtNode['attrs']) => node('path', { d, ...attrs });
const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: ArtNode['attrs']) =>
  node('ellipse', { cx, cy, rx, ry, ...attrs });
const circle = (cx: number, cy: number, r: number, attrs: ArtNode['attrs']) =>
  node('circle', { cx, cy, r, ...attrs });
/**
 * The `fill: 'none'` is needed because SVG fills an open path in black by default, as if its ends
 * were joined.
 */
const line = (stroke: string, width: number) =>
  ({ fill: 'none', stroke, strokeWidth: width, strokeLinecap: 'round' }) as const;
/**
 * Keeps two decimals, so that float noise from sums and sines doesn't reach the path strings.
 */
const round = (value: number) => Math.round(value * 100) / 100;
const url = (id: string) => `url(#${id})`;

/** A piece that turns: the outer group holds its pivot (and placement), the inner one moves. */
function movable(
  name: string,
  pivot: Point | null,
  children: ArtNode[],
  attrs: ArtNode['attrs'] = {},
): ArtNode {
  // `attrs` is spread last, so a caller's value wins over the ones set here. With no pivot the
  // `data-pivot` attribute is absent, not empty.
  const outer = pivot
    ? { 'data-part': name, 'data-pivot': `${pivot[0]} ${pivot[1]}`, ...attrs }
    : { 'data-part': name, ...attrs };
  // The inner group starts without a transform. A placement such as the body's sits on the outer
  // group, so a transform set on the inner one adds to it instead of replacing it.
  return group(outer, [group({ 'data-anim': name }, children)]);
}

// ---------------------------------------------------------------- faces

type EyeSpot = { cx: number; cy: number; rx: number; ry: number };
/** A lid's sides, top and, per state, its lower edge's end height and curve control height. */
type LidShape = {
  cx: number;
  half: number;
  top: number;
  pivotY: number;
  /**
   * Partial because only the front view has edges for the other states. `open` has to be there in
   * each lid, as `eyelid` falls back on it.
   */
  lower: Partial<Record<LidState, readonly [number, number]>>;
  /**
   * The box covered in fur for a smiling eye: as wide as the lid, from `pivotY` down to the end
   * height of the `open` edge.
   */
  smiling?: { x: number; y: number; width: number; height: number };
};
type LidState = 'open' | 'closed' | 'half' | 'drowsy' | 'heavy' | 'smiling';
type EyeSet = {
  /**
   * Null where the view hides this eye; `drawFace` then leaves out the eye with its glint, clip
   * and lid.
   */
  left: { eye: EyeSpot; lid: LidShape } | null;
  right: { eye: EyeSpot; lid: LidShape };
  muzzle: { cx: number; cy: number; rx: number };
  nose: Point;
};

/**
 * The lid numbers follow from the eye, so change them together. `half` is rx + 1, `top` is cy - ry
 * - 2.2, `pivotY` is one below `top`, and the `open` edge ends at cy + ry + 1.2 with its control 3
 * lower. For the front left eye that gives 5.2 + 1 = 6.2, 66 - 6.6 - 2.2 = 57.2, 58.2, 73.8 and
 * 76.8.
 */
const EYE_SETS: Record<ArtView, EyeSet> = {
  front: {
    left: {
      eye: { cx: 52, cy: 66, rx: 5.2, ry: 6.6 },
      lid: {
        cx: 52,
        half: 6.2,
        top: 57.2,
        pivotY: 58.2,
        lower: {
          open: [73.8, 76.8],
          closed: [73.8, 75.6],
          half: [65.22, 66.27],
          drowsy: [68.81, 71.81],
          heavy: [69.12, 72.12],
        },
        smiling: { x: 45.8, y: 58.2, width: 12.4, height: 15.6 },
      },
    },
    right: {
      eye: { cx: 76, cy: 66, rx: 5.6, ry: 7 },
      lid: {
        cx: 76,
        half: 6.6,
        top: 56.8,
        pivotY: 57.8,
        lower: {
          open: [74.2, 77.2],
          closed: [74.2, 76],
          half: [65.18, 66.23],
          drowsy: [68.95, 71.95],
          heavy: [69.28, 72.28],
        },
        smiling: { x: 69.4, y: 57.8, width: 13.2, height: 16.4 },
      },
    },
    muzzle: { cx: 64, cy: 78.2, rx: 11 },
    nose: [64, 75],
  },
  'three-quarter': {
    left: {
      eye: { cx: 66, cy: 66, rx: 5.4, ry: 6.8 },
      lid: { cx: 66, half: 6.4, top: 57, pivotY: 58, lower: { open: [74, 77] } },
    },
    right: {
      eye: { cx: 86, cy: 66, rx: 4, ry: 6.4 },
      lid: { cx: 86, half: 5, top: 57.4, pivotY: 58.4, lower: { open: [73.6, 76.6] } },
    },
    muzzle: { cx: 78.5, cy: 78.2, rx: 9 },
    nose: [80, 75],
  },
  side: {
    left: null,
    right: {
      eye: { cx: 84, cy: 65, rx: 4.6, ry: 6.6 },
      lid: { cx: 84, half: 5.6, top: 56.2, pivotY: 57.2, lower: { open: [72.8, 75.8] } },
    },
    muzzle: { cx: 94.5, cy: 76.2, rx: 9 },
    nose: [96, 73],
  },
};

/**
 * Each pair is left brow, then right, in absolute art units. A face therefore has to name brows
 * drawn for the same view as its eyes. The side view has no left brow, which is why null is
 * allowed in the first place only.
 */
const BROWS = {
  normal: ['M47.2 57.8 Q52 55.6 56.8 57.8', 'M71.2 57.4 Q76 55.2 80.8 57.4'],
  raised: ['M47.21 53.97 Q52 52.1 56.79 54.63', 'M71.21 54.23 Q76 51.7 80.79 53.57'],
  low: ['M47.21 60.63 Q52 58.1 56.79 59.97', 'M71.21 59.57 Q76 57.7 80.79 60.23'],
  knit: ['M47.24 59.58 Q52 56.8 56.76 58.42', 'M71.24 58.02 Q76 56.4 80.76 59.18'],
  slanted: ['M47.55 54.5 Q52 54.1 56.45 58.1', 'M71.55 57.7 Q76 53.7 80.45 54.1'],
  'three-quarter raised': [
    'M61.21 53.57 Q66 51.7 70.79 54.23',
    'M81.21 54.63 Q86 52.1 90.79 53.97',
  ],
  'three-quarter slanted': ['M61.55 54.1 Q66 53.7 70.45 57.7', 'M81.55 58.1 Q86 54.1 90.45 54.5'],
  side: [null, 'M79.2 57.2 Q84 55 88.8 57.2'],
} as const satisfies Record<string, readonly [string | null, string]>;

const filledMouth = { fill: C.ink, stroke: C.ink, strokeWidth: 1.2, strokeLinejoin: 'round' };
/**
 * Functions rather than nodes, so each drawing gets its own objects. The shapes sit at fixed
 * places, centred near x 64 for the front, 78 for three-quarter and 91 for the side, and so belong
 * to one view each. A face's `mouth` has to spell one of these keys exactly, since `drawFace`
 * calls whatever the lookup returns.
 */
const MOUTHS: Record<string, () => ArtNode> = {
  smile: () => path('M59 80 Q64 84.5 69 80', line(C.ink, 2.2)),
  small: () => path('M61 80 Q64 82.2 67 80', line(C.ink, 2)),
  open: () => path('M57 79 Q64 79.5 71 79 Q70 88 64 88 Q58 88 57 79 Z', filledMouth),
  flat: () => path('M60.5 81 L67.5 81', line(C.ink, 2.2)),
  wavy: () => path('M58 82 Q61 79 64 81.5 Q67 83.5 70 80.5', line(C.ink, 2.2)),
  round: () => ellipse(64, 82, 2.6, 3.2, { fill: C.ink }),
  yawning: () => ellipse(64, 83.5, 5.2, 7, { fill: C.ink }),
  'three-quarter open': () =>
    path('M71 79.5 Q78 80 85 79.5 Q84 88.5 78 88.5 Q72 88.5 71 79.5 Z', filledMouth),
  'three-quarter wavy': () => path('M72 82.5 Q75 79.5 78 82 Q81 84 84 81', line(C.ink, 2.2)),
  'side smile': () => path('M86 80 Q91 84.5 96 80', line(C.ink, 2.2)),
};

type FaceSpec = {
  eyes: ArtView;
  lids: LidState;
  /**
   * Offset of the glint from the centre of each eye, so a larger x makes both eyes look further
   * right.
   */
  glint: Point;
  brows: keyof typeof BROWS;
  mouth: keyof typeof MOUTHS;
};

/**
 * A half lid needs a lower glint. The front left lid's edge hangs to about y 65.7 in the middle,
 * and a glint of radius 1.7 at the usual -2.2 would end at 65.5, hidden behind it. With -0.7 it
 * reaches 67 and its lower part shows. `satisfies` checks each entry yet keeps the exact keys,
 * from which `FaceName` is made.
 */
const FACES = {
  happy: { eyes: 'front', lids: 'open', glint: [1.6, -2.2], brows: 'normal', mouth: 'smile' },
  blink: { eyes: 'front', lids: 'closed', glint: [1.6, -2.2], brows: 'normal', mouth: 'smile' },
  wave: { eyes: 'front', lids: 'open', glint: [1.6, -2.2], brows: 'raised', mouth: 'smile' },
  cheer: { eyes: 'front', lids: 'open', glint: [1.6, -2.2], brows: 'raised', mouth: 'open' },
  concentrate: { eyes: 'front', lids: 'half', glint: [1.6, -0.7], brows: 'knit', mouth: 'small' },
  stretch: { eyes: 'front', lids: 'closed', glint: [1.6, -2.2], brows: 'low', mouth: 'round' },
  yawn: { eyes: 'front', lids: 'heavy', glint: [1.6, -2.2], brows: 'low', mouth: 'yawning' },
  asleep: { eyes: 'front', lids: 'closed', glint: [1.6, -2.2], brows: 'low', mouth: 'small' },
  perch: { eyes: 'front', lids: 'open', glint: [2.2, -1], brows: 'normal', mouth: 'smile' },
  hop: {
    eyes: 'three-quarter',
    lids: 'open',
    glint: [1.6, -2.2],
    brows: 'three-quarter raised',
    mouth: 'three-quarter open',
  },
  'worried-point': {
    eyes: 'three-quarter',
    lids: 'open',
    glint: [3.8, -2.2],
    brows: 'three-quarter slanted',
    mouth: 'three-quarter wavy',
  },
  side: { eyes: 'side', lids: 'open', glint: [1.6, -2.2], brows: 'side', mouth: 'side smile' },
  focused: { eyes: 'front', lids: 'half', glint: [1.6, -1], brows: 'knit', mouth: 'flat' },
  worried: { eyes: 'front', lids: 'open', glint: [3.2, -2.8], brows: 'slanted', mouth: 'wavy' },
  sleepy: { eyes: 'front', lids: 'drowsy', glint: [1.6, -2.2], brows: 'low', mouth: 'small' },
  proud: { eyes: 'front', lids: 'smiling', glint: [1.6, -2.2], brows: 'raised', mouth: 'open' },
} as const satisfies Record<string, FaceSpec>;
type FaceName = keyof typeof FACES;

/**
 * Gives the lower edge from right to left, to carry on an outline that has just come down the
 * right side. The front left lid, open, with inset 0 yields left 45.8, right 58.2 and the tail
 * `58.2 73.8 Q52 76.8 45.8 73.8`.
 */
function lidEdge(lid: LidShape, [end, control]: readonly [number, number], inset: number) {
  const left = round(lid.cx - lid.half + inset);
  const right = round(lid.cx + lid.half - inset);
  return { left, right, tail: `${right} ${end} Q${lid.cx} ${control} ${left} ${end}` };
}

/**
 * Draws a fur-coloured cover over the eye and an ink line along its lower edge. The fur is clipped
 * to the eye's surroundings, because the lid is wider than the eye and would otherwise show as a
 * box; the ink line isn't clipped.
 */
function eyelid(side: 'left' | 'right', lid: LidShape, state: LidState, clipId: string): ArtNode {
  const clip = { clipPath: url(clipId) };
  const ink = line(C.ink, 2.2);
  const attrs = { 'data-part': `eyelid-${side}`, 'data-pivot': `${lid.cx} ${lid.pivotY}` };
  // A smiling eye is covered whole and replaced by an arch. Without a `smiling` box the state
  // drops through to the ordinary lid below.
  if (state === 'smiling' && lid.smiling) {
    const { x, y, width, height } = lid.smiling;
    // The control point at y 61 lies above the ends at 67.5, so the line bows upwards. For the
    // front left eye it runs from x 46.8 to 57.2.
    const arc = `M${round(x + 1)} 67.5 Q${lid.cx} 61 ${round(x + width - 1)} 67.5`;
    return group(attrs, [
      node('rect', { x, y, width, height, fill: C.fur, ...clip }),
      path(arc, ink),
    ]);
  }
  // A state without its own edge takes the `open` one, which hangs below the eye. As only the
  // `open` state is squashed further down, such a lid would look shut.
  const lower = lid.lower[state] ?? lid.lower.open!;
  const outer = lidEdge(lid, lower, 0);
  const shape = `M${outer.left} ${lid.top} L${outer.right} ${lid.top} L${outer.tail} Z`;
  // The ink runs one unit short of each side, leaving room for its round caps, which reach 1.1
  // past the ends of the line.
  const inner = lidEdge(lid, lower, 1);
  const edge = `M${inner.left} ${lower[0]} Q${lid.cx} ${lower[1]} ${inner.right} ${lower[0]}`;
  const children = [path(shape, { fill: C.fur, ...clip }), path(edge, ink)];
  // Other states are drawn as they should look and carry no `data-lid`, so this marker is found on
  // open eyes only.
  if (state !== 'open') return group(attrs, children);
  // An open eye still carries a full lid, flattened to no height at `pivotY`: a point at y 73.8
  // lands on 58.2, and so does each other point of the front left lid. Taking the transform off,
  // or raising the y scale from 0 to 1, brings the lid down over the eye, which is how a blink
  // needs no second drawing.
  const squash = `translate(0 ${lid.pivotY}) scale(1 0) translate(0 -${lid.pivotY})`;
  return group({ ...attrs, 'data-lid': 'open', transform: squash }, children);
}

function eyeParts(
  side: 'left' | 'right',
  { eye, lid }: { eye: EyeSpot; lid: LidShape },
  spec: FaceSpec,
  prefix: string,
): ArtNode[] {
  // The side is part of the id because both eyes of a face share one prefix. `eyelid` gets the
  // same string and refers to it.
  const clipId = `${prefix}-e${side}`;
  const glint = [round(eye.cx + spec.glint[0]), round(eye.cy + spec.glint[1])] as const;
  // The lid has to come last to cover both the eye and its glint. The clip is 0.6 larger than the
  // eye all round, so that no rim of ink is left showing past a closed lid.
  return [
    group({ 'data-part': `eye-${side}` }, [
      ellipse(eye.cx, eye.cy, eye.rx, eye.ry, { fill: C.ink }),
      circle(glint[0], glint[1], 1.7, { fill: C.cream, 'data-part': `glint-${side}` }),
    ]),
    node('clipPath', { id: clipId }, [
      ellipse(eye.cx, eye.cy, round(eye.rx + 0.6), round(eye.ry + 0.6), {}),
    ]),
    eyelid(side, lid, spec.lids, clipId),
  ];
}

function drawFace(name: FaceName, prefix: string): ArtNode {
  // The annotation widens the literal entry to `FaceSpec`, so that the lookups below work for
  // whichever face is named.
  const spec: FaceSpec = FACES[name];
  const set = EYE_SETS[spec.eyes];
  const [browLeft, browRight] = BROWS[spec.brows];
  const brow = (side: string, d: string) =>
    path(d, { ...line(C.darkFur, 3.6), 'data-part': `brow-${side}` });
  // Later pieces lie on top: brows over the lids, then the muzzle, with nose and mouth on it. Only
  // the muzzle's height of 7.6 and the nose's size are shared by the views; their places come from
  // the eye set.
  const children = [
    ...(set.left ? eyeParts('left', set.left, spec, prefix) : []),
    ...eyeParts('right', set.right, spec, prefix),
    ...(browLeft ? [brow('left', browLeft)] : []),
    brow('right', browRight),
    ellipse(set.muzzle.cx, set.muzzle.cy, set.muzzle.rx, 7.6, {
      fill: C.muzzle,
      'data-part': 'muzzle',
    }),
    ellipse(set.nose[0], set.nose[1], 4.2, 3, { fill: C.darkFur, 'data-part': 'nose' }),
    group({ 'data-part': 'mouth' }, [MOUTHS[spec.mouth]!()]),
  ];
  // `data-face` holds the name in `FACES`, not the pose: the four walking poses all carry `side`.
  return group({ 'data-part': 'face', 'data-face': name }, children);
}

/**
 * Fixes the name now and draws on each call, since the ids can't be made before the prefix is
 * known.
 */
const faceOf =
  (name: FaceName): FaceDrawing =>
  (prefix) =>
    drawFace(name, prefix);

/**
 * These five use front-view eyes, brows and mouths, so they line up with poses whose view is
 * `front`.
 */
export const FACE_ART: Readonly<Record<CompanionMood, FaceDrawing>> = {
  happy: faceOf('happy'),
  focused: faceOf('focused'),
  worried: faceOf('worried'),
  sleepy: faceOf('sleepy'),
  proud: faceOf('proud'),
};

// ---------------------------------------------------------------- body pieces

type ViewShape = {
  ears: { left: EarSpot; right: EarSpot | null };
  /**
   * The shoulder of each arm, at which it also turns. `right` is null in the side view, where one
   * arm is drawn.
   */
  arms: { left: Point; right: Point | null };
  furSides: readonly Point[];
  /**
   * Paired by index with `MOP_RADII`, so each view needs four points at most; a fifth would find
   * no radius.
   */
  mop: readonly Point[];
  tips: readonly Point[];
  /**
   * The two outer ends of the dark hairline; the points between are worked out from `tips`.
   */
  fringe: readonly [Point, Point];
  sprigShift: number;
};
/**
 * `centre` lies 5 units from `pivot` in the direction of `turn`, in degrees clockwise from the
 * positive x axis. The front right ear has 94 + 5 × cos 22° = 98.64 and 51 + 5 × sin 22° = 52.87.
 * Moving a pivot or changing a turn means working out the centre again.
 */
type EarSpot = { pivot: Point; centre: Point; turn: number };

/**
 * The order is left, right, left, right, and the side view relies on it: it takes entries 0 and 2
 * for the two on the left.
 */
const FRONT_SIDES: readonly Point[] = [
  [27.13, 77.32],
  [100.87, 77.32],
  [34.06, 88.62],
  [93.94, 88.62],
];
const MOP_RADII = [8, 9.5, 10, 8.5] as const;

const VIEWS: Record<ArtView, ViewShape> = {
  front: {
    ears: {
      left: { pivot: [34, 51], centre: [29.36, 52.87], turn: -202 },
      right: { pivot: [94, 51], centre: [98.64, 52.87], turn: 22 },
    },
    arms: { left: [32, 79], right: [96, 79] },
    furSides: FRONT_SIDES,
    mop: [
      [41.67, 41.67],
      [54.84, 38.86],
      [69.77, 38.15],
      [84.25, 41.06],
    ],
    tips: [
      [40.5, 53],
      [52.2, 55],
      [64.4, 56.5],
      [76, 54.5],
      [86.6, 52.5],
    ],
    fringe: [
      [35, 48],
      [92.1, 47.5],
    ],
    sprigShift: 0,
  },
  'three-quarter': {
    ears: {
      left: { pivot: [40, 50], centre: [35.17, 51.29], turn: -195 },
      right: { pivot: [94, 57], centre: [98.24, 59.65], turn: 32 },
    },
    arms: { left: [58, 83], right: [96, 80] },
    furSides: FRONT_SIDES,
    mop: [
      [50.67, 41.67],
      [62.64, 38.86],
      [76.27, 38.15],
      [89.45, 41.06],
    ],
    tips: [
      [49.7, 53],
      [60.3, 55],
      [71.4, 56.5],
      [81.9, 54.5],
      [91.5, 52.5],
    ],
    fringe: [
      [44, 48],
      [97.3, 47.5],
    ],
    sprigShift: 7,
  },
  side: {
    ears: { left: { pivot: [46, 48], centre: [41.3, 46.29], turn: -160 }, right: null },
    arms: { left: [70, 83], right: null },
    furSides: [FRONT_SIDES[0]!, FRONT_SIDES[2]!],
    mop: [
      [51.67, 41.67],
      [62.44, 38.86],
      [74.77, 38.15],
      [86.65, 41.06],
    ],
    tips: [
      [50.9, 53],
      [60.4, 55],
      [70.4, 56.5],
      [79.8, 54.5],
      [88.4, 52.5],
    ],
    fringe: [
      [45, 48],
      [94.5, 47.5],
    ],
    sprigShift: 6,
  },
};

/**
 * Spans x 28 to 100 and y 38 to 98. It serves as both the filled body and the clip of the belly,
 * so the two can't drift apart.
 */
const BODY_OUTLINE =
  'M100 70 C100 87.36 86.32 98 64 98 C41.68 98 28 87.36 28 70 C28 50.16 41.68 38 64 38 C86.32 38 100 50.16 100 70 Z';

/**
 * The ellipses are turned about their own centre, which is already placed out from the pivot. The
 * pivot is handed on only for movement, and turning about it here would shift the ear twice.
 */
function ear(side: 'left' | 'right', spot: EarSpot): ArtNode {
  const [x, y] = spot.centre;
  const turn = { transform: `rotate(${spot.turn} ${x} ${y})` };
  return movable(`ear-${side}`, spot.pivot, [
    ellipse(x, y, 8, 5.4, { fill: C.fur, ...turn }),
    ellipse(x, y, 4.6, 2.6, { fill: C.darkFur, ...turn }),
  ]);
}

/**
 * Degrees count from hanging straight down, positive towards larger x. For the idle right arm, 14
 * from (96, 79) ends at (99.63, 93.55); for the wave, 158 ends at (101.62, 65.09), above the
 * shoulder. Left arms therefore take a negative angle to point outwards.
 */
function arm(side: 'left' | 'right', pivot: Point, degrees: number): ArtNode {
  const radians = (degrees * Math.PI) / 180;
  const end = [round(pivot[0] + 15 * Math.sin(radians)), round(pivot[1] + 15 * Math.cos(radians))];
  const d = `M${pivot[0]} ${pivot[1]} L${end[0]} ${end[1]}`;
  // The same line is drawn twice, wide and dark, then narrower in fur, which leaves an outline of
  // 1.5 on each side.
  return movable(`arm-${side}`, pivot, [path(d, line(C.darkFur, 10.4)), path(d, line(C.fur, 7.4))]);
}

/** The hair: the four mop circles and a pointed tuft from y 44 down to each tip. */
function hair(view: ViewShape): ArtNode[] {
  // The first front tip (40.5, 53) starts at x 34.5 and ends at 46.5, both at y 44, with the
  // curves' controls at y 49. A tip has to lie well below 44 for the tuft to point downwards.
  const tuft = ([x, y]: Point) =>
    path(
      `M${round(x - 6)} 44 Q${round(x - 3)} ${round(y - 4)} ${x} ${y} Q${round(x + 3)} ${round(y - 4)} ${round(x + 6)} 44 Z`,
      {
        fill: C.fur,
      },
    );
  const mop = group({ 'data-part': 'fur-mop' }, [
    ...view.mop.map(([x, y], i) => circle(x, y, MOP_RADII[i]!, { fill: C.fur })),
    ...view.tips.map(tuft),
  ]);
  const [start, end] = view.fringe;
  // Zigzags from one end through the tips, going back up to y 47.5 halfway between neighbours. The
  // first two front tips, at x 40.5 and 52.2, have their valley at 46.35. Five tips give 11
  // points.
  const points = [
    start,
    ...view.tips.flatMap((tip, i) => {
      const next = view.tips[i + 1];
      // The last tip has no neighbour, so it adds no valley and the line runs on to `end`.
      return next ? [tip, [round((tip[0] + next[0]) / 2), 47.5] as Point] : [tip];
    }),
    end,
  ];
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const fringe = path(d, {
    ...line(C.darkFur, 1.5),
    strokeLinejoin: 'round',
    'data-part': 'fur-fringe',
  });
  return [mop, fringe];
}

/**
 * Moves the sprig sideways only, its pivot included, so that it still turns at the foot of its
 * stem. In the three-quarter view the foot is at x 80, in the side view at 79.
 */
function sprig(shift: number): ArtNode {
  const x = (value: number) => round(value + shift);
  return movable(
    'sprig',
    [x(73), 36],
    [
      path(`M${x(73)} 36 Q${x(75)} 28 ${x(79)} 23`, line(C.sprigDark, 2.2)),
      path(`M${x(78)} 24.5 Q${x(84)} 18 ${x(89)} 20.5 Q${x(85)} 27 ${x(78)} 24.5 Z`, {
        fill: C.sprigLight,
      }),
      path(`M${x(74)} 31 Q${x(67)} 28 ${x(65)} 21.5 Q${x(72)} 23.5 ${x(74)} 31 Z`, {
        fill: C.sprigDark,
      }),
    ],
  );
}

// ---------------------------------------------------------------- poses

type Placement = readonly [down: number, turn: number, sx: number, sy: number];
/**
 * Both points are in the art box, not in the body's own space, because the legs are drawn outside
 * the body group.
 */
type Leg = readonly [hip: Point, foot: Point];
/**
 * The two arm angles go to the left and right shoulder in that order; null leaves out the right
 * arm. `shadow` is half the shadow's width, null for none.
 */
type PoseSpec = {
  view: ArtView;
  face: FaceName;
  body: Placement;
  arms: readonly [number, number | null];
  short: Leg;
  long: Leg;
  shadow: number | null;
};

/**
 * The hips are tied to the body's placement. In front poses they are the body points (51, 93) and
 * (77, 93), turned about (64, 92) and moved down, without the scaling. For idle, turning (77, 93)
 * by -9 gives (77, 90.95), and 13.98 down gives 104.93. After a change to `down` or `turn`, the
 * hips have to be worked out again or the legs come away from the body.
 */
const IDLE_LEGS = {
  short: [
    [51.32, 109],
    [48.32, 116.5],
  ],
  long: [
    [77, 104.93],
    [80, 116.5],
  ],
} as const satisfies { short: Leg; long: Leg };

/**
 * Poses in the air have a narrower shadow: 16.2 for `cheer`, against 30 for `idle`. The shadow's
 * height doesn't change, so its width is what shows the distance from the ground.
 */
const POSES: Record<PoseName, PoseSpec> = {
  idle: {
    view: 'front',
    face: 'happy',
    body: [13.98, -9, 1, 1],
    arms: [-14, 14],
    ...IDLE_LEGS,
    shadow: 30,
  },
  blink: {
    view: 'front',
    face: 'blink',
    body: [13.98, -9, 1, 1],
    arms: [-14, 14],
    ...IDLE_LEGS,
    shadow: 30,
  },
  wave: {
    view: 'front',
    face: 'wave',
    body: [13.98, -9, 1, 1],
    arms: [-12, 158],
    ...IDLE_LEGS,
    shadow: 30,
  },
  cheer: {
    view: 'front',
    face: 'cheer',
    body: [-7, 0, 0.95, 1.06],
    arms: [-155, 155],
    short: [
      [51, 86],
      [49, 93],
    ],
    long: [
      [77, 86],
      [80, 96],
    ],
    shadow: 16.2,
  },
  concentrate: {
    view: 'front',
    face: 'concentrate',
    body: [21.1, -4, 1, 1],
    arms: [38, -38],
    short: [
      [51.1, 115],
      [45.1, 116.5],
    ],
    long: [
      [77.04, 113.19],
      [85.04, 116.5],
    ],
    shadow: 30,
  },
  stretch: {
    view: 'front',
    face: 'stretch',
    body: [12.32, -3, 0.92, 1.12],
    arms: [-172, 172],
    short: [
      [51.07, 106],
      [48.07, 116.5],
    ],
    long: [
      [77.03, 104.64],
      [80.03, 116.5],
    ],
    shadow: 28.2,
  },
  yawn: {
    view: 'front',
    face: 'yawn',
    body: [20.87, -5, 1, 1],
    arms: [-20, 20],
    short: [
      [51.14, 115],
      [45.14, 116.5],
    ],
    long: [
      [77.04, 112.73],
      [85.04, 116.5],
    ],
    shadow: 30,
  },
  asleep: {
    view: 'front',
    face: 'asleep',
    body: [23.55, -2, 1.1, 0.86],
    arms: [30, -30],
    short: [
      [51.04, 117],
      [41.04, 116.5],
    ],
    long: [
      [77.03, 116.09],
      [87.03, 116.5],
    ],
    shadow: 30,
  },
  perch: {
    view: 'front',
    face: 'perch',
    body: [5, 0, 1, 1],
    arms: [-40, 40],
    short: [
      [51, 98],
      [48, 106],
    ],
    long: [
      [77, 98],
      [79, 115],
    ],
    shadow: null,
  },
  hop: {
    view: 'three-quarter',
    face: 'hop',
    body: [-2.83, -6, 0.94, 1.08],
    arms: [-120, 120],
    short: [
      [77.92, 87.71],
      [77.92, 94.71],
    ],
    long: [
      [56.25, 92],
      [61.25, 102],
    ],
    shadow: 19.8,
  },
  'worried-point': {
    view: 'three-quarter',
    face: 'worried-point',
    body: [18.71, -7, 1, 1],
    arms: [-10, 96],
    short: [
      [77.9, 109],
      [80.9, 116.5],
    ],
    long: [
      [56.3, 113.67],
      [59.3, 116.5],
    ],
    shadow: 30,
  },
  'walk-1': {
    view: 'side',
    face: 'side',
    body: [10.69, 5, 1, 1],
    arms: [-28, null],
    short: [
      [69.98, 103.21],
      [63.98, 116.5],
    ],
    long: [
      [61.75, 105.5],
      [72.75, 116.5],
    ],
    shadow: 27.9,
  },
  'walk-2': {
    view: 'side',
    face: 'side',
    body: [8.07, 2, 0.97, 1.04],
    arms: [0, null],
    short: [
      [70, 100.28],
      [75, 112],
    ],
    long: [
      [61.9, 103],
      [64.9, 116.5],
    ],
    shadow: 26.4,
  },
  'walk-3': {
    view: 'side',
    face: 'side',
    body: [12.73, 6, 1, 1],
    arms: [26, null],
    short: [
      [69.97, 105.35],
      [79.97, 116.5],
    ],
    long: [
      [61.7, 107.5],
      [54.7, 116.5],
    ],
    shadow: 29.1,
  },
  'walk-4': {
    view: 'side',
    face: 'side',
    body: [18.19, 3, 1.04, 0.94],
    arms: [4, null],
    short: [
      [69.99, 110.5],
      [72.99, 116.5],
    ],
    long: [
      [61.85, 113.08],
      [67.85, 113.5],
    ],
    shadow: 30,
  },
};

function leg(name: 'short' | 'long', [hip, foot]: Leg, view: ArtView): ArtNode {
  // Seen from the front, the leg meets the middle of the foot. In the other views it meets it 2
  // units behind, so the toes stick out forwards: a foot at x 72.75 has its ankle at 70.75.
  const side = view === 'front' ? 0 : 2;
  const ankle = [round(foot[0] - side), round(foot[1] - 2)];
  return group({ 'data-part': `leg-${name}` }, [
    path(`M${hip[0]} ${hip[1]} L${ankle[0]} ${ankle[1]}`, line(C.fur, 7.5)),
    ellipse(foot[0], foot[1], 6, 3.4, { fill: C.darkFur, 'data-part': `foot-${name}` }),
  ]);
}

function bodyGroup(spec: PoseSpec, prefix: string, face: ArtNode): ArtNode {
  const view = VIEWS[spec.view];
  const [down, turn, sx, sy] = spec.body;
  const bodyId = `${prefix}-b`;
  // SVG applies the list from right to left: the body is scaled about (64, 92), then turned about
  // that point, and moved down last. Putting the move first would make the turn swing the body
  // sideways. A negative `down` lifts it.
  const placement = `translate(0 ${down}) rotate(${turn} 64 92) translate(64 92) scale(${sx} ${sy}) translate(-64 -92)`;
  // Hidden in the front view. It comes first among the pieces, so the body covers its root.
  const tail =
    spec.view === 'front'
      ? []
      : [
          movable(
            'tail',
            [29, 80],
            [
              circle(25.53, 80.61, 6.4, { fill: C.fur }),
              circle(23.66, 80.32, 3.4, { fill: C.darkFur }),
            ],
          ),
        ];
  const arms = [arm('left', view.arms.left, spec.arms[0])];
  // Needs both a shoulder in the view and an angle in the pose; either one being null leaves the
  // arm out.
  if (view.arms.right && spec.arms[1] !== null)
    arms.push(arm('right', view.arms.right, spec.arms[1]));
  // The order decides what covers what: tail and ears go behind the body, the face over the hair,
  // the arms over everything. The belly's ellipse reaches from y 91 to 131, but the clip lets only
  // the part inside the outline show, down to 98. Everything here, the face included, tilts and
  // stretches with the placement.
  return movable(
    'body-group',
    [64, 92],
    [
      ...tail,
      ear('left', view.ears.left),
      ...(view.ears.right ? [ear('right', view.ears.right)] : []),
      path(BODY_OUTLINE, { fill: C.fur, 'data-part': 'body' }),
      node('clipPath', { id: bodyId }, [path(BODY_OUTLINE, {})]),
      ellipse(64, 111, 42, 20, { fill: C.darkFur, clipPath: url(bodyId), 'data-part': 'belly' }),
      group(
        { 'data-part': 'fur-sides' },
        view.furSides.map(([x, y]) => circle(x, y, 5.6, { fill: C.fur })),
      ),
      ...hair(view),
      sprig(view.sprigShift),
      face,
      ...arms,
    ],
    { transform: placement },
  );
}

/**
 * Centre x, centre y and radius, growing as they rise.
 */
const SLEEP_BUBBLES: readonly (readonly [number, number, number])[] = [
  [96, 58, 3.2],
  [104, 46, 4.6],
  [114, 31, 6.4],
];

/** The creature group of a pose: shadow, legs and body in the order of its view. */
function creature(spec: PoseSpec, prefix: string, face: ArtNode, extra: ArtNode[] = []): ArtNode {
  const shadow =
    spec.shadow === null
      ? []
      : [
          ellipse(64, 118.5, spec.shadow, 3.2, {
            fill: C.ink,
            fillOpacity: 0.14,
            'data-part': 'shadow',
          }),
        ];
  const body = bodyGroup(spec, prefix, face);
  const short = leg('short', spec.short, spec.view);
  const long = leg('long', spec.long, spec.view);
  // From the front the long leg stands before the body and the short one behind it; in the other
  // views both are behind. The extras come last and outside the body group, so the sleep bubbles
  // don't tilt with the body.
  const pieces = spec.view === 'front' ? [short, body, long] : [short, long, body];
  return movable('haggis', null, [...shadow, ...pieces, ...extra]);
}

function renderPose(pose: PoseName, prefix: string, face?: ArtNode | null): ArtNode {
  const spec = POSES[pose];
  // A face passed in isn't fitted to the pose. It has to be drawn for the pose's view, or its eyes
  // and mouth land in the wrong place.
  const drawnFace = face ?? drawFace(spec.face, prefix);
  const extra =
    pose === 'asleep'
      ? [
          group(
            { 'data-part': 'sleep-bubbles' },
            SLEEP_BUBBLES.map(([x, y, r]) =>
              circle(x, y, r, { fill: C.cream, stroke: C.ink, strokeWidth: 1.4 }),
            ),
          ),
        ]
      : [];
  // Drawn before the creature, so the body and feet hang in front of it. It is a sibling of the
  // creature, not part of it, and so stays still when the creature is moved.
  const ledge =
    pose === 'perch'
      ? [
          group({ 'data-part': 'context-ledge' }, [
            node('rect', { x: -4, y: 100, width: 112, height: 24, rx: 12, fill: C.ledge }),
            node('rect', { x: 8, y: 121, width: 88, height: 3, fill: C.ink, fillOpacity: 0.22 }),
          ]),
        ]
      : [];
  return group({ 'data-pose': pose }, [...ledge, creature(spec, prefix, drawnFace, extra)]);
}

/**
 * Follows the order of the entries in `POSES`, not that of the `PoseName` union.
 */
export const POSE_NAMES = Object.keys(POSES) as PoseName[];

/**
 * Built once on load, but holds only functions and plain values; no drawing is made until `render`
 * or `face` is called.
 */
export const POSE_ART: Readonly<Record<PoseName, PoseArt>> = Object.fromEntries(
  POSE_NAMES.map((pose) => [
    pose,
    {
      view: POSES[pose].view,
      viewBox: '0 0 128 128',
      render: (prefix: string, face?: ArtNode | null) => renderPose(pose, prefix, face),
      face: faceOf(POSES[pose].face),
    },
  ]),
) as Record<PoseName, PoseArt>;

// ---------------------------------------------------------------- badge

const BADGE_SPEC: PoseSpec = {
  view: 'front',
  face: 'happy',
  body: [14.65, -6, 1, 1],
  arms: [-14, 14],
  short: [
    [51.18, 109],
    [48.18, 116.5],
  ],
  long: [
    [77.03, 106.28],
    [80.03, 116.5],
  ],
  shadow: null,
};

export const BADGE_ART = {
  viewBox: '0 0 40 40',
  face: FACE_ART.happy,
  // The background is the caller's choice, for instance one of `BADGE_BACKGROUND`. Null or
  // undefined for the face gives the happy one.
  render(prefix: string, face: ArtNode | null | undefined, background: string): ArtNode {
    const clipId = `${prefix}-badge`;
    const drawnFace = face ?? drawFace('happy', prefix);
    // The transform puts art point (64, 80) at (20, 22) and shrinks by 0.55. The untilted body, 72
    // units wide, becomes 39.6 and nearly fills the disc. Feet at y 116.5 land near 42, below the
    // badge, so the clip is what cuts the figure off at the edge.
    return group({ 'data-part': 'badge' }, [
      node('defs', {}, [node('clipPath', { id: clipId }, [circle(20, 20, 20, {})])]),
      group({ clipPath: url(clipId) }, [
        circle(20, 20, 20, { fill: background, 'data-part': 'badge-disc' }),
        group({ transform: 'translate(20 22) scale(0.55) translate(-64 -80)' }, [
          creature(BADGE_SPEC, prefix, drawnFace),
        ]),
      ]),
    ]);
  },
} as const;

/**
 * The drawn box of a creature whose whole 128-unit art box is `size` pixels: the rig shows the
 * window x 14 to 114, y 8 to 118 of it, rounded to whole pixels (halves upwards).
 */
export function stageCreatureSize(size: number): { width: number; height: number } {
  // A size of 128 gives 100 × 110, and 48 gives 38 × 41, from 37.5 and 41.25.
  return { width: Math.round((size * 100) / 128), height: Math.round((size * 110) / 128) };
}
