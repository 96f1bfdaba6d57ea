/*
 * Runs the saving of export files against a recorded native shell whose cache is a plain map, so
 * each test can check both the answer and what is left in the cache. Share and save each succeed,
 * are backed out of or fail, and only a successful share may leave its copy behind. The last suite
 * checks the Base64 step that carries binary files over the bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { saveExportFile } from '@/lib/export/export-document';
import { deleteExportFiles } from '@/lib/export/export-files';
import { bytesToBase64 } from '@/lib/export/base64';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import {
  createRecordingBridge,
  type RecordingBridge,
} from '@/lib/platform/native/recording-bridge';

// The bridge is shared by the whole module, so one left in place would serve the next test too.
afterEach(() => setNativeBridge(null));

type Written = { data: string; encoding?: string };

/** A shell whose cache is a map of names; the share and save plug-ins answer as told. */
function phone(answers: { share?: () => Promise<unknown>; saveAs?: () => Promise<unknown> } = {}) {
  // Starts with a file that is not an export, to show that neither the sweep nor a removal touches
  // it.
  const cache = new Map<string, Written>([['other.bin', { data: '' }]]);
  const bridge: RecordingBridge = createRecordingBridge({
    plugins: {
      Filesystem: {
        // Read from the map at each call, so a sweep sees what earlier writes in the same test
        // left.
        readdir: async () => ({ files: [...cache.keys()].map((name) => ({ name })) }),
        writeFile: async (o: { path: string; data: string; encoding?: string }) => {
          cache.set(o.path, { data: o.data, encoding: o.encoding });
        },
        getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
        deleteFile: async (o: { path: string }) => {
          if (!cache.delete(o.path)) throw new Error('no such file');
        },
      },
      Share: { share: answers.share ?? (async () => ({})) },
      OrviSaveFile: { saveAs: answers.saveAs ?? (async () => ({ saved: true })) },
    },
  });
  setNativeBridge(bridge);
  // Used as a filter that also narrows the type: only entries of kind "call" remain, so `args` can
  // be read.
  const called = (method: string) =>
    bridge.calls.flatMap((c) => (c.kind === 'call' && c.method === method ? [c] : []));
  return { cache, bridge, called };
}

const NAME = 'orvi-export-2026-03-01.json';

describe('saving an export file in the Android app', () => {
  it('refuses a cache name the sweep does not know before touching the cache', async () => {
    const { bridge } = phone();
    await expect(saveExportFile('notes.txt', 'x')).rejects.toThrow(
      'not an export file name the cache sweep knows: notes.txt',
    );
    // The name given as `appName` is checked as well, even though "Plan.md" is the first argument;
    // here it would climb out of its folder.
    await expect(
      saveExportFile('Plan.md', 'x', { appName: 'orvi-note-../Plan.md' }),
    ).rejects.toThrow('not an export file name');
    // Not even a listing of the cache was asked for, so the refusal comes before the sweep.
    expect(bridge.calls).toEqual([]);
  });

  // The plug-in reports backing out as a rejection. This message becomes an answer, while the
  // different message in the next test is passed on as a failure.
  it('answers "cancelled" for a share the person backs out of, and leaves no copy', async () => {
    const { cache } = phone({ share: () => Promise.reject(new Error('Share canceled')) });
    expect(await saveExportFile(NAME, '{}')).toBe('cancelled');
    expect([...cache.keys()]).toEqual(['other.bin']);
  });

  it('passes another share failure on, without a copy left behind', async () => {
    const { cache } = phone({ share: () => Promise.reject(new Error('no app to share with')) });
    await expect(saveExportFile(NAME, '{}')).rejects.toThrow('no app to share with');
    expect(cache.has(NAME)).toBe(false);
  });

  it('keeps a shared copy until the next export sweeps it, or sign-out does', async () => {
    const { cache, called } = phone();
    expect(await saveExportFile(NAME, '{"é":1}', { dialogTitle: 'Send it' })).toBe('shared');
    // Text is written as it is, with its encoding named, while bytes go over as Base64 without
    // one, as the save test below shows.
    expect(cache.get(NAME)).toEqual({ data: '{"é":1}', encoding: 'utf8' });
    expect(called('share')[0]?.args).toEqual([
      { title: NAME, files: [`file:///cache/${NAME}`], dialogTitle: 'Send it' },
    ]);
    // The second export removes the first one's copy before its own stays, so one export file at
    // most remains. `deleteExportFiles` then counts that one and leaves "other.bin".
    const next = 'orvi-tasks-2026-03-02.csv';
    expect(await saveExportFile(next, 'a', { type: 'text/csv' })).toBe('shared');
    expect([...cache.keys()].sort()).toEqual([next, 'other.bin']);
    expect(await deleteExportFiles()).toBe(1);
    expect([...cache.keys()]).toEqual(['other.bin']);
  });

  // The copy goes in both cases: after the plug-in has answered, the cached file has no further
  // use, whether or not it was saved.
  it.each([
    ['saved', async () => ({ saved: true }), 'saved'],
    ['backed out of', async () => ({ saved: false }), 'cancelled'],
  ])('saves through OrviSaveFile (%s) and removes the copy', async (_, saveAs, answer) => {
    const { cache, called } = phone({ saveAs });
    const name = 'orvi-notes-2026-03-01.zip';
    expect(
      await saveExportFile(name, new Uint8Array([1, 2, 3]), { type: 'application/zip' }, 'save'),
    ).toBe(answer);
    expect(called('saveAs')[0]?.args).toEqual([{ name, type: 'application/zip', path: name }]);
    // "AQID" is Base64 for the bytes 1, 2, 3: their 24 bits split into 0, 16, 8 and 3.
    expect(called('writeFile')[0]?.args).toEqual([
      { path: name, directory: 'CACHE', data: 'AQID' },
    ]);
    expect(cache.has(name)).toBe(false);
  });

  it('removes the copy also when the save plug-in fails, and passes the failure on', async () => {
    const { cache } = phone({ saveAs: () => Promise.reject(new Error('picker crashed')) });
    await expect(saveExportFile(NAME, '{}', {}, 'save')).rejects.toThrow('picker crashed');
    expect(cache.has(NAME)).toBe(false);
  });
});

describe('bytes as Base64', () => {
  // The sizes around 32,768 leave remainders 0, 1 and 2 when divided by 3, so the text ends with
  // no, two and one "=" in turn.
  it.each([0, 1, 32_766, 32_767, 32_768, 32_769, 32_770, 100_000])(
    '%i bytes decode to the same bytes',
    (size) => {
      // `i * 31` alone repeats every 256 bytes. Adding `i >> 8` shifts each block, so byte 0 is 0
      // but byte 256 is 1, and a lost or swapped block would show.
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
      const text = bytesToBase64(bytes);
      // Allows "=" only at the very end: pieces encoded apart and joined at a length not divisible
      // by 3 would leave one in the middle.
      expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(new Uint8Array(Buffer.from(text, 'base64'))).toEqual(bytes);
    },
  );
});
