/*
 * Checks the notes archive from its names to the finished ZIP bytes. Note and folder rows go
 * through notesArchiveTree, which gives paths, texts and folders; zipNotesArchive turns that tree
 * into bytes, which are read back with fflate, a small header reader and the system's unzip
 * command. The name, body and link helpers are also tested alone, so a wrong path in a tree can be
 * traced to its step. Rows take their ids and default positions from one counter, so the order in
 * which a test builds them matters. The byte tests need unzip on the PATH.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { noteTitle } from '@/lib/notes/words';
import { claimArchiveName, nameSpace, safeArchiveName } from '@/lib/export/archive-names';
import { archiveBody, relativeLink } from '@/lib/export/notes-body';
import { notesArchiveTree, type ArchiveFolder, type ArchiveNote } from '@/lib/export/notes-archive';
import { entryTime, zipNotesArchive } from '@/lib/export/zip-notes';
import { expectNeverThrows } from '@/tests/support/typed-text';

/**
 * Never reset between tests, so generated ids stay unique across the file.
 */
let n = 0;
const id = () => `30000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;

function note(title: string | null, more: Partial<ArchiveNote> = {}): ArchiveNote {
  // id() runs before position reads n, so the default position equals the number in the id and
  // rises in the order rows are built. The spread comes last so that a test's own values win.
  return {
    id: id(),
    folder_id: null,
    parent_id: null,
    title,
    body: '',
    position: n,
    is_pinned: false,
    is_favorite: false,
    is_archived: false,
    created_at: '2026-01-01T10:00:00.000Z',
    updated_at: '2026-02-01T10:00:00.000Z',
    ...more,
  };
}

const folder = (name: string, more: Partial<ArchiveFolder> = {}): ArchiveFolder => ({
  id: id(),
  parent_id: null,
  name,
  position: n,
  ...more,
});

function tree(
  notes: ArchiveNote[],
  folders: ArchiveFolder[] = [],
  tags = new Map<string, string[]>(),
) {
  return notesArchiveTree({ notes, folders, tagsByNote: tags, titleOf: noteTitle });
}

/**
 * The sort is by code unit: capitals come before small letters, and "Work/Plan.md" before
 * "Work/Plan/Step one.md" because "." precedes "/".
 */
const paths = (t: ReturnType<typeof tree>) => t.files.map((f) => f.path).sort();

describe('safe names in the archive', () => {
  // A reserved device name is found, in any case, in the part before the first dot, yet the
  // underscore goes at the very end: nul.tar.gz becomes nul.tar.gz_. Longer words that start like
  // one, such as console and com10, stay as they are.
  it.each([
    ['Plan', 'Plan'],
    ['a/b:c', 'a-b-c'],
    ['\\*?"<>|', '-------'],
    ['tab\there\u0000nul', 'tab here nul'],
    ['abc\u202egpj.md', 'abcgpj.md'],
    ['   lots   of\n\nspace  ', 'lots of space'],
    ['trailing dots...', 'trailing dots'],
    ['...', 'Untitled note'],
    ['', 'Untitled note'],
    ['CON', 'CON_'],
    ['con.md', 'con.md_'],
    ['Com1', 'Com1_'],
    ['lpt¹', 'lpt¹_'],
    ['nul.tar.gz', 'nul.tar.gz_'],
    ['console', 'console'],
    ['com10', 'com10'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeArchiveName(name, 'Untitled note')).toBe(safe);
  });

  it('cuts to the limit in whole characters, then drops trailing dots and blanks', () => {
    expect(safeArchiveName('x'.repeat(120), 'F')).toBe('x'.repeat(100));
    // The limit counts UTF-16 units, of which the emoji takes two: "ab" plus the emoji is 4, over
    // 3, so it is dropped whole instead of being split into half a pair.
    expect(safeArchiveName('ab😀c', 'F', 3)).toBe('ab');
    expect(safeArchiveName('ab. cd', 'F', 4)).toBe('ab');
    // The name has nothing left, so the fallback is used, and it is cut to the limit as well.
    expect(safeArchiveName('...', 'Folder', 3)).toBe('Fol');
  });

  it('claims each name once per folder, whatever its case, numbering the later ones', () => {
    const space = nameSpace();
    // The two flags pick two separate sets of names, so the third claim still gets a bare "Plan".
    // The fourth asks for both sets and must find a number free in each: "plan (2)" is taken in
    // the first, so it gets 3. The last then finds 2 and 3 used and gets 4.
    const claims = [
      claimArchiveName(space, 'Plan', true, false),
      claimArchiveName(space, 'plan', true, false),
      claimArchiveName(space, 'Plan', false, true),
      claimArchiveName(space, 'PLAN', true, true),
      claimArchiveName(space, 'Plan (2)', true, false),
      claimArchiveName(space, 'plan', true, false),
    ];
    expect(claims).toEqual(['Plan', 'plan (2)', 'Plan', 'PLAN (3)', 'Plan (2) (2)', 'plan (4)']);
  });

  it('reads every prefix and every seeded title without throwing', () => {
    expectNeverThrows(
      (text) => [
        safeArchiveName(text, 'Untitled note'),
        archiveBody(text, () => 'a.md'),
        tree([note(text, { body: text })]),
      ],
      ['a/b:c CON.md', '[[notes:30000000-0000-4000-8000-000000000001|Other]] ==gorse:hi== `code`'],
      { seed: 6404, count: 400 },
    );
  });
});

describe('the archive’s bodies', () => {
  const other = '30000000-0000-4000-8000-0000000000ab';
  // Matches the lower-case id alone, so the upper-case mention below becomes a link only if
  // archiveBody lowers the id before asking. A null answer leaves just the label.
  const link = (target: string) => (target === other ? 'Home%20folder/Other.md' : null);

  // An unknown highlight colour such as pink keeps its marks, and code spans and fenced blocks are
  // copied untouched. In the last case the closing fence is indented and has trailing blanks; the
  // mention after it must become a link again.
  it.each([
    ['a ==gorse:bright== and ==sky:blue== word', 'a ==bright== and ==blue== word'],
    ['==pink:kept==', '==pink:kept=='],
    [
      `see [[notes:${other.toUpperCase()}|The [other one]]`,
      'see [The \\[other one](Home%20folder/Other.md)',
    ],
    ['a [[tasks:30000000-0000-4000-8000-000000000001|Buy milk]] task', 'a Buy milk task'],
    ['[[notes:30000000-0000-4000-8000-000000000999|Gone]]', 'Gone'],
    [
      `\`[[notes:${other}|code]]\` and [[notes:${other}|Other]]`,
      `\`[[notes:${other}|code]]\` and [Other](Home%20folder/Other.md)`,
    ],
    [
      `\`\`\`js\n[[notes:${other}|x]] ==gorse:y==\n  \`\`\`  \n[[notes:${other}|z]]`,
      `\`\`\`js\n[[notes:${other}|x]] ==gorse:y==\n  \`\`\`  \n[z](Home%20folder/Other.md)`,
    ],
  ])('%j is written %j', (body, written) => {
    expect(archiveBody(body, link)).toBe(written);
  });

  // Shared leading folders are dropped, then one ".." is written for each folder left: from A/B to
  // A, that is one. Parentheses are percent-encoded because a bare ")" could end the Markdown link
  // early.
  it.each([
    ['Work/Note.md', 'Home folder/Other.md', '../Home%20folder/Other.md'],
    ['Note.md', 'Home folder/Other.md', 'Home%20folder/Other.md'],
    ['Home folder/Note.md', 'Home folder/Other.md', 'Other.md'],
    ['A/B/Note.md', 'A/Other (2).md', '../Other%20%282%29.md'],
    ['A/Note.md', 'A/A/A.md', 'A/A.md'],
  ])('the link from %s to %s is %s', (from, to, written) => {
    expect(relativeLink(from, to)).toBe(written);
  });
});

describe('the archive’s tree', () => {
  it('names notes and folders safely, each note’s children in a folder named after it', () => {
    const work = folder('Work');
    const odd = folder('a/b:c');
    const inner = folder('Inner', { parent_id: work.id });
    const plan = note('Plan', { folder_id: work.id });
    // The null title falls back to the body's first line, without its heading mark. The blank
    // title becomes "Untitled note", and its unknown folder id puts it at the root instead of
    // losing it.
    const t = tree(
      [
        note('CON'),
        plan,
        note('plan', { folder_id: work.id }),
        note('Step one', { parent_id: plan.id, folder_id: work.id }),
        note(null, { body: '# Shopping\n- eggs', folder_id: odd.id }),
        note('Deep', { folder_id: inner.id }),
        note('   ', { folder_id: 'gone' }),
      ],
      [work, odd, inner],
    );
    expect(paths(t)).toEqual([
      'CON_.md',
      'Untitled note.md',
      'Work/Inner/Deep.md',
      'Work/Plan.md',
      'Work/Plan/Step one.md',
      'Work/plan (2).md',
      'a-b-c/Shopping.md',
    ]);
    expect([...t.folders].sort()).toEqual(['Work/', 'Work/Inner/', 'Work/Plan/', 'a-b-c/']);
    expect(t.count).toBe(7);
  });

  it('writes front matter with the folder’s path, the parent, tags and marks', () => {
    const work = folder('Work');
    const inner = folder(' Inner ', { parent_id: work.id });
    const parent = note('Parent', { folder_id: inner.id });
    // is_pinned stays false here, so "pinned: true" in the front matter comes from is_favorite.
    const child = note('Child', {
      parent_id: parent.id,
      folder_id: inner.id,
      is_favorite: true,
      is_archived: true,
      body: 'Hello',
    });
    const t = tree([parent, child], [work, inner], new Map([[child.id, ['home', 'a, b']]]));
    // The tag "a, b" is quoted because its comma would otherwise split it into two list items. The
    // last empty string makes the file end with a line break.
    expect(t.files.find((f) => f.path === 'Work/Inner/Parent/Child.md')?.text).toBe(
      [
        '---',
        'title: Child',
        'folder: Work / Inner',
        'parent: Parent',
        'tags: [home, "a, b"]',
        'created: 2026-01-01T10:00:00.000Z',
        'updated: 2026-02-01T10:00:00.000Z',
        'pinned: true',
        'archived: true',
        '---',
        'Hello',
        '',
      ].join('\n'),
    );
  });

  it('links a mention across folders, and places every note once when parents loop', () => {
    const work = folder('Work');
    const home = folder('Home folder');
    const target = note('Other', { folder_id: home.id });
    const a = note('A');
    const b = note('B', { parent_id: a.id });
    // Closes the loop, so neither note has a root above it. The one built first is taken as the
    // root, giving A.md and A/B.md, and A is not placed again under B. Folders X and Y follow the
    // same rule.
    a.parent_id = b.id;
    const looped = [folder('X'), folder('Y')];
    looped[0]!.parent_id = looped[1]!.id;
    looped[1]!.parent_id = looped[0]!.id;
    const t = tree(
      [note('Mine', { folder_id: work.id, body: `[[notes:${target.id}|Other]]` }), target, a, b],
      [work, home, ...looped],
    );
    expect(t.files.find((f) => f.path === 'Work/Mine.md')?.text).toContain(
      '[Other](../Home%20folder/Other.md)',
    );
    expect(paths(t)).toEqual(['A.md', 'A/B.md', 'Home folder/Other.md', 'Work/Mine.md']);
    expect([...t.folders].sort()).toEqual(['A/', 'Home folder/', 'Work/', 'X/', 'X/Y/']);
  });

  it('keeps long paths inside their budget', () => {
    // Six nested names of 60 characters with their slashes would need 366 characters before the
    // note's name, so shortening is forced. Folder paths of at most 211 leave 29 of the 240 for a
    // note's name and extension.
    const deep: ArchiveFolder[] = [];
    for (let i = 0; i < 6; i++)
      deep.push(folder('f'.repeat(60), { parent_id: deep[i - 1]?.id ?? null }));
    const t = tree(
      [
        note('n'.repeat(150), { folder_id: deep[5]!.id }),
        note('k'.repeat(150), { folder_id: deep[1]!.id }),
      ],
      deep,
    );
    for (const path of paths(t)) expect(path.length).toBeLessThanOrEqual(240);
    expect(t.folders.every((p) => p.length <= 211)).toBe(true);
    expect(paths(t).every((p) => p.endsWith('.md'))).toBe(true);
  });
});

/** Each central directory entry: its name, the system it says made it, and its mode bits. */
function centralDirectory(bytes: Uint8Array): { name: string; host: number; mode: string }[] {
  // The array may be a view into a larger buffer, so its own offset and length are passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: { name: string; host: number; mode: string }[] = [];
  for (let at = 0; at + 46 <= bytes.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The upper 16 bits of the external attributes hold the Unix mode, read in octal: 40755 is a
    // folder, 100644 a plain file.
    const mode = (view.getUint32(at + 38, true) >>> 16).toString(8);
    found.push({ name, host: bytes[at + 5]!, mode });
    // The loop's own step adds the last byte of the 46-byte header. "Café ☕/" is 10 bytes in
    // UTF-8, so the scan moves on by 56.
    at += 45 + nameLength;
  }
  return found;
}

describe('the archive’s bytes', () => {
  it('says each entry was made on Unix, and Info-ZIP unzip gives back the names as written', async () => {
    const home = folder('Café ☕');
    const notes = [note('日本語ノート', { folder_id: home.id }), note('Zoë’s plan')];
    const bytes = await zipNotesArchive(tree(notes, [home]));
    expect(centralDirectory(bytes)).toEqual([
      { name: 'Café ☕/', host: 3, mode: '40755' },
      { name: 'Café ☕/日本語ノート.md', host: 3, mode: '100644' },
      { name: 'Zoë’s plan.md', host: 3, mode: '100644' },
    ]);
    const dir = mkdtempSync(join(tmpdir(), 'orvi-notes-'));
    const file = join(dir, 'notes.zip');
    writeFileSync(file, bytes);
    // A non-zero exit throws and fails the test. The UTF-8 locale lets unzip write the non-ASCII
    // names as they are.
    execFileSync('unzip', ['-q', file, '-d', join(dir, 'out')], {
      env: { ...process.env, LC_ALL: 'C.UTF-8' },
    });
    expect(readdirSync(join(dir, 'out'), { recursive: true }).map(String).sort()).toEqual([
      'Café ☕',
      'Café ☕/日本語ノート.md',
      'Zoë’s plan.md',
    ]);
  });

  // Times outside the range are moved to a bound, which lies at least a day inside the years 1980
  // to 2099, so a time zone shift can't carry them out. An unreadable time takes the fallback date
  // passed in.
  it.each([
    ['1970-06-01T00:00:00.000Z', '1980-01-02T00:00:00.000Z'],
    ['2150-01-01T00:00:00.000Z', '2099-12-30T00:00:00.000Z'],
    ['2026-02-01T10:00:00.000Z', '2026-02-01T10:00:00.000Z'],
    ['soon', '2026-03-01T09:30:00.000Z'],
  ])('a note changed at %s is stored at %s', (modified, stored) => {
    expect(entryTime(modified, new Date('2026-03-01T09:30:00.000Z')).toISOString()).toBe(stored);
  });

  it('passes unzip -t, and reads back the same paths, texts and deflated entries', async () => {
    const home = folder('Home folder');
    const parent = note('Zoë’s plan', { folder_id: home.id, body: 'a\n'.repeat(500) });
    const notes = [
      parent,
      note('Child 😀', { parent_id: parent.id, body: 'Żółć ==loch:x==' }),
      note('Old', { updated_at: '1970-01-01T00:00:00.000Z' }),
    ];
    const t = tree(notes, [home]);
    const bytes = await zipNotesArchive(t);
    const dir = mkdtempSync(join(tmpdir(), 'orvi-notes-'));
    const file = join(dir, 'orvi-notes-2026-03-01.zip');
    writeFileSync(file, bytes);
    expect(execFileSync('unzip', ['-t', file], { encoding: 'utf8' })).toContain(
      'No errors detected',
    );
    const listing = execFileSync('unzip', ['-Z', '-l', file], { encoding: 'utf8' });
    const read = unzipSync(bytes);
    // Key order follows the archive: folders first, then notes, with a parent ahead of its child.
    expect(Object.keys(read)).toEqual([
      'Home folder/',
      'Home folder/Zoë’s plan/',
      'Home folder/Zoë’s plan.md',
      'Home folder/Zoë’s plan/Child 😀.md',
      'Old.md',
    ]);
    for (const f of t.files) expect(strFromU8(read[f.path]!)).toBe(f.text);
    // Two folders and three notes make five, so the empty folder entries are stored as deflated
    // too.
    expect(listing.match(/ defN /g)).toHaveLength(5);
    expect(listing).toMatch(/ defN 80-Jan-02 00:00 Old\.md/);
  });
});
