// The Notes and Routines guides: their contents bars, where their parts stand, and what search finds.
import { describe, expect, it } from 'vitest';
import { NOT_MEDICAL_LINE } from '@/lib/core/shared-words';
import { guideById } from '@/lib/guides/content';
import { searchGuides } from '@/lib/guides/search';
import { guidesIndex } from '@/lib/search/guide-index';

/**
 * Both guides are read once and shared by the tests below, which only read them.
 */
const notes = guideById('notes');
const routines = guideById('routines');
/**
 * Gives undefined for an id the guide lacks; the optional chaining at the callers then turns a
 * missing chapter into a failed comparison instead of a thrown error.
 */
const chapter = (guide: typeof notes, id: string) => guide.chapters?.find((each) => each.id === id);
/**
 * Takes the first result that belongs to the guide and returns its section, the id of a chapter.
 * Undefined means either that the guide was not found or that its result names no section, so the
 * tests compare with a definite chapter id.
 */
const answerOf = (query: string, id: string) =>
  searchGuides(query, 11, guidesIndex()).find((entry) => entry.guideId === id)?.section;

describe('the Notes guide', () => {
  it('shows eighteen chapters in its contents bar, in order', () => {
    expect(notes.chapters?.map((each) => each.short)).toEqual([
      'The basics',
      'Formatting',
      'Checklists',
      'Callouts',
      'Mentions',
      'Folders',
      'Tags',
      'Views',
      'Pin and archive',
      'Search',
      'The card',
      'The tile',
      'Export',
      'Phone and computer',
      'Offline',
      'Settings',
      'Gestures',
      'Tips',
    ]);
  });

  it('holds each part in the chapter of its name, the demo in the basics', () => {
    // Writes each pair as part:chapter, so one comparison checks which parts are held, by which
    // chapter and in what order. Chapters that hold nothing add no pair.
    const holders = (notes.chapters ?? []).flatMap((each) =>
      (each.holds ?? []).map((part) => `${part}:${each.id}`),
    );
    expect(holders).toEqual(['basics:basics', 'syntax:syntax', 'controls:controls', 'tips:tips']);
    expect(notes.intro).toBeUndefined();
    expect(notes.demos).toEqual(['notes-format']);
  });

  it('has five formatting groups of 22 rows, thirteen controls and six tips', () => {
    const groups = notes.syntax?.groups ?? [];
    // Titles and row counts are compared together, so moving a row between groups fails even when
    // the total stays at 6 + 2 + 6 + 5 + 3 = 22.
    expect(groups.map((group) => [group.title, group.rows.length])).toEqual([
      ['Text', 6],
      ['Highlight', 2],
      ['Lists', 6],
      ['Blocks', 5],
      ['Links and tags', 3],
    ]);
    expect(groups.some((group) => group.note)).toBe(false);
    expect(groups.flatMap((group) => group.rows).some((row) => row.needs)).toBe(false);
    expect(notes.controls).toHaveLength(13);
    expect(notes.tips).toHaveLength(6);
  });

  it('writes the typed examples exactly as the renderer reads them', () => {
    const examples = (notes.syntax?.groups ?? [])
      .flatMap((group) => group.rows)
      .map((row) => row.example);
    // Spaces and line breaks are part of the example: the two spaces after the day names and the
    // indent before the nested item must match exactly.
    expect(examples).toContain('```\nSat  Quiraing\nSun  Old Man of Storr\n```');
    expect(examples).toContain('- [ ] Tent\n  - [ ] Pegs');
    expect(examples).toContain('Meet at `Uig pier`');
    expect(examples).toContain('[Weather on Skye](https://weather.example.org/skye)');
    // An empty list proves that no example ends in a line break; if one did, the failure would
    // print the example itself.
    expect(examples.filter((example) => example.endsWith('\n'))).toEqual([]);
    expect(notes.syntax?.tryExample).toBe(
      '## Skye weekend\n- [ ] Midge net\n- [x] Waterproofs\n> [!tip] Pack light\n> The ferry has stairs.',
    );
  });

  it('links “The Notes tile” in its checklists to its own tile chapter', () => {
    // The link names its own guide as well as the section, so it has the same shape as a link to
    // another guide.
    expect(chapter(notes, 'checklists')?.links).toEqual([
      { label: 'The Notes tile', guide: 'notes', section: 'tile' },
    ]);
  });

  it('answers “hashtag” with its tags chapter, found by the chapter’s keywords', () => {
    expect(answerOf('hashtag', 'notes')).toBe('tags');
  });
});

describe('the Routines guide', () => {
  it('shows sixteen chapters in its contents bar, in order', () => {
    expect(routines.chapters?.map((each) => each.short)).toEqual([
      'The basics',
      'Activities',
      'Build',
      'Schedule',
      'Run it',
      'Effort',
      'History',
      'Progress',
      'Overview',
      'Reminders',
      'The tile',
      'Other devices',
      'Other apps',
      'Settings',
      'Gestures',
      'Tips',
    ]);
  });

  it('opens with six paragraphs of basics that end with the not-medical line', () => {
    const basics = chapter(routines, 'basics');
    expect(basics?.holds).toBeUndefined();
    // The basics here are the chapter's own words, whereas in the Notes guide that chapter holds a
    // separate part; the line before this one checks that nothing is held.
    expect(basics?.words).toHaveLength(6);
    // Compared with the shared constant, so rewording the line there needs no change here, but
    // adding a paragraph after it fails.
    expect(basics?.words?.at(-1)).toBe(NOT_MEDICAL_LINE);
  });

  it('has no syntax and no demo of its own, eleven controls and six tips', () => {
    expect(routines.syntax).toBeUndefined();
    // An empty list, not a missing field: toEqual tells [] from undefined, so leaving demos out of
    // the guide would fail.
    expect(routines.demos).toEqual([]);
    expect(routines.controls).toHaveLength(11);
    expect(routines.tips).toHaveLength(6);
    expect(routines.feedback).toBe('rituals');
  });

  it('names the types with typographic quotes in Activities, without them in Run it', () => {
    expect(chapter(routines, 'activity-types')?.rows?.map((row) => row.term)).toEqual([
      '“Weights”',
      '“Distance”',
      '“Time”',
      '“Tick”',
    ]);
    // Only the first four rows are compared, so rows may follow them in this chapter, though a new
    // one still changes the total checked below.
    expect(
      chapter(routines, 'run')
        ?.rows?.slice(0, 4)
        .map((row) => row.term),
    ).toEqual(['Weights', 'Distance', 'Time', 'Tick']);
    // Counts the rows of all chapters together, so adding or removing a row anywhere in this guide
    // means updating the number.
    const rows = (routines.chapters ?? []).flatMap((each) => each.rows ?? []);
    expect(rows).toHaveLength(25);
  });

  // A result for the guide as a whole would carry no chapter id, so the test fails if such a
  // result comes before the progress chapter.
  it('answers “plateau” with its progress chapter, not its own entry', () => {
    expect(answerOf('plateau', 'routines')).toBe('progress');
  });
});
