// The counts the written guides promise, and their feature lists filed under real chapters.
import { describe, expect, it } from 'vitest';
import { NOT_MEDICAL_LINE } from '@/lib/core/shared-words';
import { guideById } from '@/lib/guides/content';
import type { GuideId } from '@/lib/guides/ids';
import { HOME_GUIDE_FEATURES } from './home-features';
import { NOTE_GUIDE_FEATURES } from './notes-features';
import { ROUTINE_GUIDE_FEATURES } from './routines-features';
import type { GuideFeature } from './types';

/**
 * One row of the table below. The numbers are exact, not minimums, so adding a single tip or
 * control to a listed guide means changing its row too.
 */
type Shape = {
  chapters: number;
  /**
   * The tuple labels keep the two numbers apart: [6, 10] is six shortcuts and then ten gestures,
   * sixteen controls in all.
   */
  controls: [shortcuts: number, gestures: number];
  tips: number;
  intro: number;
  demos: readonly string[];
};

// A 0 for chapters stands for a guide told through its intro and tips alone. Tasks, Notes and
// Routines have no row here, so changes to their counts go unnoticed by this table.
describe.each<[GuideId, Shape]>([
  [
    'calendar',
    {
      chapters: 18,
      controls: [6, 10],
      tips: 6,
      intro: 0,
      demos: ['calendar-quick-add', 'calendar-views'],
    },
  ],
  ['home', { chapters: 9, controls: [4, 6], tips: 6, intro: 2, demos: ['home-edit'] }],
  ['skob', { chapters: 0, controls: [0, 4], tips: 6, intro: 4, demos: [] }],
  ['focus', { chapters: 0, controls: [0, 4], tips: 5, intro: 3, demos: ['focus-round'] }],
  ['desktop', { chapters: 0, controls: [9, 1], tips: 5, intro: 4, demos: [] }],
  ['offline', { chapters: 0, controls: [0, 0], tips: 4, intro: 3, demos: [] }],
  ['data', { chapters: 0, controls: [0, 0], tips: 4, intro: 5, demos: [] }],
])('the guide "%s"', (id, shape) => {
  // Looked up while the tests are being collected, before any `it` runs, so an error thrown here
  // stops the collecting instead of failing one named test.
  const guide = guideById(id);

  it('has the chapters, controls, tips, intro and demos it promises', () => {
    // `chapters` is optional in a guide; the fallback lets a guide without the field match a
    // promised 0.
    expect(guide.chapters?.length ?? 0).toBe(shape.chapters);
    // A gesture has no `shortcut` key, so the filter counts the shortcuts and the subtraction
    // leaves the gestures: 16 controls with 6 shortcuts give [6, 10].
    const shortcuts = guide.controls.filter((control) => control.shortcut).length;
    expect([shortcuts, guide.controls.length - shortcuts]).toEqual(shape.controls);
    expect(guide.tips).toHaveLength(shape.tips);
    expect(guide.intro?.length ?? 0).toBe(shape.intro);
    // Compares names and order, so swapping two demos fails as well.
    expect(guide.demos).toEqual(shape.demos);
  });

  it('writes every text without straight quotes or apostrophes', () => {
    // Gathers the intro, tips, controls and the chapters' titles, words and rows into one flat
    // list. `Object.values` takes in whichever fields a control has, its shortcut key included.
    // Keywords, summaries and link labels are not looked at.
    const texts = [
      ...(guide.intro ?? []),
      ...guide.tips,
      ...guide.controls.flatMap((control) => Object.values(control).map(String)),
      ...(guide.chapters ?? []).flatMap((chapter) => [
        chapter.title,
        ...(chapter.words ?? []),
        ...(chapter.rows ?? []).flatMap((row) => [row.term, row.does]),
      ]),
    ];
    // Comparing the offending texts with an empty list, instead of counting them, makes a failure
    // print the very sentences to correct.
    expect(texts.filter((text) => /['"]/.test(text))).toEqual([]);
  });
});

// Each pair is the number of paragraphs and then of rows in that chapter, so `overview: [1, 7]`
// means one paragraph above seven rows. A chapter that only holds a part, such as `tips`, has [0,
// 0] but must still be listed.
describe.each<[GuideId, Shape['chapters'], Record<string, [paragraphs: number, rows: number]>]>([
  [
    'calendar',
    18,
    {
      basics: [4, 0],
      syntax: [6, 0],
      'event-maker': [3, 4],
      repeats: [3, 3],
      reminders: [4, 0],
      overview: [1, 7],
      planner: [3, 0],
      week: [4, 0],
      overlaps: [2, 3],
      month: [4, 0],
      sky: [4, 0],
      calendars: [5, 0],
      'other-apps': [4, 0],
      looks: [3, 0],
      tile: [3, 5],
      settings: [3, 0],
      controls: [1, 0],
      tips: [0, 0],
    },
  ],
  [
    'home',
    9,
    {
      arrange: [4, 0],
      'tile-settings': [2, 5],
      looks: [6, 0],
      profiles: [3, 0],
      devices: [4, 0],
      widgets: [14, 0],
      around: [6, 0],
      controls: [0, 0],
      tips: [0, 0],
    },
  ],
])('the chapters of "%s"', (id, count, shapes) => {
  const chapters = guideById(id).chapters ?? [];

  it('come in their order with their paragraphs and rows', () => {
    // Needed beside the comparison below: two chapters with the same id would collapse into one
    // key of the object, and only the length would give that away.
    expect(chapters).toHaveLength(count);
    expect(
      Object.fromEntries(
        chapters.map((chapter) => [
          chapter.id,
          [chapter.words?.length ?? 0, chapter.rows?.length ?? 0],
        ]),
      ),
    ).toEqual(shapes);
    // `toEqual` ignores the order of an object's keys, so the order is checked apart. The keys
    // come back as they were written in the table, since none of them looks like a whole number.
    expect(chapters.map((chapter) => chapter.id)).toEqual(Object.keys(shapes));
  });
});

/**
 * Tallies the lines by the chapter they name: chapters a, a, b give { a: 2, b: 1 }. A chapter with
 * no lines gets no key at all, not a 0, so the tables below must leave it out.
 */
const perChapter = (features: readonly GuideFeature[]) => {
  const counts: Record<string, number> = {};
  // The first line of a chapter finds no entry yet; without the fallback to 0 the sum would be
  // NaN.
  for (const feature of features) counts[feature.chapter] = (counts[feature.chapter] ?? 0) + 1;
  return counts;
};

// The lists are imported directly, not read through `guideById`, so this block checks the lists by
// themselves; whether their chapters exist in the guides is checked in the last block of this
// file.
describe.each<[string, readonly GuideFeature[], Record<string, number>]>([
  [
    'the home screen',
    HOME_GUIDE_FEATURES,
    {
      arrange: 19,
      'tile-settings': 18,
      looks: 4,
      profiles: 12,
      devices: 14,
      widgets: 121,
      around: 14,
    },
  ],
  [
    'notes',
    NOTE_GUIDE_FEATURES,
    {
      basics: 12,
      syntax: 13,
      checklists: 5,
      callouts: 6,
      mentions: 5,
      folders: 8,
      tags: 6,
      views: 7,
      pinning: 3,
      finding: 4,
      card: 2,
      tile: 18,
      export: 3,
      screens: 6,
      devices: 2,
      settings: 2,
      controls: 2,
    },
  ],
  [
    'routines',
    ROUTINE_GUIDE_FEATURES,
    {
      basics: 4,
      'activity-types': 16,
      building: 16,
      schedule: 7,
      run: 19,
      effort: 6,
      history: 6,
      progress: 8,
      overview: 4,
      reminders: 5,
      tile: 3,
      devices: 3,
      'other-apps': 9,
      settings: 6,
      controls: 1,
    },
  ],
])('the feature list of %s', (_, features, counts) => {
  it('has its lines per chapter, in chapter order, ids unique', () => {
    expect(perChapter(features)).toEqual(counts);
    // A Set keeps the order in which values first appear, so this compares the order of each
    // chapter's first line with the order of the table's keys.
    expect([...new Set(features.map((feature) => feature.chapter))]).toEqual(Object.keys(counts));
    // `indexOf` finds the first place of an id, so a later repeat is the one that stays in the
    // filter: ids a, b, a leave ['a'], which names the duplicate in the failure.
    const ids = features.map((feature) => feature.id);
    expect(ids.filter((each, at) => ids.indexOf(each) !== at)).toEqual([]);
  });

  it('writes each line on one line, without straight quotes', () => {
    // Besides quotes, the pattern rejects a line break inside a name, and the trim catches a name
    // that is empty or only spaces.
    expect(
      features.filter((feature) => /['"\n]/.test(feature.name) || !feature.name.trim()),
    ).toEqual([]);
  });
});

describe('what the short guides must hold', () => {
  it('quotes the medical notice word for word, second in Skob’s intro', () => {
    // `toBe` asks for the identical string, so the notice can't be reworded or joined with another
    // sentence in the intro, and index 1 fixes it as the second paragraph.
    expect(guideById('skob').intro?.[1]).toBe(NOT_MEDICAL_LINE);
  });

  it('gives the focus timer’s own figures', () => {
    // Intro and tips are joined, so a figure may move from one to the other without failing; what
    // counts is that the guide still states it somewhere.
    const text = [...(guideById('focus').intro ?? []), ...guideById('focus').tips].join(' ');
    for (const figure of [
      '25 and 5 minutes',
      '50 and 10',
      'fourth round',
      '15 minutes',
      '60 minutes',
    ]) {
      expect(text).toContain(figure);
    }
  });

  // The section is a chapter id for `home`. The other guides listed have no chapters, so `basics`
  // leads to their intro.
  it.each<[GuideId, string, string]>([
    ['home', 'widgets', 'Tasks widget'],
    ['home', 'tile-settings', 'own settings'],
    ['home', 'around', 'Redo'],
    ['skob', 'basics', 'Playful'],
    ['focus', 'basics', 'lengths of your own'],
    ['desktop', 'basics', 'browser'],
    ['offline', 'basics', 'offline'],
    ['data', 'basics', 'Export'],
  ])('lets "%s" at "%s" hold the words a companion fact names: "%s"', (id, section, words) => {
    const guide = guideById(id);
    const chapter = guide.chapters?.find((each) => each.id === section);
    // A found chapter is searched by title and paragraphs, not by its rows, so words that move
    // into a row no longer count. When no chapter has the id, the intro is searched instead.
    const text = chapter ? [chapter.title, ...(chapter.words ?? [])] : (guide.intro ?? []);
    expect(text.join(' ')).toContain(words);
  });
});

describe('every guide with a feature list', () => {
  it('files each line under one of its own chapters', () => {
    // The one block in this file that reads the Tasks guide. `as const` keeps the names as literal
    // types, so they are accepted as guide ids.
    for (const id of ['home', 'tasks', 'calendar', 'notes', 'routines'] as const) {
      const guide = guideById(id);
      // Both fields are optional in a guide, and one that lacks either is passed over without a
      // failure.
      if (!guide.features || !guide.chapters) continue;
      const chapters = new Set(guide.chapters.map((chapter) => chapter.id));
      // The `id` given as the second argument is printed with a failure; inside a plain loop
      // nothing else would tell which guide was at fault.
      expect(
        guide.features.filter((feature) => !chapters.has(feature.chapter)),
        id,
      ).toEqual([]);
    }
  });
});
