/*
 * Checks the pure functions that decide where opening a guide lands, which tab it opens on and
 * which chapter counts as current. The first suite mixes real guide records, fetched by id, with
 * one built over the home guide, so that a part held under a differently named chapter can be
 * tried. The second passes plain numbers as chapter tops, so no page has to be laid out.
 */
import { describe, expect, it } from 'vitest';
import { guideById } from '@/lib/guides/content';
import type { Guide } from '@/lib/guides/content';
import { currentChapter, openingTab, sectionId, sectionLanding } from '@/lib/guides/sections';

// A guide whose first chapter holds the basics under another id, as the home screen's does.
const ARRANGED: Guide = {
  ...guideById('home'),
  ideas: [
    {
      id: 'home-work-profile',
      title: 'A work profile',
      words: '',
      make: [],
      button: 'Try it',
      open: 'profile',
      openLabel: 'Open it',
    },
  ],
  chapters: [
    { id: 'arrange', title: 'Add and arrange', short: 'Arrange', holds: ['basics'] },
    { id: 'controls', title: 'Gestures and keys', short: 'Gestures', holds: ['controls'] },
  ],
};

describe('opening a guide at a section', () => {
  // These rows rest on the real records: a pin equal to the section needs a chapter of that id in
  // the guide, so renaming a chapter changes the expected result.
  it.each([
    ['tasks', 'projects', { section: 'projects', pin: 'projects' }],
    ['tasks', 'controls', { section: 'controls', pin: null }],
    ['tasks', 'syntax', { section: 'syntax', pin: 'syntax' }],
    ['tasks', 'ideas', null],
    ['tasks', null, null],
    ['focus', 'tips', { section: 'tips', pin: null }],
  ] as const)('%s at %s', (id, section, landing) => {
    expect(sectionLanding(guideById(id), section)).toEqual(landing);
  });

  it('lands on a held part’s anchor inside its chapter, pinning nothing', () => {
    // Only chapter ids are compared, not what a chapter holds, so "basics" inside "arrange" finds
    // no chapter to pin.
    expect(sectionLanding(ARRANGED, 'basics')).toEqual({
      section: 'basics',
      pin: null,
    });
    // "controls" is both a held part and the id of its chapter here, so it does pin.
    expect(sectionLanding(ARRANGED, 'controls')).toEqual({
      section: 'controls',
      pin: 'controls',
    });
  });

  it.each([
    [ARRANGED, 'ideas', 'ideas'],
    [ARRANGED, 'arrange', 'how'],
    [guideById('focus'), 'ideas', 'how'],
    [guideById('orvi'), 'ideas', 'how'],
    [guideById('tasks'), 'ideas', 'ideas'],
  ] as const)('opens %# on the tab %s gives', (guide, section, tab) => {
    expect(openingTab(guide, section)).toBe(tab);
  });

  it('names sections by guide', () => {
    expect(sectionId(guideById('tasks'), 'syntax')).toBe('guide-tasks-syntax');
  });
});

describe('the current chapter', () => {
  const ids = ['a', 'b', 'c'];
  it.each([
    ['none come near the top', [0, 300, 600], 'a'],
    ['one exactly 96 px below the top', [-400, 96, 600], 'b'],
    ['one 97 px below the top', [-400, 97, 600], 'a'],
    ['the last above the top', [-900, -500, -10], 'c'],
    ['a chapter missing from the page', [-900, null, 40], 'c'],
  ] as const)('%s', (_, tops, current) => {
    expect(currentChapter(ids, tops, 0)).toBe(current);
  });

  it('measures from the scroll area’s top, and is none without chapters', () => {
    // With the area's top at 100, 196 lies 96 px below it and counts, while 197 lies 97 px below
    // and does not.
    expect(currentChapter(ids, [100, 196, 197], 100)).toBe('b');
    expect(currentChapter([], [], 0)).toBeNull();
  });
});
