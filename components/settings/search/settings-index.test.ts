/*
 * Checks the settings index and the search over it against the real entries, with no mocks. The
 * first group tests the index as data: its size with and without the all-day reminder defaults,
 * unique anchors and well-formed keywords. The second runs queries through searchSettings and
 * compares labels or whole entries, covering ranking, folding, the companion's name and hidden
 * anchors. Exact counts and label lists are written out here, so adding, renaming or reordering a
 * setting can mean updating them.
 */
import { describe, expect, it } from 'vitest';
import { ALLDAY_REMINDERS_ON } from '@/lib/calendar/settings';
import { foldSetting } from '@/lib/settings/search';
import { IOS_HIDDEN_ANCHORS, settingsSearchIndex } from '@/lib/settings/search-index';
import { isSettingsSection, sectionBreadcrumb } from '@/lib/settings/sections';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { CALENDAR_SEARCH_ENTRIES, SETTINGS_SEARCH_INDEX, searchSettings } from './settings-index';

/**
 * Reduces results to their labels in result order; leaving out name or hidden passes undefined,
 * which lets searchSettings apply its own defaults.
 */
const labels = (query: string, name?: string, hidden?: readonly string[]) =>
  searchSettings(query, name, hidden).map((entry) => entry.label);

describe('the index of settings', () => {
  it('holds 147 entries with the all-day reminder defaults and 146 without', () => {
    expect(SETTINGS_SEARCH_INDEX).toHaveLength(ALLDAY_REMINDERS_ON ? 147 : 146);
    expect(CALENDAR_SEARCH_ENTRIES).toHaveLength(ALLDAY_REMINDERS_ON ? 41 : 40);
    // Calling the builder with true and false covers both forms of the index in one run, whichever
    // way ALLDAY_REMINDERS_ON is set.
    expect(settingsSearchIndex(true)).toHaveLength(147);
    expect(settingsSearchIndex(false).map((e) => e.anchor)).not.toContain(
      'default-allday-reminders',
    );
  });

  it('names only known sections, each anchor once in its section, with keywords on every entry', () => {
    const seen = new Set<string>();
    for (const entry of settingsSearchIndex(true)) {
      expect(isSettingsSection(entry.section), entry.section).toBe(true);
      // Section and anchor together form the identity, the same pair the results list uses as its
      // React key, so an anchor may recur in another section but not within its own.
      const key = `${entry.section}#${entry.anchor}`;
      expect(seen.has(key), key).toBe(false);
      seen.add(key);
      // Keywords must be lower-case words of letters, digits or hyphens with single spaces
      // between: "12-hour clock" passes, while an empty string, a capital or a double space fails.
      expect(entry.keywords, entry.label).toMatch(/^[a-z0-9-]+( [a-z0-9-]+)*$/);
    }
  });
});

describe('searching the settings', () => {
  it.each([
    [
      'quiet hours',
      [
        'Quiet hours',
        'Quiet hours and notifications for events',
        'Quiet hours for routine reminders',
      ],
    ],
    [
      'hours quiet',
      [
        'Quiet hours',
        'Quiet hours and notifications for events',
        'Quiet hours for routine reminders',
      ],
    ],
    [
      'send feedback',
      [
        'Send feedback',
        'Send feedback about Tasks',
        'Send feedback about Calendar',
        'Send feedback about Notes',
        'Send feedback about Routines',
      ],
    ],
  ])('"%s" finds its settings in index order', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it.each(['12-hour', '12h', '24-hour', '24h', '12 hour', 'clock'])(
    '"%s" finds the clock as its options read',
    (query) => {
      // Only the top result is fixed; other settings may follow it.
      expect(labels(query)[0]).toBe('Clock');
    },
  );

  it('puts labels that hold the terms first, in index order, whatever order the terms come in', () => {
    for (const query of ['feedback send', 'FEEDBACK  Send ']) {
      // Compares the first five results, the ones whose labels hold both terms, so reversed order,
      // capitals and extra spaces must not disturb their ranking.
      expect(labels(query).slice(0, 5)).toEqual(labels('send feedback').slice(0, 5));
    }
  });

  it('puts "unit" in a label before the entries found through their breadcrumb', () => {
    expect(labels('unit').slice(0, 2)).toEqual(['Weight unit', 'Distance unit']);
  });

  it('ranks labels that begin with "calendar", then labels holding it, then the rest', () => {
    const found = labels('calendar');
    expect(found.slice(0, 2)).toEqual(['Calendars', 'Calendar for new events']);
    // Marks where labels holding "calendar" end. If every label held it, this would be -1 and the
    // last check would fail on the final label, so the test cannot pass without a third group.
    const holding = found.findIndex((label) => !foldSetting(label).includes('calendar'));
    expect(found.slice(2, holding).every((label) => !label.startsWith('Calendar'))).toBe(true);
    expect(found.slice(holding).every((label) => !foldSetting(label).includes('calendar'))).toBe(
      true,
    );
    // These entries lack the word in their labels, yet must be found through their other text,
    // such as the Calendar breadcrumb.
    const subPages = CALENDAR_SEARCH_ENTRIES.filter(
      (e) => !foldSetting(e.label).includes('calendar'),
    );
    expect(found).toEqual(expect.arrayContaining(subPages.map((e) => e.label)));
  });

  it('folds accents and case away in the query and the texts', () => {
    expect(labels('QUIÉT hoürs')).toEqual(labels('quiet hours'));
  });

  it.each(['', '   ', '\t\n '])('finds nothing for blanks (%j)', (query) => {
    expect(searchSettings(query)).toEqual([]);
  });

  it('finds, for one letter, every entry whose text holds it', () => {
    // Works out the expected matches independently, by folding label, keywords and breadcrumb into
    // one string; only the number is compared, not the order.
    const expected = SETTINGS_SEARCH_INDEX.filter((e) =>
      foldSetting(`${e.label} ${e.keywords} ${sectionBreadcrumb(e.section)}`).includes('q'),
    );
    expect(searchSettings('q')).toHaveLength(expected.length);
  });

  it('shows the companion’s own name, finds it, and still finds every companion entry by Skob', () => {
    expect(labels('scots')).toContain('Skob’s Scots');
    expect(labels('morag', 'Morag')).toEqual(['Morag’s Scots']);
    // "$&" and "$1" are special in a string passed to String.replace, so a name holding them shows
    // that it is inserted literally.
    expect(labels('scots', '$& and $1')).toContain('$& and $1’s Scots');
    // Even with the companion renamed to Morag, the default name must keep matching; the filter
    // drops hits from other sections before counting.
    const bySkob = searchSettings('skob', 'Morag').filter((e) => e.section === 'companion');
    expect(bySkob).toHaveLength(18);
  });

  it('never lists the settings an iPhone or iPad lacks', () => {
    // Confirms first that the entry is found when nothing is hidden, as otherwise the absences
    // below would prove nothing.
    expect(labels('desktop')).toContain('Desktop notifications');
    for (const query of ['desktop', 'notifications', 'n', 'browser']) {
      expect(labels(query, undefined, IOS_HIDDEN_ANCHORS)).not.toContain('Desktop notifications');
    }
  });

  it('lists the same label in two sections twice, told apart by their breadcrumbs', () => {
    // The query can also match entries with other labels, so the results are narrowed to the exact
    // label before their breadcrumbs are compared in order.
    const found = searchSettings('overview page').filter((e) => e.label === 'Overview page');
    expect(found.map((e) => sectionBreadcrumb(e.section))).toEqual([
      'Tasks › Views',
      'Calendar › General',
      'Routines › General',
    ]);
  });

  it('reads whatever is typed without throwing', () => {
    expectNeverThrows((text) => searchSettings(text), ['quiet hours', 'café', 'skob’s scots'], {
      seed: 60,
    });
  });
});
