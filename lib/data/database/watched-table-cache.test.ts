import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { SyncDatabase } from '@/lib/sync/database';
import { memoryPort } from '@/lib/sync/memory-port';
import { DeviceDatabase } from './device-database-class';
import { DEVICE_SCHEMA } from './device-schema';
import { WATCHED_TABLES_BUILD, WATCHED_TABLES_KEY, WatchedTableCache } from './watched-table-cache';

const stored = (value: unknown) => writeStored(WATCHED_TABLES_KEY, JSON.stringify(value));
const kept = () =>
  JSON.parse(readStored(WATCHED_TABLES_KEY) ?? 'null') as {
    build: string;
    tables: Record<string, string[]>;
  };

afterEach(() => {
  vi.useRealTimers();
  writeStored(WATCHED_TABLES_KEY, '');
});

describe('the watched-table cache', () => {
  it('loads the answers of this build, the first 400 in stored order', () => {
    const tables = Object.fromEntries(
      Array.from({ length: 450 }, (_, i) => [`SELECT ${i}`, ['tasks']]),
    );
    stored({ build: WATCHED_TABLES_BUILD, tables });
    const cache = WatchedTableCache.load();
    expect(cache.size).toBe(400);
    expect(cache.get('SELECT 399')).toEqual(['tasks']);
    expect(cache.get('SELECT 400')).toBeNull();
  });

  it.each([
    ['another build', { build: '0.9.0', tables: { 'SELECT 1': ['tasks'] } }],
    ['a list with a number', { build: WATCHED_TABLES_BUILD, tables: { a: ['tasks'], b: [1] } }],
    ['tables as a list', { build: WATCHED_TABLES_BUILD, tables: [['tasks']] }],
    ['no tables', { build: WATCHED_TABLES_BUILD }],
    ['a list instead of an object', [1, 2]],
  ])('ignores a stored cache with %s whole', (_what, value) => {
    stored(value);
    expect(WatchedTableCache.load().size).toBe(0);
  });

  it('starts empty when the stored text is not JSON', () => {
    writeStored(WATCHED_TABLES_KEY, '{oops');
    expect(WatchedTableCache.load().size).toBe(0);
  });

  it('writes additions back once, 2 s after the first', () => {
    vi.useFakeTimers();
    const cache = WatchedTableCache.load();
    cache.add('SELECT a', ['a']);
    vi.advanceTimersByTime(1000);
    cache.add('SELECT b', ['b']);
    expect(readStored(WATCHED_TABLES_KEY) ?? '').toBe('');
    vi.advanceTimersByTime(1000);
    expect(kept()).toEqual({
      build: WATCHED_TABLES_BUILD,
      tables: { 'SELECT a': ['a'], 'SELECT b': ['b'] },
    });
  });

  it('adds nothing for a long SQL text, a known one or a full cache, and gives copies', () => {
    const cache = WatchedTableCache.load();
    cache.add(`SELECT '${'x'.repeat(2000)}'`, ['t']);
    cache.add('SELECT 1', ['one']);
    cache.add('SELECT 1', ['other']);
    expect(cache.size).toBe(1);
    cache.get('SELECT 1')?.push('changed');
    expect(cache.get('SELECT 1')).toEqual(['one']);
    for (let i = 0; cache.size < 400; i += 1) cache.add(`SELECT ${i + 2}`, []);
    cache.add('SELECT last', []);
    expect(cache.get('SELECT last')).toBeNull();
  });
});

describe('the device database’s table step', () => {
  it('asks SQLite once per SQL text and then answers from the cache', async () => {
    const cache = WatchedTableCache.load();
    const db = new DeviceDatabase({
      schema: DEVICE_SCHEMA,
      openPort: () => memoryPort('cache-step.sqlite'),
      tableCache: cache,
    });
    await db.init();
    const asked = vi.spyOn(SyncDatabase.prototype, 'resolveTables');
    const sql = 'SELECT * FROM tasks JOIN task_lists ON task_lists.id = tasks.list_id';
    expect((await db.resolveTables(sql)).sort()).toEqual(['task_lists', 'tasks']);
    expect((await db.resolveTables(sql, [1])).sort()).toEqual(['task_lists', 'tasks']);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(await db.resolveTables('SELECT 1', [], { tables: ['notes'] })).toEqual(['notes']);
    expect(cache.get('SELECT 1')).toBeNull();
    await db.close();
  });
});
