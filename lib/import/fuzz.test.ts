// Damaged and hostile files for every reader: random bytes, cut and flipped copies of the
// fixtures, shuffled lines, ZIPs that lie about their sizes, bombs, deep nesting and one character
// twenty million times. Every one ends with a prepared import or an ImportProblem, and no file
// reaches Object.prototype.
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@/tests/support/seeded-random';
import { fixtureBytes, textBytes, withDeclaredSizes, zipOf } from '@/tests/support/import-files';
import { ImportProblem } from './problems';
import { IMPORT_WORK_MS, readImportFile, type ImportContext } from './read-import';

const CONTEXT: ImportContext = {
  userId: 'fuzz',
  zone: 'Europe/London',
  now: '2026-06-15T10:00:00.000Z',
  today: '2026-06-15',
  workMs: IMPORT_WORK_MS.page,
};

type Source = 'todoist' | 'google-tasks' | 'calendar';
/**
 * The text in `what` is both the file name given to the reader and the label in a failure message.
 */
type Case = { source: Source; what: string; bytes: Uint8Array };

const FIXTURES: readonly [Source, string][] = [
  ['todoist', 'garden-project.csv'],
  ['google-tasks', 'tasks-takeout.json'],
  ['calendar', 'family-calendar.ics'],
];

/**
 * Makes four damaged files per round and two ZIPs more in every tenth round. Every choice comes
 * from one seeded generator, so the order of the draws matters: adding or moving a pick changes
 * the cases that follow it.
 */
function mutations(seed: number, source: Source, bytes: Uint8Array, rounds: number): Case[] {
  const next = seededRandom(seed);
  // As long as next() stays below 1, this gives a whole number from 0 to n - 1. So pick(400) makes
  // files of 0 to 399 bytes, and the cut copy loses at least its last byte.
  const pick = (n: number) => Math.floor(next() * n);
  const out: Case[] = [];
  const lines = new TextDecoder().decode(bytes).split('\n');
  for (let round = 0; round < rounds; round++) {
    const random = Uint8Array.from({ length: pick(400) }, () => pick(256));
    out.push({ source, what: `random bytes ${round}`, bytes: random });
    out.push({ source, what: `cut ${round}`, bytes: bytes.slice(0, pick(bytes.length)) });
    const flipped = bytes.slice();
    // The count n is drawn once, before the loop, so one to eight writes happen; two of them may
    // hit the same place.
    for (let k = 0, n = 1 + pick(8); k < n; k++) flipped[pick(flipped.length)] = pick(256);
    out.push({ source, what: `flipped ${round}`, bytes: flipped });
    const shuffled = [...lines];
    for (let k = 0, n = 1 + pick(6); k < n; k++) {
      const a = pick(shuffled.length);
      const b = pick(shuffled.length);
      [shuffled[a], shuffled[b]] = [shuffled[b] as string, shuffled[a] as string];
    }
    out.push({ source, what: `shuffled ${round}`, bytes: textBytes(shuffled.join('\n')) });
    if (round % 10 === 0) {
      const name =
        source === 'todoist' ? 'p.csv' : source === 'google-tasks' ? 'Tasks.json' : 'c.ics';
      // This ZIP is sound and the damage is inside its entry; the next one also has a byte of the
      // archive itself overwritten.
      const zip = zipOf({ [name]: flipped });
      out.push({ source, what: `zipped ${round}`, bytes: zip });
      const damaged = zip.slice();
      damaged[pick(damaged.length)] = pick(256);
      out.push({ source, what: `damaged zip ${round}`, bytes: damaged });
    }
  }
  return out;
}

function hostile(): Case[] {
  // One entry for each source's kind of file, so the same archive can be given to all three.
  const bomb = zipOf({
    'a.csv': new Uint8Array(20_000_001),
    'b.ics': new Uint8Array(20_000_001),
    'Tasks.json': new Uint8Array(20_000_001),
  });
  const lying = [
    withDeclaredSizes(bomb, 1_000, 1_000),
    withDeclaredSizes(bomb, 0, 0),
    withDeclaredSizes(bomb, 0xffffffff, 0),
    withDeclaredSizes(bomb, null, 5),
  ];
  const one = (ch: string) => textBytes(ch.repeat(20_000_000));
  // The brackets balance, so only the depth is unusual. If it does parse, the one entry of items
  // is an array, which the Google Tasks reader drops as no object.
  const deepJson = textBytes(`{"items":[${'['.repeat(200_000)}${']'.repeat(200_000)}]}`);
  const deepIcs = textBytes(
    `BEGIN:VCALENDAR\r\n${'BEGIN:VEVENT\r\n'.repeat(4_000)}${'END:VEVENT\r\n'.repeat(4_000)}END:VCALENDAR`,
  );
  const deepCsv = textBytes(
    [
      'TYPE,CONTENT,INDENT',
      ...Array.from({ length: 5_000 }, (_, i) => `task,t${i},${(i % 5) + 1}`),
    ].join('\n'),
  );
  // The Google Tasks titles __proto__ and __PROTO__ become equal once lowercased, so they also go
  // through the reader's count of shared list names. The first task there names itself as its
  // parent.
  const proto = {
    todoist: textBytes('TYPE,CONTENT,__proto__\ntask,@__proto__ @constructor x,{"polluted":1}'),
    'google-tasks': textBytes(
      '{"items":[{"title":"__proto__","id":"__proto__","items":[{"id":"__proto__","title":"constructor","parent":"__proto__"}]},{"title":"__PROTO__","items":[{"id":"x"}]}]}',
    ),
    calendar: textBytes(
      'BEGIN:VCALENDAR\r\nX-WR-CALNAME:__proto__\r\nBEGIN:VEVENT\r\nUID:__proto__\r\nDTSTART:20260620T100000Z\r\nEND:VEVENT\r\nBEGIN:VTODO\r\nUID:__proto__\r\nRELATED-TO:constructor\r\nEND:VTODO\r\nEND:VCALENDAR',
    ),
  } as const;
  const sources: Source[] = ['todoist', 'google-tasks', 'calendar'];
  return sources.flatMap((source) => [
    ...lying.map((bytes, i) => ({ source, what: `lying sizes ${i}`, bytes })),
    { source, what: 'twenty million of one character', bytes: one('a') },
    { source, what: 'twenty million quotes', bytes: one('"') },
    { source, what: 'deep JSON', bytes: deepJson },
    { source, what: 'deep calendar', bytes: deepIcs },
    { source, what: 'deep CSV', bytes: deepCsv },
    { source, what: '__proto__ names', bytes: proto[source] },
  ]);
}

/**
 * Gives null for an accepted end and otherwise the words for the failure list. Catching here lets
 * the loop go on to the next case after an unexpected error.
 */
async function outcomeOf(one: Case): Promise<string | null> {
  try {
    const prepared = await readImportFile(
      one.source,
      { name: `${one.what}.bin`, bytes: one.bytes },
      CONTEXT,
    );
    return prepared.kind === 'tasks' || prepared.kind === 'calendar' ? null : 'no kind';
  } catch (error) {
    return error instanceof ImportProblem ? null : String(error);
  }
}

// Hundreds of damaged files read whole: longer than a unit test's ten seconds on a busy machine.
describe('hostile and damaged import files', { timeout: 60_000 }, () => {
  // Taken while the tests are being collected, before a case is read, so it is the baseline for
  // the comparison after the last one.
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();

  it('end in a prepared import or an import problem, every one', async () => {
    const cases = [
      ...FIXTURES.flatMap(([source, name], i) =>
        mutations(63_000 + i, source, fixtureBytes(name), 250),
      ),
      ...hostile(),
    ];
    // Guards against a generator that quietly yields too little. Each fixture gives 250 × 4 + 25 ×
    // 2 = 1,050 cases, three give 3,150, and the hostile ones add 3 × 10, so 3,180 in all.
    expect(cases.length).toBeGreaterThan(3_000);
    const failed: string[] = [];
    for (const one of cases) {
      const failure = await outcomeOf(one);
      if (failure !== null) failed.push(`${one.source} ${one.what}: ${failure}`);
    }
    // Shows at most ten failures, with the full count in the message, so a broken reader does not
    // flood the report.
    expect(failed.slice(0, 10), `${failed.length} files failed otherwise`).toEqual([]);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
