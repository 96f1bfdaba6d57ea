// Names inside the notes archive: safe on every file system (no separators, controls, reserved
// device names or names of dots alone), and claimed once per folder whatever their case, the
// later ones numbered "Plan (2)", "Plan (3)".

// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f]/g;
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const REFUSED = /[\\/:*?"<>|]/g;
const RESERVED = /^(?:con|prn|aux|nul|(?:com|lpt)[0-9¹²³])(?:\..*)?$/i;

/** Whole characters from the start while the UTF-16 length stays within the limit. */
function cut(text: string, limit: number): string {
  let out = '';
  for (const character of text) {
    if (out.length + character.length > limit) break;
    out += character;
  }
  return out.replace(/[. ]+$/, '');
}

export function safeArchiveName(name: string, fallback: string, limit = 100): string {
  const cleaned = name
    .replace(BIDI, '')
    .replace(CONTROLS, ' ')
    .replace(REFUSED, '-')
    .replace(/\s+/g, ' ')
    .trim();
  let safe = cut(cleaned, limit);
  if (safe === '' || /^\.+$/.test(safe)) safe = cut(fallback, limit);
  return RESERVED.test(safe) ? `${safe}_` : safe;
}

/** The names claimed in one folder of the archive. */
export interface NameSpace {
  files: Set<string>;
  folders: Set<string>;
  next: Map<string, number>;
}

export function nameSpace(): NameSpace {
  return { files: new Set(), folders: new Set(), next: new Map() };
}

/** Claims the name, or the first numbered form of it that is free, as a file, a folder or both. */
export function claimArchiveName(
  space: NameSpace,
  name: string,
  file: boolean,
  folder: boolean,
): string {
  const key = `${file ? 'f' : ''}${folder ? 'd' : ''}:${name.toLowerCase()}`;
  for (let n = space.next.get(key) ?? 1; ; n++) {
    const candidate = n === 1 ? name : `${name} (${n})`;
    const lower = candidate.toLowerCase();
    if ((file && space.files.has(`${lower}.md`)) || (folder && space.folders.has(lower))) continue;
    if (file) space.files.add(`${lower}.md`);
    if (folder) space.folders.add(lower);
    space.next.set(key, n + 1);
    return candidate;
  }
}
