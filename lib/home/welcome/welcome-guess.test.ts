/*
 * Runs a table of language tags and time zones through the guess, then checks the sentence made
 * from one. A tag with no region, or with US, takes the corrected branch when the zone is
 * European; the other rows use the locale's own week and clock, and "!!" falls back to British
 * English.
 */
import { describe, expect, it } from 'vitest';
import { deviceLine, guessFromDevice } from '@/lib/home/welcome/welcome-guess';

describe('the device guess', () => {
  it.each([
    ['American English in London', 'en-US', 'Europe/London', 1, '24h', true],
    ['American English in Chicago', 'en-US', 'America/Chicago', 0, '12h', false],
    ['British English in London', 'en-GB', 'Europe/London', 1, '24h', false],
    ['English without a region in Paris', 'en', 'Europe/Paris', 1, '24h', true],
    ['Arabic in Cairo (the week starts on Saturday)', 'ar-EG', 'Africa/Cairo', 0, '12h', false],
    ['German in Berlin', 'de-DE', 'Europe/Berlin', 1, '24h', false],
    ['an unreadable tag', '!!', null, 1, '24h', false],
  ])('%s', (_, tag, zone, week, clock, corrected) => {
    const guess = guessFromDevice(tag, zone);
    expect([guess.weekStartsOn, guess.timeFormat, guess.corrected]).toEqual([
      week,
      clock,
      corrected,
    ]);
  });

  it('names the language, region and town', () => {
    expect(deviceLine({ language: 'en-US', timeZone: 'America/New_York' })).toBe(
      'English (United States), New York time',
    );
    // UTC names no town and "en" has no region, so both optional parts drop out.
    expect(deviceLine({ language: 'en', timeZone: 'UTC' })).toBe('English');
  });
});
