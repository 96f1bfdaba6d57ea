/*
 * Checks the registry of settings sections and the lookups built on it, along with the addresses
 * made for settings pages. Some cases are tables of ids with their expected answers, one test per
 * row; others walk the whole list and hold it to its rules, so a new section is covered there
 * without a new case. The totals are written out by hand, so adding or removing a section means
 * changing them here as well.
 */
import { describe, expect, it } from 'vitest';
import { settingHref, settingsHref } from '@/lib/core/settings-links';
import {
  APP_SETTINGS_PAGES,
  SETTINGS_NAV_GROUPS,
  SETTINGS_SECTIONS,
  parentSection,
  sectionApp,
  sectionBreadcrumb,
  sectionsOfGroup,
  settingsSection,
} from '@/lib/settings/sections';

describe('the addresses of settings', () => {
  // An anchor becomes a #setting- fragment; a missing one and an empty one both give the bare page
  // address.
  it.each([
    [settingHref('companion', 'quiet-hours'), '/settings/companion/#setting-quiet-hours'],
    [settingHref('about'), '/settings/about/'],
    [settingHref('about', ''), '/settings/about/'],
    [settingsHref('routines-units'), '/settings/routines-units/'],
  ])('%s', (href, expected) => {
    expect(href).toBe(expected);
  });
});

describe('the lookups of a section', () => {
  it.each([
    ['calendar', 'Calendar'],
    ['tasks-views', 'Tasks › Views'],
    ['routines-views', 'Routines › Views'],
    ['routines-units', 'Routines › Units'],
    ['calendar-holidays', 'Calendar › Holidays and sky'],
  ])('the breadcrumb of %s is %s', (id, crumb) => {
    expect(sectionBreadcrumb(id)).toBe(crumb);
  });

  // An app's own section and its sub-pages both answer with the app. The parent of widgets,
  // home-screen, has no app, so the answer is undefined.
  it.each([
    ['tasks-board', 'tasks'],
    ['calendar-reminders', 'calendar'],
    ['calendar', 'calendar'],
    ['widgets', undefined],
    ['licences', undefined],
    ['account', undefined],
  ])('the app of %s is %s', (id, app) => {
    expect(sectionApp(id)).toBe(app);
  });

  it.each([
    ['delete-account', 'account'],
    ['widgets', 'home-screen'],
    ['account', undefined],
    ['calendar', undefined],
  ])('the parent of %s is %s', (id, parent) => {
    expect(parentSection(id)?.id).toBe(parent);
  });

  // All four go through settingsSection, which throws before any of them builds an answer, so the
  // message is the same.
  it.each([settingsSection, parentSection, sectionBreadcrumb, sectionApp])(
    '%o refuses an id outside the list by name',
    (lookup) => {
      expect(() => lookup('nowhere')).toThrow(new Error('unknown settings section nowhere'));
    },
  );
});

describe('the list of sections', () => {
  it('holds 38 sections with unique ids that read as addresses', () => {
    expect(SETTINGS_SECTIONS).toHaveLength(38);
    expect(new Set(SETTINGS_SECTIONS.map((s) => s.id)).size).toBe(38);
    for (const { id } of SETTINGS_SECTIONS) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it('gives an app only to the four app sections, and an icon to every other', () => {
    const withApp = SETTINGS_SECTIONS.filter((s) => s.app !== undefined);
    expect(withApp.map((s) => [s.id, s.app, s.group, s.icon])).toEqual(
      ['tasks', 'calendar', 'notes', 'routines'].map((id) => [id, id, 'apps', undefined]),
    );
    for (const s of SETTINGS_SECTIONS) if (!s.app) expect(s.icon, s.id).toBeDefined();
  });

  it('gives a parent only to hidden sections, and always a listed one', () => {
    for (const s of SETTINGS_SECTIONS) {
      expect(s.parent !== undefined, s.id).toBe(s.group === 'hidden');
      // Parents are one level deep, which sectionBreadcrumb and sectionApp rely on: they look one
      // step up and no further.
      if (s.parent) expect(settingsSection(s.parent).group).not.toBe('hidden');
    }
  });

  it('keeps the sub-pages of each app in their own order, all of them and no others', () => {
    for (const app of ['tasks', 'calendar', 'notes', 'routines'] as const) {
      const children = SETTINGS_SECTIONS.filter((s) => s.parent === app).map((s) => s.id);
      expect(children, app).toEqual(APP_SETTINGS_PAGES[app] ?? []);
    }
    // Notes has no entry here and no hidden children, hence the empty fallback above and three
    // lengths instead of four.
    expect(Object.values(APP_SETTINGS_PAGES).map((pages) => pages.length)).toEqual([5, 8, 8]);
  });

  it('lists 5, 4 and 4 sections under their headings, and the 25 hidden ones nowhere', () => {
    const shown = SETTINGS_NAV_GROUPS.map(({ group, heading }) => [
      heading,
      sectionsOfGroup(group).length,
    ]);
    expect(shown).toEqual([
      [undefined, 5],
      ['Apps', 4],
      [undefined, 4],
    ]);
    // 5 + 4 + 4 + 25 makes the 38 of the whole list, so no section falls outside the groups.
    expect(sectionsOfGroup('hidden')).toHaveLength(25);
  });
});
