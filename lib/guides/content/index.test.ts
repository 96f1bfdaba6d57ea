/*
 * Checks the guide content as data, without drawing anything. The registry is tested first, for
 * its order and for lookups by id, and the Tasks and overview guides are then fetched through that
 * same lookup and compared with fixed counts and ids. Adding a chapter, tip or syntax row to
 * either guide therefore means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { GUIDES, guideById } from '@/lib/guides/content';
import type { GuideId } from '@/lib/guides/ids';
import { GUIDE_IDS, TASK_IDEA_IDS } from '@/lib/guides/ids';
import { TASK_FEATURES } from '@/lib/guides/content/tasks-features';

describe('the guide registry', () => {
  it('lists the guides in the order of their ids', () => {
    expect(GUIDES.map((guide) => guide.id)).toEqual([...GUIDE_IDS]);
  });

  it.each(GUIDE_IDS.map((id) => [id]))('finds "%s"', (id) => {
    expect(guideById(id).id).toBe(id);
  });

  // The cast lets ids through that the GuideId type would refuse. 'Tasks' is among them because
  // the lookup compares with ===, so a capital letter is enough to miss 'tasks'.
  it.each([['recipes'], [''], ['Tasks']])('refuses "%s" by name', (id) => {
    expect(() => guideById(id as GuideId)).toThrow(new Error(`No guide "${id}"`));
  });
});

describe('the Tasks guide', () => {
  const tasks = guideById('tasks');
  // With no syntax part this becomes an empty list, so the length check below fails with a clear
  // count instead of a crash here.
  const rows = tasks.syntax?.groups.flatMap((group) => group.rows) ?? [];

  it('has a syntax row for each of its fourteen forms, each with an example, two switching a part on', () => {
    expect(rows).toHaveLength(14);
    expect(rows.every((row) => row.example.trim() !== '')).toBe(true);
    expect(rows.filter((row) => row.needs).map((row) => row.needs)).toEqual([
      ['topics'],
      ['effort'],
    ]);
  });

  it('holds its parts where links to them land', () => {
    // The cast to never lets a plain string be passed to includes on a list of narrower names. A
    // part that no chapter holds gives undefined, which fails the comparison below.
    const holder = (part: string) =>
      tasks.chapters?.find((chapter) => chapter.holds?.includes(part as never))?.id;
    expect(['basics', 'syntax', 'controls', 'tips'].map(holder)).toEqual([
      'basics',
      'syntax',
      'computer',
      'tips',
    ]);
    expect(tasks.intro).toBeUndefined();
    expect(tasks.demos).toEqual(['tasks-quick-add', 'tasks-tick-off']);
  });

  it('has fifteen chapters, six tips, its four ideas and its feature list', () => {
    expect(tasks.chapters).toHaveLength(15);
    expect(tasks.tips).toHaveLength(6);
    expect(tasks.ideas?.map((idea) => idea.id)).toEqual([...TASK_IDEA_IDS]);
    // toBe asks for the very same array, so a copy with equal lines would fail.
    expect(tasks.features).toBe(TASK_FEATURES);
  });
});

describe('the overview guide', () => {
  const orvi = guideById('orvi');

  it('is an overview: no contents, no ideas, seven chapters of which four are an app’s', () => {
    expect(orvi.contents).toBe(false);
    expect(orvi.ideas).toBeUndefined();
    expect(orvi.intro).toHaveLength(1);
    // A chapter without an app becomes null, which fixes the order as well as the count: the four
    // apps first, then three chapters of none.
    expect(orvi.chapters?.map((chapter) => chapter.app ?? null)).toEqual([
      'tasks',
      'calendar',
      'notes',
      'routines',
      null,
      null,
      null,
    ]);
  });
});
