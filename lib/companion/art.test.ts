/*
 * Checks the creature's drawings as plain trees of nodes, without a browser or a rendered page.
 * Each drawing is made by a render call that takes an id prefix and, for poses and the badge, may
 * take a replacement face; small helpers then flatten the tree and pick nodes by their data-part
 * or id. The tests hold the rules that code placing or animating the drawings can lean on: ids
 * that do not clash, paint order, pivots and palette. A few exact paths and transforms are pinned
 * too, so a change to the artwork's geometry shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  ART_COLOURS,
  BADGE_ART,
  BADGE_BACKGROUND,
  FACE_ART,
  POSE_ART,
  POSE_NAMES,
  type ArtNode,
} from './art';

/**
 * Yields a node before its children, and children in their drawn order, so the first match in a
 * flattened tree is the earliest one painted or the outermost group.
 */
function* walk(node: ArtNode): Generator<ArtNode> {
  yield node;
  for (const child of node.children ?? []) yield* walk(child);
}
const all = (tree: ArtNode) => [...walk(tree)];
/**
 * Gives an empty list when the part is absent, which is how the tests below show that something is
 * not drawn.
 */
const parts = (tree: ArtNode, name: string) =>
  all(tree).filter((n) => n.attrs['data-part'] === name);
const ids = (tree: ArtNode) => all(tree).flatMap((n) => (n.attrs.id ? [String(n.attrs.id)] : []));
const WALK_FRAMES = ['walk-1', 'walk-2', 'walk-3', 'walk-4'] as const;

describe('the creature’s drawings', () => {
  it('has the fifteen poses in their views, each in the 128-unit box', () => {
    expect(POSE_NAMES).toHaveLength(15);
    const views = Object.fromEntries(POSE_NAMES.map((pose) => [pose, POSE_ART[pose].view]));
    expect(views).toMatchObject({
      hop: 'three-quarter',
      'worried-point': 'three-quarter',
      'walk-1': 'side',
      'walk-4': 'side',
      idle: 'front',
      asleep: 'front',
    });
    for (const pose of POSE_NAMES) expect(POSE_ART[pose].viewBox).toBe('0 0 128 128');
  });

  it.each(POSE_NAMES)(
    '%s with a replacement face holds one face and one pair of eye clips',
    (pose) => {
      // The face is made with the same prefix as the pose. If the pose kept its own face as well,
      // there would be two face parts and the eye clip ids would appear twice, which the exact
      // list below would catch.
      const tree = POSE_ART[pose].render('hg1', FACE_ART.worried('hg1'));
      expect(parts(tree, 'face')).toHaveLength(1);
      expect(parts(tree, 'face')[0]!.attrs['data-face']).toBe('worried');
      expect(
        ids(tree)
          .filter((id) => id.startsWith('hg1-e'))
          .sort(),
      ).toEqual(['hg1-eleft', 'hg1-eright']);
    },
  );

  // Ids are shared by a whole page, and url(#id) looks them up there. With a repeated id, one
  // drawing could be clipped by another's outline.
  it('shares no id between two prefixes or between the four walk frames', () => {
    const drawn = [
      POSE_ART.idle.render('hga'),
      POSE_ART.idle.render('hgb'),
      ...WALK_FRAMES.map((frame, i) => POSE_ART[frame].render(`hgaw${i}`)),
      BADGE_ART.render('hgc', null, BADGE_BACKGROUND.light),
    ];
    const every = drawn.flatMap(ids);
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(every).size).toBe(every.length);
    for (const tree of drawn) {
      const prefix = ids(tree)[0]!.split('-')[0]!;
      // The hyphen matters: "hgaw0" also starts with "hga", and only the full "hga-" tells the two
      // prefixes apart.
      for (const id of ids(tree)) expect(id.startsWith(`${prefix}-`)).toBe(true);
    }
    // Each belly is clipped by its own body outline.
    expect(parts(drawn[1]!, 'belly')[0]!.attrs.clipPath).toBe('url(#hgb-b)');
  });

  it('draws no right ear or right arm in a walk frame, and a tail only where the body is turned', () => {
    for (const frame of WALK_FRAMES) {
      const tree = POSE_ART[frame].render('p');
      expect(parts(tree, 'ear-right')).toEqual([]);
      expect(parts(tree, 'arm-right')).toEqual([]);
    }
    const tailed = POSE_NAMES.filter(
      (pose) => parts(POSE_ART[pose].render('p'), 'tail').length > 0,
    );
    // The filter made a new array, so sorting it in place leaves POSE_NAMES in its own order.
    expect(tailed.sort()).toEqual(['hop', 'walk-1', 'walk-2', 'walk-3', 'walk-4', 'worried-point']);
  });

  it('puts the legs on the right side of the body for each view', () => {
    // SVG paints children in order, later ones on top. For idle the long leg comes after the body
    // and so stands in front of it, while in hop and walk-2 both legs lie behind. The shadow is
    // taken out because it is not part of this question.
    const order = (pose: (typeof POSE_NAMES)[number]) => {
      const haggis = parts(POSE_ART[pose].render('p'), 'haggis')[0]!.children![0]!;
      return haggis.children!.map((n) => n.attrs['data-part']).filter((n) => n !== 'shadow');
    };
    expect(order('idle')).toEqual(['leg-short', 'body-group', 'leg-long']);
    expect(order('hop')).toEqual(['leg-short', 'leg-long', 'body-group']);
    expect(order('walk-2')).toEqual(['leg-short', 'leg-long', 'body-group']);
    expect(order('asleep').at(-1)).toBe('sleep-bubbles');
  });

  it('draws the perch without a shadow and with its ledge behind the creature', () => {
    const tree = POSE_ART.perch.render('p');
    expect(parts(tree, 'shadow')).toEqual([]);
    // The ledge has to come first, since whatever is painted first ends up behind.
    expect(tree.children!.map((n) => n.attrs['data-part'])).toEqual(['context-ledge', 'haggis']);
    expect(parts(POSE_ART.idle.render('p'), 'shadow')[0]!.attrs).toMatchObject({
      rx: 30,
      cx: 64,
      cy: 118.5,
    });
  });

  it('marks only open lids, squashed about their pivot', () => {
    const lids = (tree: ArtNode) => all(tree).filter((n) => n.attrs['data-lid']);
    // These poses, and the moods below, must carry no lid marked with data-lid, so code looking
    // for that mark finds nothing to move in them.
    const fixed = ['blink', 'stretch', 'concentrate', 'yawn', 'asleep'] as const;
    for (const pose of fixed) expect(lids(POSE_ART[pose].render('p'))).toEqual([]);
    for (const mood of ['focused', 'sleepy', 'proud'] as const)
      expect(lids(FACE_ART[mood]('p'))).toEqual([]);
    const open = lids(FACE_ART.happy('p'));
    expect(open.map((n) => n.attrs['data-pivot'])).toEqual(['52 58.2', '76 57.8']);
    // Read from right to left: move the pivot to zero, scale the height to 0, move back. Any y
    // becomes 58.2 + 0 × (y − 58.2) = 58.2, so the lid is flattened to a line at its pivot while
    // its width is kept.
    expect(open[0]!.attrs.transform).toBe('translate(0 58.2) scale(1 0) translate(0 -58.2)');
    expect(lids(POSE_ART['walk-3'].render('p')).map((n) => n.attrs['data-pivot'])).toEqual([
      '84 57.2',
    ]);
  });

  it('places the idle body and its lids exactly as drawn', () => {
    const body = parts(POSE_ART.idle.render('p'), 'body-group')[0]!;
    // The scale and the −9 degree turn both work about 64 92, so that point stays put until the
    // last step moves it down by 13.98, to 64 105.98.
    expect(body.attrs).toMatchObject({
      'data-pivot': '64 92',
      transform:
        'translate(0 13.98) rotate(-9 64 92) translate(64 92) scale(1 1) translate(-64 -92)',
    });
    const lid = parts(FACE_ART.happy('p'), 'eyelid-left')[0]!;
    expect(lid.children!.map((n) => n.attrs.d)).toEqual([
      'M45.8 57.2 L58.2 57.2 L58.2 73.8 Q52 76.8 45.8 73.8 Z',
      'M46.8 73.8 Q52 76.8 57.2 73.8',
    ]);
    // The half-closed lid has the same top edge and width as the full one, but its sides end at
    // 65.22 instead of 73.8, which is 8.02 of the full 16.6 units.
    const half = parts(FACE_ART.focused('p'), 'eyelid-left')[0]!;
    expect(half.children![0]!.attrs.d).toBe(
      'M45.8 57.2 L58.2 57.2 L58.2 65.22 Q52 66.27 45.8 65.22 Z',
    );
  });

  it('uses the palette alone', () => {
    const palette = new Set<string>([
      ...Object.values(ART_COLOURS),
      ...Object.values(BADGE_BACKGROUND),
    ]);
    const drawn = [
      ...POSE_NAMES.map((pose) => POSE_ART[pose].render('p')),
      ...Object.values(FACE_ART).map((face) => face('p')),
      BADGE_ART.render('b', null, BADGE_BACKGROUND.dark),
    ];
    for (const node of drawn.flatMap(all)) {
      for (const key of ['fill', 'stroke'] as const) {
        const colour = node.attrs[key];
        // Nodes without a colour of their own and those set to "none" are passed over; other
        // values must match a palette entry exactly as text.
        if (colour !== undefined && colour !== 'none') expect(palette).toContain(colour);
      }
    }
  });

  it('cuts the badge’s disc and creature to its circle', () => {
    const tree = BADGE_ART.render('hgz', FACE_ART.proud('hgz'), BADGE_BACKGROUND.dark);
    const clip = all(tree).find((n) => n.attrs.id === 'hgz-badge')!;
    // A radius of 20 about 20 20 just touches the edges of the 40-unit box.
    expect(clip.children![0]!.attrs).toMatchObject({ cx: 20, cy: 20, r: 20 });
    const cut = tree.children![1]!;
    expect(cut.attrs.clipPath).toBe('url(#hgz-badge)');
    expect(cut.children![0]!.attrs.fill).toBe(BADGE_BACKGROUND.dark);
    expect(parts(tree, 'shadow')).toEqual([]);
    expect(parts(tree, 'face')[0]!.attrs['data-face']).toBe('proud');
    expect(BADGE_ART.viewBox).toBe('0 0 40 40');
  });

  it('returns a fresh tree on every call', () => {
    // toBe compares identity and toEqual content: two calls must give separate root objects, yet
    // the same drawing for the same prefix.
    expect(POSE_ART.wave.render('p')).not.toBe(POSE_ART.wave.render('p'));
    expect(POSE_ART.wave.render('p')).toEqual(POSE_ART.wave.render('p'));
  });
});
