import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENGINE_GLUE, LEFT_OUT, trimEngineGlue } from './engine-trim-plugin';

const DIST = 'node_modules/@sqlite.org/sqlite-wasm/dist';
const glueFile = readdirSync(DIST).find((name) => ENGINE_GLUE.test(`${DIST}/${name}`));

describe('the engine glue trim', () => {
  it('finds the installed engine glue', () => {
    expect(glueFile).toBeDefined();
  });

  it('leaves out the unused parts and keeps the file store we use, line for line', () => {
    const glue = readFileSync(join(DIST, glueFile!), 'utf8');
    const trimmed = trimEngineGlue(glue);
    for (const line of Object.values(LEFT_OUT)) {
      expect(glue).toContain(line);
      expect(trimmed).not.toContain(line);
    }
    for (const kept of [
      'installOpfsSAHPoolVfs',
      'sqlite3_set_authorizer',
      'sqlite3ApiBootstrap.initializersAsync',
    ]) {
      expect(trimmed, kept).toContain(kept);
    }
    expect(trimmed.length).toBeLessThan(glue.length * 0.85);
    // Every kept line stays on its line, so the glue's source map still holds.
    expect(trimmed.split('\n')).toHaveLength(glue.split('\n').length);
    const before = glue.split('\n');
    const after = trimmed.split('\n');
    const kept = after.findIndex((line) => line.includes('installOpfsSAHPoolVfs'));
    expect(after[kept]).toBe(before[kept]);
  });

  it('fails rather than trim a glue whose parts it cannot find', () => {
    const push = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
    const part = (line: string) => `${push}\t\t\t${line}\n\t\t});\n`;
    const all = Object.values(LEFT_OUT).map(part).join('');
    expect(trimEngineGlue(`head\n${all}tail\n`)).toBe(
      `head\n${'\n'.repeat(all.split('\n').length - 1)}tail\n`,
    );
    const [first, ...rest] = Object.values(LEFT_OUT);
    expect(() => trimEngineGlue(rest.map(part).join(''))).toThrow(/not one/);
    expect(() => trimEngineGlue(all + part(first!))).toThrow(/2 initializers/);
    expect(() => trimEngineGlue(`${push}\t\t\t${first}\n`)).toThrow(/never closes/);
  });
});
