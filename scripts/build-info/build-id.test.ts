/*
 * Checks how a commit text and a day become the build identifier, and when a ready-made identifier
 * is kept.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { BUILD_ID_SHAPE, buildId, buildIdOf } from './build-id';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The date is cut from the UTC text, so this late hour still gives 2026-03-01 in time zones
 * already on 2 March.
 */
const day = new Date('2026-03-01T23:30:00Z');

describe('the build identifier', () => {
  it.each([
    ['0123ABCDef99887766', '0123abcd, 2026-03-01'],
    [' 89abcdef\n', '89abcdef, 2026-03-01'],
    ['not-a-commit', '00000000, 2026-03-01'],
    [null, '00000000, 2026-03-01'],
  ])('of the commit %j', (commit, id) => {
    expect(buildIdOf(commit, day)).toBe(id);
  });

  it('has the shape in this checkout, and keeps a given one only when it has it', () => {
    // An empty text, unlike `undefined`, keeps the environment variable's default from being used.
    expect(buildId(root, '')).toMatch(BUILD_ID_SHAPE);
    expect(buildId(root, 'fedcba98, 2025-12-31')).toBe('fedcba98, 2025-12-31');
    expect(buildId(root, 'development')).toMatch(BUILD_ID_SHAPE);
  });
});
