// The demo and still ids against the guides: every id a guide names is one of them, and every one
// of them is named by some guide.
import { describe, expect, it } from 'vitest';
import { GUIDES } from '@/lib/guides/content';
import { DEMO_IDS, GUIDE_DEMOS, GUIDE_STILLS, STILL_IDS, guideDemo, guideStill } from './registry';

/**
 * Demos are gathered from the guide itself and from its chapters, stills from chapters only. The
 * sets fold together an id named in several places.
 */
const named = {
  demos: new Set(
    GUIDES.flatMap((guide) => [
      ...guide.demos,
      ...(guide.chapters ?? []).flatMap((chapter) => chapter.demos ?? []),
    ]),
  ),
  stills: new Set(
    GUIDES.flatMap((guide) => (guide.chapters ?? []).flatMap((chapter) => chapter.stills ?? [])),
  ),
};

describe('demo and still ids', () => {
  // A set drops repeats, so one id written in place of another would give 24 demos instead of 25.
  // Adding an id means raising the number here.
  it('are 25 demos and 17 stills, none twice', () => {
    expect(new Set(DEMO_IDS).size).toBe(25);
    expect(new Set(STILL_IDS).size).toBe(17);
  });

  it.each([
    ['demo', named.demos, DEMO_IDS],
    ['still', named.stills, STILL_IDS],
  ] as const)('every %s a guide names is a known id', (_, names, ids) => {
    const known = new Set<string>(ids);
    // Compared as a list and not a flag, so a failure prints the ids that are unknown.
    expect([...names].filter((id) => !known.has(id))).toEqual([]);
  });

  it.each([
    ['demo', named.demos, DEMO_IDS],
    ['still', named.stills, STILL_IDS],
  ] as const)('every %s id is named by a guide', (_, names, ids) => {
    expect(ids.filter((id) => !names.has(id))).toEqual([]);
  });

  // One way only: an id without an entry passes, since the registries are partial.
  it('registries hold only known ids', () => {
    expect(
      Object.keys(GUIDE_DEMOS).every((id) => (DEMO_IDS as readonly string[]).includes(id)),
    ).toBe(true);
    expect(
      Object.keys(GUIDE_STILLS).every((id) => (STILL_IDS as readonly string[]).includes(id)),
    ).toBe(true);
  });
});

describe('a lookup', () => {
  // "toString" and "__proto__" are found on any plain object through its prototype, so a bare
  // registry[id] would return something for them. The Object.hasOwn check in ownEntry is what
  // makes them null.
  it.each(['no-such-demo', 'tasks-weekly-reset', 'toString', '__proto__'])(
    'of %s gives nothing',
    (id) => {
      expect(guideDemo(id)).toBeNull();
      expect(guideStill(id)).toBeNull();
    },
  );
});
