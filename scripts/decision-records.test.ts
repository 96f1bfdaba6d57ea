// The choices are short records under docs/decisions/<area>/, and docs/decisions.md is their
// index: the index stays within its length and names every record once, each record stays short
// and opens with its title, and every link the index, a record or a folder's Decisions line
// writes leads to a file of the tree.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const INDEX = 'docs/decisions.md';
const RECORDS = 'docs/decisions';
const MAX_INDEX_LINES = 400;
const MAX_RECORD_LINES = 200;

/** Every file under a folder whose name ends with `.md`, as paths from the tree's root. */
function markdownUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return markdownUnder(path);
    return entry.name.endsWith('.md') ? [path] : [];
  });
}

/** The targets of a text's relative Markdown links, resolved from the file that holds them. */
function relativeLinks(file: string, text: string): string[] {
  return [...text.matchAll(/\]\(([^)\s]+)\)/g)]
    .map((m) => m[1]!)
    .filter((target) => !/^[a-z]+:/.test(target) && !target.startsWith('#'))
    .map((target) => join(dirname(file), target.split('#')[0]!));
}

const lineCount = (text: string) => text.replace(/\n$/, '').split('\n').length;

const index = readFileSync(INDEX, 'utf8');
const records = markdownUnder(RECORDS).sort();
const indexed = relativeLinks(INDEX, index);
const readmes = ['app', 'components', 'lib', 'store', 'server', 'workers', 'tests', 'scripts']
  .flatMap(markdownUnder)
  .filter((path) => path.endsWith('README.md'));

describe('the decision records', () => {
  it('are many, and the index stays within its length', () => {
    expect(records.length).toBeGreaterThanOrEqual(60);
    expect(lineCount(index)).toBeLessThanOrEqual(MAX_INDEX_LINES);
  });

  it.each(records)('%s is short, has its title and is linked from the index once', (record) => {
    const text = readFileSync(record, 'utf8');
    expect(lineCount(text)).toBeLessThanOrEqual(MAX_RECORD_LINES);
    expect(text).toMatch(/^# \S/);
    expect(indexed.filter((target) => target === record)).toHaveLength(1);
  });

  it.each([
    ['the index', INDEX],
    ...records.map((record) => [relative(RECORDS, record), record]),
    ...readmes.map((readme) => [readme, readme]),
  ])('every link of %s leads to a file', (_name, file) => {
    const missing = relativeLinks(file, readFileSync(file, 'utf8')).filter(
      (target) => !existsSync(target),
    );
    expect(missing).toEqual([]);
  });
});
