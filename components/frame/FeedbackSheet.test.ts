/*
 * Checks two pure functions through tables of input and expected output: subjectOf, which turns a
 * requested place into a subject the sheet offers, and onboardedAtOf, which reads the welcome time
 * from a profile row.
 */
import { describe, expect, it } from 'vitest';
import { onboardedAtOf } from '@/lib/home/welcome-status';
import { subjectOf } from './FeedbackSheet';

describe('the sheet’s starting subject', () => {
  it.each([
    ['tasks', 'tasks'],
    ['rituals', 'rituals'],
    ['routines', 'rituals'],
    ['companion', 'companion'],
    ['home', 'home'],
    ['general', 'general'],
    // Meals is off in this build, so the sheet doesn't offer it.
    ['meals', 'general'],
    ['films', 'general'],
    ['', 'general'],
  ])('%s starts as %s', (asked, subject) => {
    expect(subjectOf(asked)).toBe(subject);
  });
});

// Null, a blank string, a number, a missing field and a missing row must all read as null.
describe('the welcome time of a profile row', () => {
  it.each([
    [{ onboarded_at: '2026-03-01T09:00:00.000Z' }, '2026-03-01T09:00:00.000Z'],
    [{ onboarded_at: null }, null],
    [{ onboarded_at: '  ' }, null],
    [{ onboarded_at: 17 }, null],
    [{}, null],
    [null, null],
  ])('%j reads as %s', (row, at) => {
    expect(onboardedAtOf(row)).toBe(at);
  });
});
