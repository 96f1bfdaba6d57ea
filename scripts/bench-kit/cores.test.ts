// Cores of their own: the layout on machines of several sizes, and pinning a real process tree.
import { spawn, spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import {
  coreList,
  hasTaskset,
  parseCoreList,
  pinTree,
  planCores,
  treeCpuSeconds,
  usableCores,
} from './cores';

describe('which cores each part gets', () => {
  it.each([
    [15, 6, { services: '0-5', postgres: '6-11', clients: '12-14' }],
    [14, 6, { services: '0-5', postgres: '6-11', clients: '12-13' }],
    [8, 3, { services: '0-2', postgres: '3-5', clients: '6-7' }],
    [6, 3, { services: '0-2', postgres: '3-4', clients: '5' }],
  ])('%i cores, %i processes', (total, processes, expected) => {
    const plan = planCores(parseCoreList(`0-${total - 1}`), processes, 0.3);
    expect(
      plan && Object.fromEntries(Object.entries(plan).map(([k, v]) => [k, coreList(v)])),
    ).toEqual(expected);
  });

  it('gives up where fewer than three cores would be left', () => {
    expect(planCores(parseCoreList('0-4'), 3, 0.3)).toBeNull();
  });

  it.each([
    [[0], '0'],
    [[3, 0, 1, 2, 7, 9, 8], '0-3,7-9'],
    [[4, 4, 5], '4-5'],
  ])('writes %j as %s, and reads it back', (cores, list) => {
    expect(coreList(cores)).toBe(list);
    expect(parseCoreList(list)).toEqual([...new Set(cores)].sort((a, b) => a - b));
  });

  it('spreads the parts over the cores this process may use, whatever their numbers', () => {
    const plan = planCores(parseCoreList('4-7,12-14'), 3, 0.3);
    expect(plan).toEqual({ services: [4, 5, 6], postgres: [7, 12, 13], clients: [14] });
  });
});

describe.skipIf(!hasTaskset() || usableCores().length < 2)('pinning a running process', () => {
  it('pins the process and the ones it started, and counts their CPU time', async () => {
    // A shell that starts a child which works, so that both the tree and its CPU time show.
    const shell = spawn('sh', ['-c', 'sh -c "while :; do :; done" & wait'], { stdio: 'ignore' });
    let child = 0;
    try {
      const root = shell.pid!;
      child = await new Promise<number>((resolve) => {
        const look = () => {
          const found = spawnSync('ps', ['-o', 'pid=', '--ppid', String(root)], {
            encoding: 'utf8',
          }).stdout.trim();
          if (found) resolve(Number(found.split('\n')[0]));
          else setImmediate(look);
        };
        look();
      });
      const core = usableCores()[1]!;
      pinTree(root, [core]);
      for (const pid of [root, child]) {
        const said = spawnSync('taskset', ['-c', '-p', String(pid)], { encoding: 'utf8' });
        expect(said.stdout.trim().endsWith(`: ${core}`)).toBe(true);
      }
      const first = treeCpuSeconds(root);
      await expect.poll(() => treeCpuSeconds(root), { timeout: 10_000 }).toBeGreaterThan(first);
    } finally {
      if (child) process.kill(child);
      shell.kill();
    }
  });
});
