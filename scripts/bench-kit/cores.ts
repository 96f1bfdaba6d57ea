// Cores of their own for the parts of a benchmark on one machine: which cores each part gets,
// pinning a running process and everything it started to them (taskset, from util-linux), and
// the CPU time a process and its descendants have used (Linux's /proc).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Whether `taskset` can be run here. */
export function hasTaskset(): boolean {
  const ran = spawnSync('taskset', ['--version'], { encoding: 'utf8' });
  return !ran.error && ran.status === 0;
}

/** The cores a process (this one unless named) may run on, as Linux lists them, or 0… otherwise. */
export function usableCores(pid: number | 'self' = 'self'): number[] {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const list = /^Cpus_allowed_list:\s*(\S+)/m.exec(status)?.[1];
    if (list) return parseCoreList(list);
  } catch {
    // Not Linux: the cores by number.
  }
  return range(0, availableParallelism());
}

/** [0, 1, 2, 5] for "0-2,5". */
export function parseCoreList(list: string): number[] {
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return range(from!, to! - from! + 1);
  });
}

/** "0-2,5" for [0, 1, 2, 5]: the list taskset takes. */
export function coreList(cores: readonly number[]): string {
  const sorted = [...new Set(cores)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    runs.push(i === j ? `${sorted[i]}` : `${sorted[i]}-${sorted[j]}`);
    i = j + 1;
  }
  return runs.join(',');
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

export interface CorePlan {
  /** One core for each service process, the first ones. */
  services: number[];
  postgres: number[];
  /** The load's threads and the proxy: the last ones. */
  clients: number[];
}

/**
 * The cores of each part when at most `processes` service processes run at once: a core each
 * for them, then the database's, then the clients'. The clients get `clientShare` of what the
 * processes leave, at least one core; null when fewer than three cores would be left.
 */
export function planCores(
  cores: readonly number[],
  processes: number,
  clientShare: number,
): CorePlan | null {
  const left = cores.length - processes;
  if (left < 3) return null;
  const clients = Math.max(1, Math.round(left * clientShare));
  return {
    services: cores.slice(0, processes),
    postgres: cores.slice(processes, cores.length - clients),
    clients: cores.slice(cores.length - clients),
  };
}

interface ProcStat {
  pid: number;
  parent: number;
  /** User and system time, in clock ticks. */
  ticks: number;
  /** The ticks of its children that ended and were waited for. */
  childTicks: number;
}

function statOf(pid: number): ProcStat | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces; the fields after it are plain.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    const at = (n: number) => Number(fields[n - 3]);
    return { pid, parent: at(4), ticks: at(14) + at(15), childTicks: at(16) + at(17) };
  } catch {
    return null;
  }
}

/** The process and every process below it, as they stand now. */
function tree(root: number): ProcStat[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => statOf(Number(name)) ?? []);
  const below = new Map<number, ProcStat[]>();
  for (const stat of all) below.set(stat.parent, [...(below.get(stat.parent) ?? []), stat]);
  const top = all.find((s) => s.pid === root);
  const found: ProcStat[] = [];
  for (let queue = top ? [top] : []; queue.length > 0;) {
    const next = queue.shift()!;
    found.push(next);
    queue.push(...(below.get(next.pid) ?? []));
  }
  return found;
}

/** The parent of a process, or null when it is not on this machine (or gone). */
export function parentOf(pid: number): number | null {
  return statOf(pid)?.parent ?? null;
}

/**
 * Pins the process, every thread of it and every process below it to the cores; processes it
 * starts later inherit them. Throws when taskset refuses.
 */
export function pinTree(root: number, cores: readonly number[]): void {
  const list = coreList(cores);
  for (const { pid } of tree(root)) {
    const ran = spawnSync('taskset', ['--all-tasks', '--pid', '--cpu-list', list, String(pid)], {
      encoding: 'utf8',
    });
    // A process that ended meanwhile has nothing left to pin.
    if (ran.status !== 0 && statOf(pid)) {
      throw new Error(`taskset could not pin ${pid}: ${ran.stderr.trim()}`);
    }
  }
}

/** The CPU seconds used by a process and everything below it, ended children included. */
export function treeCpuSeconds(root: number): number {
  const stats = tree(root);
  const top = stats.find((s) => s.pid === root);
  const ticks = stats.reduce((sum, s) => sum + s.ticks, 0) + (top?.childTicks ?? 0);
  return ticks / CLOCK_TICKS;
}

/** Linux's USER_HZ, which /proc counts in. */
const CLOCK_TICKS = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout) || 100;
