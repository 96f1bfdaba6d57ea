import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { sqlOnlyInData } from './sql-only-in-data.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2023, sourceType: 'module' } });
const sql = [{ messageId: 'sql' }];

tester.run('sql-only-in-data', sqlOnlyInData, {
  valid: [
    // Prose and kit names that share a word with SQL.
    "const label = 'Select a list';",
    "const hint = 'Update your settings from the menu';",
    "const SELECT = 'rounded border px-2';",
    'const text = `Delete from this list? ${name}`;',
    "const word = 'SELECT';",
    'const n = 1 + 2;',
  ],
  invalid: [
    { code: "db.exec('SELECT id FROM tasks');", errors: sql },
    { code: 'const q = `\n  SELECT id,\n    title\n  FROM tasks\n  WHERE done = 0`;', errors: sql },
    { code: 'const q = `SELECT ${cols} FROM ${table} WHERE id = ?`;', errors: sql },
    { code: "const q = 'SELECT id ' + 'FROM tasks';", errors: sql },
    { code: "const q = 'SELECT id ' + cols + ' FROM tasks' + where;", errors: sql },
    { code: "run('INSERT INTO notes (id) VALUES (?)');", errors: sql },
    { code: "run('INSERT OR REPLACE INTO notes (id) VALUES (?)');", errors: sql },
    { code: "run('REPLACE INTO notes (id) VALUES (?)');", errors: sql },
    { code: "run('UPDATE notes SET title = ? WHERE id = ?');", errors: sql },
    { code: "run('DELETE FROM notes WHERE id = ?');", errors: sql },
    { code: "run('CREATE TABLE IF NOT EXISTS t (id TEXT)');", errors: sql },
    { code: "run('CREATE UNIQUE INDEX i ON t (id)');", errors: sql },
    { code: "run('PRAGMA user_version');", errors: sql },
    { code: "get('SELECT changes() AS n');", errors: sql },
  ],
});
