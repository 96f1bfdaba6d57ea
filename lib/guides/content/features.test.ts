// The feature lists: their size by chapter, and that each line is filed under a chapter its guide has.
import { describe, expect, it } from 'vitest';
import { guideById } from '@/lib/guides/content';
import type { GuideFeature } from '@/lib/guides/content/types';
import type { GuideId } from '@/lib/guides/ids';

/**
 * Pins the size and filing of five guides' feature lists, so a line lost or moved to another
 * chapter shows up as a changed number. A table row gives a guide's id, its total and its count by
 * chapter; describe.each looks the guide up and runs three checks on it, with byChapter doing the
 * tally. A last block checks the order of three neighbouring lines in the Tasks list, which counts
 * cannot see.
 */
const COUNTS: [GuideId, number, Record<string, number>][] = [
  [
    'tasks',
    88,
    {
      basics: 5,
      syntax: 15,
      options: 4,
      'your-list': 4,
      phone: 4,
      computer: 5,
      projects: 6,
      'lists-topics': 4,
      finding: 11,
      'priority-repeats': 5,
      views: 5,
      tile: 10,
      'other-apps': 5,
      settings: 5,
    },
  ],
  [
    'calendar',
    151,
    {
      basics: 10,
      syntax: 18,
      'event-maker': 11,
      repeats: 9,
      reminders: 5,
      overview: 7,
      planner: 7,
      week: 11,
      overlaps: 2,
      month: 9,
      sky: 9,
      calendars: 10,
      'other-apps': 9,
      looks: 5,
      tile: 16,
      settings: 8,
      controls: 5,
    },
  ],
  [
    'notes',
    104,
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
    113,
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
  [
    'home',
    202,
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
];

/**
 * Starts a chapter at 0 when it is first met and adds one for each line: lines filed under week,
 * month, week give week 2 and month 1. A chapter with no lines gets no key at all, so the table
 * must leave it out; writing it with 0 would not match.
 */
const byChapter = (features: readonly GuideFeature[]) =>
  features.reduce<Record<string, number>>(
    (counts, feature) => ({ ...counts, [feature.chapter]: (counts[feature.chapter] ?? 0) + 1 }),
    {},
  );

// The guide is looked up while tests are being collected, before any of them runs. A guide without
// features is treated as having an empty list, so it fails on its total with a plain length
// message instead of an error on undefined.
describe.each(COUNTS)('the feature list of “%s”', (id, total, chapters) => {
  const guide = guideById(id);
  const features = guide.features ?? [];
  it(`holds ${total} lines, by chapter as the guide files them`, () => {
    expect(features).toHaveLength(total);
    expect(byChapter(features)).toEqual(chapters);
  });

  // Ids must be unique within one guide; the same id in two guides is not compared. The pattern
  // takes runs of lower-case letters and digits joined by single hyphens, so “edit-bar-help”
  // passes while “Edit-bar”, “edit--bar” and “edit-” do not. Names may not start or end with a
  // space, break over lines or hold a straight apostrophe: the curly ’ is the one to type.
  it('has unique ids of lower-case words and one-line names', () => {
    const ids = features.map((feature) => feature.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((each) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(each))).toEqual([]);
    expect(features.filter((feature) => /\n|^\s|\s$|'/.test(feature.name))).toEqual([]);
  });

  // The length check comes first so that a guide without chapters fails for that reason, not with
  // a long list of unknown lines. Tips needs its own check because it can be a real chapter id,
  // which the lookup among known chapters would accept.
  it('files every line under a chapter of its guide, none under the tips', () => {
    expect(guide.chapters?.length).toBeGreaterThan(0);
    const known = (guide.chapters ?? []).map((chapter) => chapter.id);
    expect(features.filter((feature) => !known.includes(feature.chapter))).toEqual([]);
    expect(features.filter((feature) => feature.chapter === 'tips')).toEqual([]);
  });
});

// The slice runs from the first id up to and including “suggestions”; the + 1 is there because
// slice leaves out its end. The three must stay next to each other, so a line put between them
// fails the test. If “suggestions” were gone, indexOf would give -1, the end would be 0 and the
// empty slice would fail as well.
describe('the Tasks list', () => {
  it('keeps its order, with the switch for reading dates among the date lines', () => {
    const ids = (guideById('tasks').features ?? []).map((feature) => feature.id);
    expect(ids.slice(ids.indexOf('date-words-hint'), ids.indexOf('suggestions') + 1)).toEqual([
      'date-words-hint',
      'read-dates-switch',
      'suggestions',
    ]);
  });
});
