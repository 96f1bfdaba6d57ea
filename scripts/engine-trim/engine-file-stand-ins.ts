// Leaves the compiler runtime's file system (its paths, terminals, memory file system, the file
// system itself and the system calls over it) out of the engine's browser glue, with small
// stand-ins for the wasm's file imports in their place. In the browser the engine's files are on
// the pooled origin-private store, which reaches the disk through JavaScript of its own, and
// temporary tables are in memory; the runtime's file calls are met only by SQLite's default file
// store, which seeds SQLite's randomness from /dev/urandom, and by a file opened without a store
// named. So the stand-ins open /dev/urandom alone, read it from `crypto.getRandomValues`, and
// answer every other file call with "no such file" or "bad descriptor", which SQLite reports as
// a file it cannot open. Writes to the standard output and error still reach the console.
//
// Each piece is found by its declaration's first line, each stand-in replaces one whole
// declaration, and every import the wasm asks for must be one the glue is known to have: if
// anything is not found exactly once, or the glue would still name a piece left out, the build
// fails, so that a new engine version is looked at rather than trimmed blindly.

/** The runtime's pieces left out whole, by the name each is declared with. */
export const FILE_SYSTEM_PIECES: readonly string[] = [
  'PATH',
  'initRandomFill',
  'randomFill',
  'PATH_FS',
  'UTF8ArrayToString',
  'FS_stdin_getChar_buffer',
  'intArrayFromString',
  'FS_stdin_getChar',
  'TTY',
  'zeroMemory',
  'mmapAlloc',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_fileDataToTypedArray',
  'FS_getMode',
  'asyncLoad',
  'FS_createDataFile',
  'getUniqueRunDependency',
  'removeRunDependency',
  'addRunDependency',
  'preloadPlugins',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'FS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'readI53FromI64',
  'doReadv',
  'doWritev',
];

/** The statements that start the runtime's file system, left out. */
export const FILE_SYSTEM_STARTS: readonly string[] = [
  '\t\tif (!Module["noFSInit"] && !FS.initialized) FS.init();',
  '\t\tTTY.init();',
  '\t\tFS.ignorePermissions = false;',
  '\tFS.createPreloadedFile = FS_createPreloadedFile;',
  '\tFS.preloadFile = FS_preloadFile;',
  '\tFS.staticInit();',
];

// System calls give a negative error number, the WASI calls a positive one.
const NO_FILE = 44;
const BAD_DESCRIPTOR = 8;

/** The wasm's file imports: the stand-in each one's declaration becomes. */
export const STAND_INS: Readonly<Record<string, string>> = {
  // The declaration of the system calls' shared state carries the stand-ins' own helpers.
  SYSCALLS: [
    'var RANDOM_FD = 3;',
    `var noFile = () => -${NO_FILE};`,
    `var badDescriptor = () => -${BAD_DESCRIPTOR};`,
    `var badHandle = () => ${BAD_DESCRIPTOR};`,
    'var eachBuffer = (iov, iovcnt, each) => {',
    '\tvar total = 0;',
    '\tfor (var i = 0; i < iovcnt; i++, iov += 8) {',
    '\t\tvar len = HEAPU32[iov + 4 >> 2];',
    '\t\teach(HEAPU32[iov >> 2], len);',
    '\t\ttotal += len;',
    '\t}',
    '\treturn total;',
    '};',
  ].join('\n'),
  ___syscall_openat: `var ___syscall_openat = (dirfd, path) => UTF8ToString(path) === "/dev/urandom" ? RANDOM_FD : -${NO_FILE};`,
  ___syscall_chmod: 'var ___syscall_chmod = noFile;',
  ___syscall_faccessat: 'var ___syscall_faccessat = noFile;',
  ___syscall_getcwd: 'var ___syscall_getcwd = noFile;',
  ___syscall_lstat64: 'var ___syscall_lstat64 = noFile;',
  ___syscall_mkdirat: 'var ___syscall_mkdirat = noFile;',
  ___syscall_newfstatat: 'var ___syscall_newfstatat = noFile;',
  ___syscall_readlinkat: 'var ___syscall_readlinkat = noFile;',
  ___syscall_rmdir: 'var ___syscall_rmdir = noFile;',
  ___syscall_stat64: 'var ___syscall_stat64 = noFile;',
  ___syscall_unlinkat: 'var ___syscall_unlinkat = noFile;',
  ___syscall_utimensat: 'var ___syscall_utimensat = noFile;',
  ___syscall_fchmod: 'var ___syscall_fchmod = badDescriptor;',
  ___syscall_fchown32: 'var ___syscall_fchown32 = badDescriptor;',
  ___syscall_fcntl64: 'var ___syscall_fcntl64 = badDescriptor;',
  ___syscall_fstat64: 'var ___syscall_fstat64 = badDescriptor;',
  ___syscall_ftruncate64: 'var ___syscall_ftruncate64 = badDescriptor;',
  ___syscall_ioctl: 'var ___syscall_ioctl = badDescriptor;',
  __mmap_js: 'var __mmap_js = badDescriptor;',
  __munmap_js: 'var __munmap_js = badDescriptor;',
  _fd_fdstat_get: 'var _fd_fdstat_get = badHandle;',
  _fd_seek: 'var _fd_seek = badHandle;',
  _fd_sync: 'var _fd_sync = badHandle;',
  _fd_close: `var _fd_close = (fd) => fd === RANDOM_FD ? 0 : ${BAD_DESCRIPTOR};`,
  _fd_read: [
    'var _fd_read = (fd, iov, iovcnt, pnum) => {',
    `\tif (fd !== RANDOM_FD) return ${BAD_DESCRIPTOR};`,
    '\tHEAPU32[pnum >> 2] = eachBuffer(iov, iovcnt, (ptr, len) => {',
    '\t\tfor (var at = 0; at < len; at += 65536) {',
    '\t\t\tvar bytes = crypto.getRandomValues(new Uint8Array(Math.min(65536, len - at)));',
    '\t\t\tHEAPU8.set(bytes, ptr + at);',
    '\t\t}',
    '\t});',
    '\treturn 0;',
    '};',
  ].join('\n'),
  _fd_write: [
    'var _fd_write = (fd, iov, iovcnt, pnum) => {',
    `\tif (fd !== 1 && fd !== 2) return ${BAD_DESCRIPTOR};`,
    '\tvar text = "";',
    '\tHEAPU32[pnum >> 2] = eachBuffer(iov, iovcnt, (ptr, len) => {',
    '\t\ttext += UTF8Decoder.decode(HEAPU8.subarray(ptr, ptr + len));',
    '\t});',
    '\t(fd === 1 ? out : err)(text.replace(/\\n$/, ""));',
    '\treturn 0;',
    '};',
  ].join('\n'),
};

/** Every import the wasm asks for, as the glue hands it over: each either kept or stood in. */
export const KEPT_IMPORTS: readonly string[] = [
  '___syscall_geteuid32',
  '__localtime_js',
  '__tzset_js',
  '_clock_time_get',
  '_emscripten_date_now',
  '_emscripten_get_heap_max',
  '_emscripten_get_now',
  '_emscripten_resize_heap',
  '_environ_get',
  '_environ_sizes_get',
  'wasmMemory',
];

interface Declaration {
  name: string;
  start: number;
  end: number;
}

const DECLARATION = /^\t(?:var (\w+) =|function (\w+)\()/;
const BLOCK_END = /^\t[}\]];?$/;

/** The glue function's own declarations, each from its first line to its closing line. */
function declarations(lines: readonly string[]): Map<string, Declaration[]> {
  const found = new Map<string, Declaration[]>();
  for (let start = 0; start < lines.length; start += 1) {
    const match = DECLARATION.exec(lines[start]!);
    if (!match) continue;
    const name = (match[1] ?? match[2])!;
    let end = start;
    if (/[{[]$/.test(lines[start]!)) {
      while (end < lines.length && !BLOCK_END.test(lines[end]!)) end += 1;
      if (end === lines.length) throw new Error(`the engine glue's ${name} never closes`);
    }
    found.set(name, [...(found.get(name) ?? []), { name, start, end }]);
    start = end;
  }
  return found;
}

function onlyOne(found: Map<string, Declaration[]>, name: string): Declaration {
  const all = found.get(name) ?? [];
  if (all.length !== 1) {
    throw new Error(
      `the engine glue declares ${name} ${all.length} times, not once: look at the new version before trimming it`,
    );
  }
  return all[0]!;
}

/** The names the glue hands the wasm as its imports. */
function importedNames(lines: readonly string[]): string[] {
  const start = lines.indexOf('\tvar wasmImports = {');
  if (start === -1) throw new Error('the engine glue has no wasm imports where expected');
  const names: string[] = [];
  for (let at = start + 1; !BLOCK_END.test(lines[at] ?? '}'); at += 1) {
    const entry = /^\t\t\w+: (\w+),?$/.exec(lines[at]!);
    if (entry) names.push(entry[1]!);
  }
  return names;
}

/**
 * The glue without the runtime's file system, the stand-ins in its place; each replaced line
 * left blank, so that every kept line stays where it was. Throws when the glue is not as
 * expected.
 */
export function standInFileSystem(code: string): string {
  const lines = code.split('\n');
  const known = new Set([...Object.keys(STAND_INS), ...KEPT_IMPORTS]);
  const imports = importedNames(lines);
  const unknown = imports.filter((name) => !known.has(name));
  const missing = [...known].filter((name) => name !== 'SYSCALLS' && !imports.includes(name));
  if (unknown.length || missing.length) {
    throw new Error(
      `the engine glue's wasm imports are not the known ones (new: ${unknown.join(', ') || 'none'}; gone: ${missing.join(', ') || 'none'})`,
    );
  }
  const found = declarations(lines);
  const replace = (declaration: Declaration, text: string) => {
    const added = text ? text.split('\n') : [];
    const span = declaration.end - declaration.start + 1;
    if (added.length > span) throw new Error(`the stand-in for ${declaration.name} is too long`);
    const blanks = Array<string>(span - added.length).fill('');
    lines.splice(declaration.start, span, ...added.map((line) => `\t${line}`), ...blanks);
  };
  for (const name of FILE_SYSTEM_PIECES) replace(onlyOne(found, name), '');
  for (const [name, text] of Object.entries(STAND_INS)) replace(onlyOne(found, name), text);
  for (const start of FILE_SYSTEM_STARTS) {
    const at = lines.flatMap((line, index) => (line === start ? [index] : []));
    if (at.length !== 1) {
      throw new Error(`the engine glue has ${at.length} lines "${start.trim()}", not one`);
    }
    lines[at[0]!] = '';
  }
  const out = lines.join('\n');
  // A name in code, not a property's or a text's (the glue's environment has a "PATH").
  const named = (name: string) => new RegExp(`(?<![\\w$."])${name}(?![\\w$"])`).test(out);
  const left = [...FILE_SYSTEM_PIECES, 'SYSCALLS'].filter(named);
  if (left.length) throw new Error(`the engine glue still names ${left.join(', ')}`);
  return out;
}
