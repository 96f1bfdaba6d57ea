/*
 * Checks settingsSummaries as a plain function from facts to lines, with no rendering and no
 * stores. Each table row lays a small change over BASE and compares the line of a single section,
 * while the last test looks at which sections get a line at all.
 */
import { describe, expect, it } from 'vitest';
import {
  settingsSummaries,
  type SummaryFacts,
} from '@/components/settings/sections/home/settings-summaries';

/**
 * Both notification permissions are unsupported here, so the companion line starts out bare and a
 * row has to switch on the device it is about.
 */
const BASE: SummaryFacts = {
  email: 'ailsa@example.org',
  theme: 'system',
  textSize: 'standard',
  companion: { enabled: true, name: 'Skob', personality: 'calm' },
  phoneSupported: false,
  phonePermission: 'unsupported',
  desktopPermission: 'unsupported',
  weekStartsOn: 1,
  timeFormat: '24h',
};

describe('the summaries of the settings home', () => {
  // The columns are the test's name, the change to BASE, the section id and the expected line. An
  // expected undefined means the section has no key, as with a null e-mail. The row that grants
  // both phone and desktop pins the order: the phone is the one named.
  it.each<[string, Partial<SummaryFacts>, string, string | undefined]>([
    ['the e-mail address', {}, 'account', 'ailsa@example.org'],
    ['no e-mail known here', { email: null }, 'account', undefined],
    ['the look', { theme: 'dark', textSize: 'larger' }, 'appearance', 'Dark · Larger text'],
    ['the look by default', {}, 'appearance', 'System · Standard text'],
    ['light and large', { theme: 'light', textSize: 'large' }, 'appearance', 'Light · Large text'],
    [
      'a phone with notifications allowed',
      { phoneSupported: true, phonePermission: 'granted', desktopPermission: 'granted' },
      'companion',
      'Phone notifications on · Skob on, Calm',
    ],
    [
      'a phone that was not asked yet',
      { phoneSupported: true, phonePermission: 'prompt' },
      'companion',
      'Phone notifications off · Skob on, Calm',
    ],
    [
      'a desktop browser that allows them',
      { desktopPermission: 'granted' },
      'companion',
      'Desktop notifications on · Skob on, Calm',
    ],
    [
      'a desktop browser not asked yet',
      { desktopPermission: 'default' },
      'companion',
      'Desktop notifications off · Skob on, Calm',
    ],
    ['an iPhone browser', {}, 'companion', 'Skob on, Calm'],
    [
      'the companion off, renamed',
      { companion: { enabled: false, name: 'Morag', personality: 'playful' } },
      'companion',
      'Morag off',
    ],
    [
      'a personality without a label',
      { companion: { enabled: true, name: 'Skob', personality: 'grumpy' } },
      'companion',
      'Skob on, grumpy',
    ],
    ['the usual week and clock', {}, 'date-time', 'Monday · 24-hour'],
    [
      'Sunday and the 12-hour clock',
      { weekStartsOn: 0, timeFormat: '12h' },
      'date-time',
      'Sunday · 12-hour',
    ],
    ['a week start of Saturday', { weekStartsOn: 6 }, 'date-time', 'Sunday · 24-hour'],
  ])('%s', (_name, change, section, summary) => {
    // The change is spread last so that it wins over BASE. The spread is shallow, so a row that
    // changes the companion must give all three of its fields.
    expect(settingsSummaries({ ...BASE, ...change })[section]).toBe(summary);
  });

  // The keys are sorted first because account is added after the other three, and the test is
  // about which sections exist, not their order.
  it('gives none to the sections without one', () => {
    expect(Object.keys(settingsSummaries(BASE)).sort()).toEqual([
      'account',
      'appearance',
      'companion',
      'date-time',
    ]);
  });
});
