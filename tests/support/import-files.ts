// Files for the import's tests: the fixtures shaped like real exports, the ZIPs made of them with
// fflate as the apps make theirs, and ZIPs whose headers lie about their sizes.
import { readFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';

const FIXTURES = new URL('../../lib/import/__fixtures__/', import.meta.url);

export const fixtureText = (name: string) => readFileSync(new URL(name, FIXTURES), 'utf8');
export const fixtureBytes = (name: string) => new Uint8Array(readFileSync(new URL(name, FIXTURES)));

export const textBytes = (text: string) => new TextEncoder().encode(text);

/** A ZIP of named texts or bytes, deflated as the apps' exports are. */
export function zipOf(entries: Record<string, string | Uint8Array>): Uint8Array {
  const files: Zippable = {};
  for (const [name, content] of Object.entries(entries)) {
    files[name] = typeof content === 'string' ? textBytes(content) : content;
  }
  return zipSync(files, { level: 6, mtime: new Date('2026-12-01T10:00:00Z') });
}

/** A Todoist backup: two projects of one name with their numbers, beside macOS's and hidden files. */
export function todoistBackup(): Uint8Array {
  const csv = fixtureText('garden-project.csv');
  return zipOf({
    'Garden [2203].csv': csv,
    'Garden [2204].csv': csv.replace('Plan the garden', 'Plan the allotment'),
    '__MACOSX/._Garden [2203].csv': 'TYPE,CONTENT\r\ntask,resource fork\r\n',
    '.Trash/Old.csv': 'TYPE,CONTENT\r\ntask,hidden\r\n',
    'read me.txt': 'Backup made by the app',
  });
}

/** A Takeout archive with Tasks.json two folders deep. */
export function takeoutArchive(): Uint8Array {
  return zipOf({
    'Takeout/archive_browser.html': '<html></html>',
    'Takeout/Tasks/Tasks.json': fixtureText('tasks-takeout.json'),
  });
}

/** The ZIP with every declared uncompressed size, in local and central headers, set as given. */
export function withDeclaredSizes(
  zip: Uint8Array,
  local: number | null,
  central: number | null,
): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  for (let at = 0; at + 4 <= out.length; at++) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50 && local !== null) view.setUint32(at + 22, local, true);
    if (signature === 0x02014b50 && central !== null) view.setUint32(at + 24, central, true);
  }
  return out;
}
