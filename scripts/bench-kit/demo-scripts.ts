// The time of one `stateAt` call of a demo's script, as the player calls it: every 40 ms of a
// whole loop, each call timed alone, the median over a number of loops.
import type { DemoScript } from '@/components/demos/script';
import { median } from './aims';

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
