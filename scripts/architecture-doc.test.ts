// The map in docs/architecture.md names real files: every path it writes in backticks exists, so
// the page cannot drift from the tree without a failing test.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const TOP =
  /^(app|components|lib|store|server|workers|tests|scripts|docs)\/|^\.?[\w.-]+\.(cjs|js|ts|json)$/;

describe('the architecture page', () => {
  const text = readFileSync('docs/architecture.md', 'utf8');
  const paths = [...text.matchAll(/`([^`\s]+)`/g)]
    .map((m) => m[1]!)
    .filter((path) => TOP.test(path) && !path.includes('<'));

  it('names files and folders of the tree', () => {
    expect(paths.length).toBeGreaterThan(50);
  });

  it.each([...new Set(paths)])('%s exists', (path) => {
    expect(existsSync(path)).toBe(true);
  });
});
