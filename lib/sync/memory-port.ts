// The engine in Node (tests and tools): the same SQLite build, with its files kept in the
// process's memory. A file outlives its connections for the life of the process, so closing and
// opening it again finds what was committed. Callers that open a file already open share its one
// connection, as tabs share the owning tab's.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlEngine } from './engine';
import { EngineHost } from './engine-host';
import { openRawDatabase } from './raw-database';
import type { EnginePort } from './engine-port';

let loading: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return loading;
}

interface OpenFile {
  host: EngineHost;
  clients: Set<string>;
}

const open = new Map<string, OpenFile>();
let nextClient = 1;

function filePath(file: string): string {
  if (!/^[\w.-]+$/.test(file)) throw new Error(`not a plain file name: "${file}"`);
  return `/${file}`;
}

export async function memoryPort(file: string): Promise<EnginePort> {
  const path = filePath(file);
  let entry = open.get(path);
  if (!entry) {
    const sqlite3 = await loadSqlite();
    // Another caller may have opened the file while the engine loaded.
    entry = open.get(path);
    if (!entry) {
      const db = openRawDatabase(sqlite3, path);
      entry = { host: new EngineHost(new SqlEngine(sqlite3, db)), clients: new Set() };
      open.set(path, entry);
    }
  }
  const shared = entry;
  const clientId = `node-${nextClient++}`;
  shared.clients.add(clientId);
  let gone = false;
  return {
    async request(request) {
      if (gone) throw new Error('the database is closed');
      // The last caller's close closes the file; a caller sharing it only leaves.
      if (request.kind === 'close') return null;
      return shared.host.handle(clientId, request);
    },
    onNotice: (listener) => shared.host.onNotice(listener),
    async terminate() {
      if (gone) return;
      gone = true;
      shared.host.clientGone(clientId);
      shared.clients.delete(clientId);
      if (shared.clients.size === 0) {
        shared.host.close();
        open.delete(path);
      }
    },
  };
}

/** Empties a file of the process's memory store (tests start each case from nothing). */
export async function deleteMemoryFile(file: string): Promise<void> {
  const path = filePath(file);
  if (open.has(path)) throw new Error(`${file} is still open`);
  const sqlite3 = await loadSqlite();
  sqlite3.capi.sqlite3_js_posix_create_file(path, new Uint8Array(0));
}
