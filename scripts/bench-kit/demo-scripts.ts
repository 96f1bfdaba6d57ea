// The time of one `stateAt` call of a demo's script, as the player calls it: every 40 ms of a
// whole loop, each call timed alone, the median over a number of loops; and the figures of a set
// of scripts printed beside their aim (under 0.2 ms a call).
import type { DemoScript } from '@/components/demos/script';
import { median } from './aims';

export const STATE_AT_AIM_MS = 0.2;

export function stateAtPerCall(script: DemoScript, loops = 20): number {
  const took: number[] = [];
  for (let loop = 0; loop < loops; loop += 1) {
    for (let t = 0; t <= script.length; t += 40) {
      const from = performance.now();
      script.stateAt(t);
      took.push(performance.now() - from);
    }
  }
  return median(took);
}

/** Prints each script's figure; true when every one met its aim. */
export function reportStateAt(scripts: readonly DemoScript[]): boolean {
  let met = true;
  for (const script of scripts) {
    const value = stateAtPerCall(script);
    const ok = value < STATE_AT_AIM_MS;
    if (!ok) met = false;
    console.info(
      `  ${`${script.id}: stateAt, median`.padEnd(62)} ${value.toFixed(4)} ms (aim under ${STATE_AT_AIM_MS} ms: ${ok ? 'met' : 'missed'})`,
    );
  }
  return met;
}
