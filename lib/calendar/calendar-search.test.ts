/*
 * Checks which matches the calendar search keeps, in what order, and when it hands back an earlier
 * answer. Where the split at today matters, the lists are built in date order, since the search
 * finds that split by halving. The second suite runs typed queries one after another over a single
 * shared array, so the index kept for that array carries over, and compares each answer with a
 * plain filter.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { addDays } from '@/lib/core/dates/local-date';
import { makeItem, matchesQuery, type CalendarItem } from '@/lib/calendar/items';
import {
  resultsLine,
  sameShown,
  searchCalendar,
  searchWindow,
} from '@/lib/calendar/calendar-search';

const TODAY = '2026-06-15';
/**
 * The key joins the day offset and n, so two items of one day can be told apart: at(-1, 'Swim', 2)
 * has the key '-1-2'.
 */
const at = (offset: number, title = 'Swim', n = 0): CalendarItem =>
  makeItem({ key: `${offset}-${n}`, origin: 'calendar', title, date: addDays(TODAY, offset) });

describe('searchCalendar', () => {
  it('keeps 150, those to come first, then the nearest earlier days', () => {
    // 80 past days and 120 from today on all match. The 120 leave room for 150 - 120 = 30 earlier
    // ones, taken from yesterday back to 30 days ago.
    const items = [
      ...Array.from({ length: 80 }, (_, i) => at(-80 + i)),
      ...Array.from({ length: 120 }, (_, i) => at(i)),
    ];
    const results = searchCalendar(items, 'swim', TODAY);
    expect(results.total).toBe(200);
    expect(results.comingUp).toHaveLength(120);
    expect(results.earlier).toHaveLength(30);
    expect(results.earlier[0]!.date).toBe(addDays(TODAY, -1));
    expect(results.earlier[29]!.date).toBe(addDays(TODAY, -30));
    expect(resultsLine(results.total)).toBe('200 results — showing the 150 nearest');
  });

  it('leaves out the earlier section when enough are to come', () => {
    const results = searchCalendar(
      Array.from({ length: 160 }, (_, i) => at(i)),
      'swim',
      TODAY,
    );
    expect([results.comingUp.length, results.earlier.length]).toEqual([150, 0]);
  });

  it('reverses the order within an earlier day', () => {
    // Both items share a date, and the earlier section is filled by walking back from the split,
    // so the later one in the feed comes out first.
    const results = searchCalendar([at(-1, 'Swim', 1), at(-1, 'Swim', 2)], 'swim', TODAY);
    expect(results.earlier.map((i) => i.key)).toEqual(['-1-2', '-1-1']);
  });

  it('needs every word, in any order', () => {
    const items = [at(1, 'Dentist'), at(2, 'Full moon'), at(3, 'Moon walk to the dentist')];
    expect(searchCalendar(items, 'moon dentist', TODAY).comingUp.map((i) => i.title)).toEqual([
      'Moon walk to the dentist',
    ]);
  });

  it('answers a key that matches the same items with the same results, and a new day anew', () => {
    const items = [at(-1, 'Swim club'), at(2, 'Swim club'), at(3, 'Dentist')];
    const first = searchCalendar(items, 'swim', TODAY);
    // Going on from 'swim' to 'swim c' matches the same two positions on the same day, so the very
    // same object must return, not merely an equal one.
    expect(searchCalendar(items, 'swim c', TODAY)).toBe(first);
    const fewer = searchCalendar(items, 'dent', TODAY);
    expect(fewer.comingUp.map((i) => i.title)).toEqual(['Dentist']);
    expect(sameShown(first, fewer)).toBe(false);
    // Offsets 0 to 154 are 'Swim club', the last five plain 'Swim'. Both answers are cut at the
    // same first 150 items, so they show the same although the totals are 155 and 160.
    const many = Array.from({ length: 160 }, (_, i) => at(i, i < 155 ? 'Swim club' : 'Swim'));
    const club = searchCalendar(many, 'swim club', TODAY);
    const all = searchCalendar(many, 'swim', TODAY);
    expect([club.total, all.total, sameShown(club, all)]).toEqual([155, 160, true]);
    // With today moved to offset 3, the matches at -1 and 2 both lie in the past.
    const nextDay = searchCalendar(items, 'swim', addDays(TODAY, 3));
    expect(nextDay).not.toBe(first);
    expect([nextDay.comingUp.length, nextDay.earlier.length]).toEqual([0, 2]);
  });

  it.each([
    [1, '1 result'],
    [150, '150 results'],
    [151, '151 results — showing the 150 nearest'],
  ])('the line for %i', (total, line) => expect(resultsLine(total)).toBe(line));

  it('looks a year either side of today, both ends in', () => {
    // No 29 February falls in this span, so 365 days each way land on the same day of the month.
    expect(searchWindow(TODAY)).toEqual({ from: '2025-06-15', to: '2027-06-15' });
  });
});

describe('the calendar search while a person types', () => {
  // Kept outside the tests because the search index belongs to the array itself. This list is not
  // in date order, so only the set of keys found is compared.
  const items = [
    at(1, 'Swim club'),
    at(2, 'Swim'),
    makeItem({
      key: 'task',
      origin: 'tasks',
      title: 'Pack the bag',
      date: TODAY,
      search: 'swim kit',
    }),
    at(3, 'Club night'),
    at(-2, 'Swimming lesson'),
  ];
  const byWords = (query: string) =>
    items.filter((item) => matchesQuery(item, query)).map((item) => item.key);
  const found = (query: string) => {
    const { comingUp, earlier } = searchCalendar(items, query, TODAY);
    return [...comingUp, ...earlier].map((item) => item.key);
  };

  // A query that extends the last one is looked for only among the last matches; any other, such
  // as 'swim' after 'swim cl', must go through the whole list again. The sequences switch between
  // both paths.
  it.each([
    ['typed on', ['s', 'sw', 'swim', 'swim c', 'swim cl']],
    ['taken back', ['swim cl', 'swim', 'sw', 's']],
    ['changed in the middle', ['swim', 'swimming', 'swim', 'club', 'club swim', 'task']],
    ['the layer named', ['t', 'ta', 'tas', 'task', 'task kit']],
  ])('finds what every word finds, key after key: %s', (_, queries) => {
    for (const query of queries) expect(found(query).sort()).toEqual(byWords(query).sort());
  });

  it('searches for every prefix and every seeded line without throwing', () => {
    const items = [at(0), at(-3, 'Dentist'), at(5, 'Swim club', 1)];
    expectNeverThrows((query) => searchCalendar(items, query, TODAY), ['swim club', 'Dent'], {
      seed: 44,
    });
  });
});
