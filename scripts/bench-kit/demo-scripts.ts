// The guide demos' scripts in Node: the state at a time, called for every 40 ms of a whole loop as
// the player does, each script's median per call printed beside the aim (under 0.2 ms).
import type { DemoScript } from '@/components/demos/script';
import { median } from './aims';

export const STATE_AT_AIM_MS = 0.2;
const LOOPS = 20;

function perCall(script: DemoScript): number {
  const took: number[] = [];
  for (let loop = 0; loop < LOOPS; loop += 1) {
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
    const value = perCall(script);
    const ok = value < STATE_AT_AIM_MS;
    if (!ok) met = false;
    console.info(
      `  ${`${script.id}: stateAt, median`.padEnd(62)} ${value.toFixed(4)} ms (aim under ${STATE_AT_AIM_MS} ms: ${ok ? 'met' : 'missed'})`,
    );
  }
  return met;
}
