/*
 * Checks the addresses built for single app settings: the app and key together choose the section,
 * and the key also becomes the anchor. One key can lead to two places, as 'overview-sections' does
 * for tasks and rituals.
 */
import { describe, expect, it } from 'vitest';
import { appSettingHref } from '@/lib/core/settings-links';

describe('appSettingHref', () => {
  // Each address is built while the table is, so a test's title shows the computed one.
  it.each([
    [appSettingHref('calendar', 'sky-tab'), '/settings/calendar-holidays/#setting-sky-tab'],
    [
      appSettingHref('calendar', 'source-tasks'),
      '/settings/calendar-calendars/#setting-source-tasks',
    ],
    [
      appSettingHref('tasks', 'overview-sections'),
      '/settings/tasks-views/#setting-overview-sections',
    ],
    [
      appSettingHref('tasks', 'matrix-important'),
      '/settings/tasks-board/#setting-matrix-important',
    ],
    [
      appSettingHref('rituals', 'overview-sections'),
      '/settings/routines-views/#setting-overview-sections',
    ],
    [
      appSettingHref('rituals', 'routine-reminders'),
      '/settings/routines-reminders/#setting-routine-reminders',
    ],
  ])('gives %s', (href, expected) => {
    expect(href).toBe(expected);
  });
});
