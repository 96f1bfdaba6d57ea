/*
 * Checks how a link's fragment becomes a row id and, on an app's landing page, the address of the
 * sub-page holding that row. The address cases run against the real search index, so moving a
 * setting to another page can change their results.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_SEARCH_INDEX } from '@/components/settings/search/settings-index';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { readFragment, settingTarget, subPageAddress } from './deep-link';

describe('the row a fragment names', () => {
  // A malformed escape such as "%E0%A4%A" is kept undecoded, so the prefix alone decides: with
  // "setting-" it names a row, without it null.
  it.each([
    ['#setting-quiet-hours', 'setting-quiet-hours'],
    ['#setting-%C3%A9t%C3%A9', 'setting-été'],
    ['#setting-%E0%A4%A', 'setting-%E0%A4%A'],
    ['#%E0%A4%A', null],
    ['#quiet-hours', null],
    ['', null],
  ])('%j names %j', (hash, id) => {
    expect(settingTarget(hash)).toBe(id);
  });

  it('reads any fragment without throwing', () => {
    expectNeverThrows(readFragment, ['#setting-quiet-hours', '#%E0%A4%A', '#a%20b'], { seed: 61 });
  });
});

describe('moving an app landing page link to the sub-page that holds the row', () => {
  // "open-on" resolves per app: tasks-views for tasks, calendar-views for calendar, null for
  // routines. The weekly plan row is found under routines only.
  it.each([
    ['tasks', '#setting-open-on', '/settings/tasks-views/#setting-open-on'],
    ['tasks', '#setting-tasks-feedback', null],
    [
      'routines',
      '#setting-feature-weekly-plan',
      '/settings/routines-views/#setting-feature-weekly-plan',
    ],
    [
      'routines',
      '#setting-feature-send-to-tasks',
      '/settings/routines-send/#setting-feature-send-to-tasks',
    ],
    ['calendar', '#setting-features-start', '/settings/calendar-general/#setting-features-start'],
    ['calendar', '#setting-open-on', '/settings/calendar-views/#setting-open-on'],
    ['routines', '#setting-open-on', null],
    ['calendar', '#setting-feature-weekly-plan', null],
    ['calendar', '#features-start', null],
    ['notes', '#setting-notes-sort', null],
    ['tasks-views', '#setting-open-on', null],
    ['tasks', '#setting-%E0%A4%A', null],
  ])('on %s, %s goes to %s', (current, hash, address) => {
    expect(subPageAddress(current, hash, SETTINGS_SEARCH_INDEX)).toBe(address);
  });
});
