/*
 * Runs the real engine glue from `node_modules` through `trimEngineGlue` and then
 * `standInFileSystem`, so an installed engine version with another layout fails here. The first
 * tests inspect the result; the last edits one spot of the good glue per case and expects the
 * matching refusal.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FILE_SYSTEM_PIECES,
  FILE_SYSTEM_STARTS,
  KEPT_IMPORTS,
  STAND_INS,
  standInFileSystem,
} from './engine-file-stand-ins';
import { ENGINE_GLUE, trimEngineGlue } from './engine-trim-plugin';

const DIST = 'node_modules/@sqlite.org/sqlite-wasm/dist';
const glueFile = readdirSync(DIST).find((name) => ENGINE_GLUE.test(`${DIST}/${name}`))!;
const glue = trimEngineGlue(readFileSync(join(DIST, glueFile), 'utf8'));

/**
 * Matches declarations indented by exactly one tab, the glue function's own, so a local variable
 * of the same name deeper inside is not counted.
 */
const declared = (code: string, name: string) =>
  code
    .split('\n')
    .filter((line) => new RegExp(`^\\t(var ${name} =|function ${name}\\()`).test(line));

describe('the engine glue without the runtime file system', () => {
  const stood = standInFileSystem(glue);

  it('leaves each piece out and puts each stand-in in, line for line', () => {
    for (const name of FILE_SYSTEM_PIECES) {
      expect(declared(glue, name), name).toHaveLength(1);
      expect(declared(stood, name), name).toHaveLength(0);
    }
    for (const [name, text] of Object.entries(STAND_INS)) {
      expect(stood, name).toContain(`\t${text.split('\n')[0]}`);
    }
    for (const start of FILE_SYSTEM_STARTS) expect(stood.split('\n')).not.toContain(start);
    expect(stood.length).toBeLessThan(glue.length * 0.9);
    // Every kept line stays on its line, so the glue's source map still holds.
    const before = glue.split('\n');
    const after = stood.split('\n');
    expect(after).toHaveLength(before.length);
    for (const kept of [
      '\tvar wasmImports = {',
      '\tvar UTF8ToString = (ptr, maxBytesToRead, ignoreNul) => {',
    ]) {
      expect(after.indexOf(kept), kept).toBe(before.indexOf(kept));
    }
  });

  it('hands the wasm every import it asks for', () => {
    const imports = /\tvar wasmImports = \{\n([\s\S]*?)\n\t\};/.exec(stood)![1]!;
    const names = [...imports.matchAll(/^\t\t\w+: (\w+),?$/gm)].map((m) => m[1]);
    expect(names.sort()).toEqual(
      [...KEPT_IMPORTS, ...Object.keys(STAND_INS).filter((name) => name !== 'SYSCALLS')].sort(),
    );
    for (const name of names) {
      if (name !== 'wasmMemory') expect(declared(stood, name!), name).toHaveLength(1);
    }
  });

  // This declaration's first line serves as an anchor outside the pieces left out: a line naming
  // `FS` put before it survives the trimming and reaches the final check for leftover names.
  const openat = declared(glue, '___syscall_openat')[0]!;
  it.each([
    [
      'an import it does not know',
      (g: string) =>
        g.replace('\t\tfd_write: _fd_write,', '\t\tfd_write: _fd_write,\n\t\tfd_pread: _fd_pread,'),
      /new: _fd_pread/,
    ],
    ['an import gone', (g: string) => g.replace('\t\tfd_sync: _fd_sync,\n', ''), /gone: _fd_sync/],
    [
      'a piece declared twice',
      (g: string) => g.replace('\tvar MEMFS = {', '\tvar TTY = 1;\n\tvar MEMFS = {'),
      /declares TTY 2 times/,
    ],
    [
      'a piece not declared',
      (g: string) => g.replace('\tvar PATH_FS = {', '\tvar PATH_FILES = {'),
      /declares PATH_FS 0 times/,
    ],
    [
      'a start not found',
      (g: string) => g.replace('\tFS.staticInit();', '\tFS.staticInit(true);'),
      /0 lines "FS.staticInit\(\);"/,
    ],
    [
      'a piece still named',
      (g: string) => g.replace(openat, `\tvar lateFs = () => FS;\n${openat}`),
      /still names FS/,
    ],
    [
      'a stand-in longer than its piece',
      (g: string) =>
        g.replace(
          /\tfunction _fd_read\(fd, iov, iovcnt, pnum\) \{\n[\s\S]*?\n\t\}\n/,
          '\tfunction _fd_read() {}\n',
        ),
      /stand-in for _fd_read is too long/,
    ],
  ])('fails rather than trim a glue with %s', (_, change, error) => {
    const changed = change(glue);
    // `replace` returns the text unchanged when its pattern is not found, so this shows that the
    // edit took hold before the error is expected.
    expect(changed).not.toBe(glue);
    expect(() => standInFileSystem(changed)).toThrow(error);
  });
});
