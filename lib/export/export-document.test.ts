import { describe, expect, it } from 'vitest';
import { exportDocument, exportFileName, exportText, rowCount } from '@/lib/export/export-document';
import { exportNote } from '@/lib/export/use-export-my-data';

describe('the export document', () => {
  const document = exportDocument({
    exportedAt: new Date('2026-03-01T09:30:00.000Z'),
    appVersion: '1.0.0',
    build: 'abcdef01, 2026-03-01',
    email: 'a@b.c',
    tables: { tasks: [{ title: 'Zoë' }], task_lists: [{ name: 'L' }, { name: 'M' }] },
  });

  it('holds every table, in code-unit order, with the rows given', () => {
    const names = Object.keys(document.data);
    expect(names).toEqual([...names].sort());
    expect(names.indexOf('task_lists')).toBeLessThan(names.indexOf('tasks'));
    expect(document.data.notes).toEqual([]);
    expect(rowCount(document)).toBe(3);
    expect(document).toMatchObject({
      format: 'orvi-export',
      version: 1,
      exportedAt: '2026-03-01T09:30:00.000Z',
      app: { name: 'Orvi', version: '1.0.0', build: 'abcdef01, 2026-03-01' },
      account: { email: 'a@b.c' },
    });
  });

  it('is written indented, unescaped, with a closing line feed, under the local date', () => {
    expect(exportText(document)).toMatch(
      /^\{\n {2}"format": "orvi-export",[\s\S]*"Zoë"[\s\S]*\}\n$/,
    );
    expect(exportFileName(new Date(2026, 2, 1, 23, 59))).toBe('orvi-export-2026-03-01.json');
  });

  it.each([
    ['downloaded', 1234, true, 'Downloaded f.json: 1,234 items.'],
    ['shared', 1, true, 'Shared f.json: 1 item.'],
    ['saved', 0, true, 'Saved f.json to your phone: 0 items.'],
    ['cancelled', 5, true, 'Export cancelled. Nothing was saved.'],
    [
      'downloaded',
      2,
      false,
      'Downloaded f.json: 2 items. This device hasn’t finished getting everything yet, so export again later to be sure.',
    ],
  ] as const)('a %s file of %i rows', (answer, count, complete, note) => {
    expect(exportNote(answer, 'f.json', count, complete)).toBe(note);
  });
});
