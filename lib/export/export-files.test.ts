/*
 * Checks which names count as export files, and how the cache sweep behaves in a browser and in
 * the Android app. The name cases call isExportFileName directly, while the Android cases install
 * a recording bridge whose fake Filesystem plugin decides what is listed and which deletions fail.
 * That bridge is state shared by the tests here, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canSaveToPhone, deleteExportFiles, isExportFileName } from '@/lib/export/export-files';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { expectNeverThrows } from '@/tests/support/typed-text';

// A bridge left in place would make a later browser case see the Android app.
afterEach(() => setNativeBridge(null));

describe('export file names', () => {
  // The length limit counts UTF-8 bytes: "orvi-note-" takes 10, ".md" 3 and é 2, so 121 of them
  // give 10 + 242 + 3 = 255, which passes, and 122 give 257, which doesn't.
  it.each([
    ['orvi-export-2026-03-01.json', true],
    ['orvi-calendar-2026-03-01.ics', true],
    ['orvi-calendar-home-and-work-2026-03-01.ics', true],
    ['orvi-tasks-2026-03-01.csv', true],
    ['orvi-notes-2026-03-01.zip', true],
    ['orvi-note-Shopping.md', true],
    ['orvi-calendar--2026-03-01.ics', false],
    ['orvi-calendar-Home-2026-03-01.ics', false],
    ['orvi-export-2026-3-1.json', false],
    ['orvi-note-a/b.md', false],
    ['notes.txt', false],
    ['orvi-note-.hidden.md', false],
    ['orvi-note-a\u0000b.md', false],
    ['orvi-note-a\u0085b.md', false],
    ['orvi-note-abc\u202egpj.md', false],
    ['orvi-note-a\u2066b.txt', false],
    ['orvi-note-Zoë’s plan.txt', true],
    [`orvi-note-${'é'.repeat(121)}.md`, true],
    [`orvi-note-${'é'.repeat(122)}.md`, false],
  ])('%s: %s', (name, known) => {
    expect(isExportFileName(name)).toBe(known);
  });
});

describe('export file names made from what a person typed', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(
      (text) => [isExportFileName(text), isExportFileName(`orvi-note-${text}.md`)],
      ['orvi-note-Shopping list.md', 'orvi-calendar-home-and-work-2026-03-01.ics'],
      { seed: 6401 },
    );
  });
});

describe('the cache sweep', () => {
  it('answers 0 at once in a browser', async () => {
    expect(canSaveToPhone()).toBe(false);
    expect(await deleteExportFiles()).toBe(0);
  });

  it('removes only export files in the Android app, counting those removed', async () => {
    const removed: string[] = [];
    setNativeBridge(
      createRecordingBridge({
        plugins: {
          Filesystem: {
            // Entries may be bare strings or objects with a name, and the sweep has to read both.
            readdir: async () => ({
              files: [
                'orvi-export-2026-03-01.json',
                { name: 'orvi-tasks-2026-03-01.csv' },
                { name: 'other.bin' },
              ],
            }),
            // The failed .csv neither ends the sweep nor counts, so two export files give 1.
            deleteFile: async ({ path }: { path: string }) => {
              if (path.endsWith('.csv')) throw new Error('busy');
              removed.push(path);
            },
          },
        },
      }),
    );
    expect(canSaveToPhone()).toBe(true);
    expect(await deleteExportFiles()).toBe(1);
    expect(removed).toEqual(['orvi-export-2026-03-01.json']);
  });

  it('counts 0 when the cache cannot be listed', async () => {
    setNativeBridge(
      createRecordingBridge({
        plugins: { Filesystem: { readdir: () => Promise.reject(new Error('no')) } },
      }),
    );
    expect(await deleteExportFiles()).toBe(0);
  });
});
