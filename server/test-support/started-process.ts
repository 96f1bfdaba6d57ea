// A process of the service's own started by a test, with what it says on either stream, and
// waits on what it says or on its end: never on a clock.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  /** Settles once its output holds the text; fails if it ends before saying it. */
  says: (text: string) => Promise<void>;
}

export function startProcess(args: readonly string[], env: Record<string, string>): Started {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const heard = new Set<() => void>();
  const hear = (chunk: Buffer) => {
    text += chunk.toString();
    for (const check of heard) check();
  };
  child.stdout.on('data', hear);
  child.stderr.on('data', hear);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const says = (wanted: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!text.includes(wanted)) return;
        heard.delete(check);
        resolve();
      };
      heard.add(check);
      check();
      void exited.then((code) =>
        reject(new Error(`it ended (${code}) without saying "${wanted}": ${text}`)),
      );
    });
  return { child, output: () => text, exited, says };
}
