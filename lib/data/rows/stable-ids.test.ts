/*
 * Pins the ids made from names, since rows already stored carry them and a changed id would no
 * longer match its row. It checks the hashing itself first, then the exact name each helper
 * hashes, by comparing the helper's id with that of the name written out. Last come the rules for
 * which names count as the same.
 */
import { describe, expect, it } from 'vitest';
import {
  entityLinkId,
  exampleId,
  homeBoardId,
  ideaId,
  occurrenceId,
  orviId,
  personalCalendarId,
  routinesListId,
  tagId,
  tagKeyName,
  taskTopicId,
} from './stable-ids';

/**
 * The third group starts with the version, 8, and the fourth with 8, 9, a or b, because the top
 * two bits of that byte are set to 10.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('stable ids', () => {
  it('are version-8 UUIDs with the RFC variant, the same for the same name', async () => {
    const names = ['', 'a', 'dashboard:home:u1', 'x'.repeat(5000), '😀:ü'];
    for (const name of names) {
      const id = await orviId(name);
      expect(id).toMatch(UUID);
      expect(await orviId(name)).toBe(id);
    }
    // `map` also passes the index and the array, which `orviId` ignores as long as it takes one
    // parameter.
    expect(new Set(await Promise.all(names.map(orviId))).size).toBe(names.length);
  });

  it.each([
    ['orvi', 'aad8b53a-e2d6-8720-8562-23fd596d08f9'],
    ['dashboard:home:u1', '7157a1ad-71cd-817e-8b0f-835f181b6b8c'],
  ])('give %s the id that stored rows already carry', async (name, id) => {
    // Worked out apart from this module; a change of namespace or hashing would orphan rows.
    expect(await orviId(name)).toBe(id);
  });

  // The two spellings differ in their bytes, so without the NFC step before hashing they would get
  // two ids.
  it('read a precomposed letter and a letter with a combining accent alike', async () => {
    expect(await orviId('caf\u00e9')).toBe(await orviId('cafe\u0301'));
  });

  // A missing part of a link leaves an empty piece but keeps its colon, so the other parts hold
  // their places.
  it.each([
    ['homeBoardId', () => homeBoardId('u'), 'dashboard:home:u'],
    ['personalCalendarId', () => personalCalendarId('u'), 'calendar:personal:u'],
    ['routinesListId', () => routinesListId('u'), 'task_list:routines:u'],
    ['taskTopicId', () => taskTopicId('u', ' Work'), 'task_topic:u: Work'],
    ['tagId', () => tagId('u', '  Work '), 'tag:u:work'],
    ['exampleId', () => exampleId('u', 'note'), 'example:note:u'],
    ['ideaId', () => ideaId('u', 'plan', 'k:1'), 'idea:plan:k:1:u'],
    ['occurrenceId', () => occurrenceId('r', '2026-10-23'), 'routine_occurrence:r:2026-10-23'],
    [
      'entityLinkId',
      () =>
        entityLinkId({
          userId: 'u',
          sourceModule: 'notes',
          sourceId: 'n',
          targetModule: 'tasks',
          targetId: 't',
          relation: 'mentions',
        }),
      'entity_link:u:notes:n:tasks:t:mentions',
    ],
    [
      'entityLinkId with a missing value',
      () => entityLinkId({ userId: 'u', sourceModule: 'notes', targetId: 't' }),
      'entity_link:u:notes:::t:',
    ],
  ])('%s hashes its name', async (_what, make, name) => {
    expect(await make()).toBe(await orviId(name));
  });

  it('tell tags apart by name without case and outer spaces, topics by exact name', async () => {
    expect(await tagId('u', '  Work ')).toBe(await tagId('u', 'work'));
    expect(await taskTopicId('u', 'Work')).not.toBe(await taskTopicId('u', 'work'));
    expect(await tagId('u1', 'work')).not.toBe(await tagId('u2', 'work'));
    expect(await homeBoardId('u1')).not.toBe(await homeBoardId('u2'));
  });

  // Only U+0020 is trimmed: the tab stays, and the leading newline stays while the space at the
  // end goes.
  it.each([
    ['  Work  ', 'work'],
    ['Work\t', 'work\t'],
    ['\nA B ', '\na b'],
  ])('tagKeyName(%j) is %j', (name, key) => {
    expect(tagKeyName(name)).toBe(key);
  });
});
