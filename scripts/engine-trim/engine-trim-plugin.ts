// Leaves out of the database engine's browser glue the parts this app never runs: the
// engine's own worker message API (we have our own worker), the object API (our engine calls
// the C functions itself), the virtual-table helper, and the file stores other than the one we
// use (the key/value store, the plain origin-private file system store with its helper worker,
// and its Web Locks variant); the compiler runtime's file system gives way to stand-ins
// (`engine-file-stand-ins.ts`). The pooled origin-private file store and the core stay. Each
// part goes as one whole initializer, found by a line only that part has; if any is not found
// exactly once, the build fails, so that a new engine version is looked at rather than trimmed
// blindly.
import type { Plugin } from 'vite';
import { standInFileSystem } from './engine-file-stand-ins';

/** The engine's browser glue, as the package ships it. */
export const ENGINE_GLUE = /@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[^/]*\.mjs$/;

/** A line found only in each initializer that is left out, by what the initializer is. */
export const LEFT_OUT: Readonly<Record<string, string>> = {
  'the engine worker API': 'sqlite3.initWorker1API = function() {',
  'the virtual-table helper': 'sqlite3.vtab = vtab;',
  'the object API': 'sqlite3.oo1 = {',
  'the key/value store': 'if (sqlite3.config.disable?.vfs?.kvvfs) return;',
  'the file store helpers':
    'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  'the plain file store': 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;',
  'the file store with Web Locks':
    'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
};

const OPENING = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
const CLOSING = '\n\t\t});\n';

/**
 * The glue without the initializers `LEFT_OUT` names, each one's lines left blank, so that
 * every kept line stays where it was and the glue's source map still holds; throws when the glue
 * is not as expected.
 */
export function trimEngineGlue(code: string): string {
  const blocks: { start: number; end: number; text: string }[] = [];
  for (let start = code.indexOf(OPENING); start !== -1; start = code.indexOf(OPENING, start + 1)) {
    const close = code.indexOf(CLOSING, start);
    if (close === -1) throw new Error('the engine glue has an initializer that never closes');
    blocks.push({ start, end: close + CLOSING.length, text: code.slice(start, close) });
  }
  const cuts: { start: number; end: number }[] = [];
  for (const [part, line] of Object.entries(LEFT_OUT)) {
    const found = blocks.filter((block) => block.text.includes(line));
    if (found.length !== 1) {
      throw new Error(
        `the engine glue has ${found.length} initializers for ${part}, not one: look at the new version before trimming it`,
      );
    }
    cuts.push(found[0]!);
  }
  cuts.sort((a, b) => a.start - b.start);
  let out = '';
  let from = 0;
  for (const cut of cuts) {
    out += code.slice(from, cut.start) + '\n'.repeat(lineBreaks(code.slice(cut.start, cut.end)));
    from = cut.end;
  }
  return out + code.slice(from);
}

const lineBreaks = (text: string) => text.split('\n').length - 1;

export function orviEngineTrim(): Plugin {
  return {
    name: 'orvi-engine-trim',
    enforce: 'pre',
    transform(code, id) {
      if (!ENGINE_GLUE.test(id.split('?')[0]!)) return null;
      return { code: standInFileSystem(trimEngineGlue(code)), map: null };
    },
  };
}
