// Guide search over the real guides: the places the guides' own words lead to.
import { describe, expect, it } from 'vitest';
import { GUIDES } from '@/lib/guides/content';
import { guideIndex, searchGuides } from '@/lib/guides/search';
import { guidesIndex, shortcutLabel } from '@/lib/search/guide-index';
import { guideEntries } from '@/lib/search/entries';

const answers = (query: string, limit = 6) =>
  searchGuides(query, limit, guidesIndex()).map((entry) => `${entry.guideId}:${entry.section}`);
const labels = (query: string, limit = 6) =>
  searchGuides(query, limit, guidesIndex()).map((entry) => entry.label);

describe('guide search over the guides', () => {
  it.each<[string, string[]]>([
    ['hold-drag', ['Tasks: Projects and steps']],
    ['HOLD-DRAG', ['Tasks: Projects and steps']],
    ['a b', []],
    [' ', []],
  ])('%j leads to %j', (query, found) => expect(labels(query)).toEqual(found));

  // Other guides may hold these words too (the calendar's bar reads "@fri", Skob cheers "when
  // it’s done"); the chapter that explains them comes first.
  it.each([['@fri'], ["when it's due"], ['When it’s due']])(
    '%j leads first to the due dates',
    (query) => expect(labels(query)[0]).toBe('Tasks: When it’s due'),
  );

  it('answers “tasks” with the Tasks guide itself, though its chapters’ labels hold the word', () => {
    expect(answers('tasks')[0]).toBe('tasks:null');
  });

  it('answers “tips” with each guide’s tips, in the order of the guides', () => {
    expect(labels('tips', 4)).toEqual([
      'Home screen and profiles: Tips',
      'Tasks: Tips',
      'Calendar: Tips',
      'Notes: Tips',
    ]);
    expect(answers('tips').every((answer) => answer.endsWith(':tips'))).toBe(true);
  });

  it('answers a word only the overview’s chapters hold with nothing there', () => {
    expect(answers('you would say it').filter((answer) => answer.startsWith('orvi:'))).toEqual([]);
    const tour = answers('tour');
    expect(tour).toContain('orvi:null');
    expect(tour.filter((answer) => answer.startsWith('orvi:') && answer !== 'orvi:null')).toEqual(
      [],
    );
  });

  it('finds the calendar’s Month and what chips understood', () => {
    expect(labels('month')[0]).toBe('Calendar: Month');
    expect(labels('understood')).toEqual(['Calendar: Write it in one line']);
  });

  it('finds the home guide’s devices', () => {
    expect(labels('Your devices')[0]).toBe('Home screen and profiles: Your devices');
  });

  it('finds the companion by “medical”', () => {
    expect(answers('medical')).toContain('skob:null');
  });

  it('finds a chapter by a word only one of its feature lines holds', () => {
    // "pulses" stands only in two of the home screen's feature lines, the first under Arrange.
    expect(labels('pulses')).toEqual(['Home screen and profiles: Add and arrange']);
    expect(labels('launcher')).toEqual([
      'Home screen and profiles: Orvi on your phone’s home screen',
    ]);
  });

  it('answers from the kept index what an index built afresh answers', () => {
    const fresh = guideIndex(GUIDES, shortcutLabel);
    const queries = ['tasks', 'tips', 'hold', 'repeat every', 'plateau', 'checklist', 'zz'];
    for (const query of queries) {
      expect(searchGuides(query, 11, guidesIndex()), query).toEqual(searchGuides(query, 11, fresh));
    }
    expect(guidesIndex()).toBe(guidesIndex());
  });

  it('gives the search panel six answers at most, with their subtitles', () => {
    const hits = guideEntries('the');
    expect(hits.length).toBeLessThanOrEqual(6);
    expect(guideEntries('hold-drag')).toEqual([
      expect.objectContaining({
        title: 'Tasks: Projects and steps',
        subtitle: 'In the guide',
        guide: { id: 'tasks', section: 'projects' },
      }),
    ]);
    expect(guideEntries('how to use tasks')[0]).toMatchObject({ subtitle: 'Guide' });
  });
});

describe('every place in the guides is found by its own title', () => {
  const places = GUIDES.flatMap((guide) => [
    ...(guide.contents === false ? [] : (guide.chapters ?? [])).map((chapter) => ({
      guide: guide.id,
      section: chapter.id,
      title: chapter.title,
    })),
    ...(guide.syntax?.groups ?? []).map((group) => ({
      guide: guide.id,
      section: 'syntax',
      title: group.title,
    })),
    ...(guide.ideas ?? []).map((idea) => ({
      guide: guide.id,
      section: 'ideas',
      title: idea.title,
    })),
  ]);
  const shared = places.filter((place) =>
    places.some(
      (other) => other !== place && other.guide === place.guide && other.title === place.title,
    ),
  );

  it('shares a title inside one guide only where it names the same part twice', () => {
    expect(shared.map((place) => `${place.guide}:${place.section}:${place.title}`)).toEqual([]);
  });

  it.each(places.map((place) => [place.guide, place.title, place]))(
    '%s: %s',
    (guide, title, place) => {
      const found = searchGuides(title, 11, guidesIndex()).find((entry) => entry.guideId === guide);
      expect(found?.section).toBe(place.section);
    },
  );
});
