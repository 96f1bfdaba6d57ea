// npm run sizes: the house's size limits, so that a newcomer can read any function in one sitting
// and find a module among a folder's files. It fails, naming each place, when an outermost
// function runs past 400 lines, a folder holds more than 40 source files, or lib/ more than 30
// entries. A test's `describe` block is a group of cases rather than a function, so tests count
// towards their folder but not towards the function limit.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import ts from 'typescript';

const MAX_FUNCTION_LINES = 400;
const MAX_FOLDER_FILES = 40;
const MAX_LIB_ENTRIES = 30;

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((f) => /\.(ts|tsx)$/.test(f) && !f.endsWith('.d.ts') && !f.startsWith('node_modules/'));

const problems = [];

/** The outermost functions of one file, each with its first line and its length in lines. */
function outermostFunctions(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      found.push({ line: first + 1, lines: last - first + 1 });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const perFolder = new Map();
for (const file of files) {
  perFolder.set(dirname(file), (perFolder.get(dirname(file)) ?? 0) + 1);
  if (/\.test\.tsx?$/.test(file) || file.startsWith('tests/')) continue;
  for (const { line, lines } of outermostFunctions(file)) {
    if (lines > MAX_FUNCTION_LINES) {
      problems.push(
        `${file}:${line}: a function of ${lines} lines (at most ${MAX_FUNCTION_LINES})`,
      );
    }
  }
}
for (const [folder, count] of perFolder) {
  if (count > MAX_FOLDER_FILES) {
    problems.push(
      `${folder}/: ${count} source files (at most ${MAX_FOLDER_FILES}): split it by topic`,
    );
  }
}
const libEntries = new Set(files.filter((f) => f.startsWith('lib/')).map((f) => f.split('/')[1]));
if (libEntries.size > MAX_LIB_ENTRIES) {
  problems.push(`lib/: ${libEntries.size} entries (at most ${MAX_LIB_ENTRIES})`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`[orvi] sizes: ${problem}`);
  process.exit(1);
}
