/*
 * Computes the fixture's ids in this process and again in a child Node process under another time
 * zone and locale, and expects both lists to be equal.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { fixtureIds } from '@/tests/support/import-ids';

describe('ids of an import', () => {
  it.each([
    ['Pacific/Auckland', 'tr_TR.UTF-8'],
    ['America/Los_Angeles', 'sv_SE.UTF-8'],
  ])('are the same when the file is read in %s with the locale %s', async (zone, locale) => {
    const here = await fixtureIds();
    const there = execFileSync('node', ['--import', 'tsx', 'tests/support/print-import-ids.ts'], {
      encoding: 'utf8',
      env: { ...process.env, TZ: zone, LANG: locale, LC_ALL: locale },
    });
    // Without this floor, two empty lists would pass as equal.
    expect(here.length).toBeGreaterThan(30);
    expect(JSON.parse(there.trim().split('\n').at(-1) ?? '[]')).toEqual(here);
  });
});
