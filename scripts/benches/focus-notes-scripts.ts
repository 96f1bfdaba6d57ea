// Figures for the focus round and notes demos' scripts in Node: the state at a time, called for
// every 40 ms of a whole loop as the player does (median aim under 0.2 ms per call), the format
// demo scanning its 77 key times and the tags demo rebuilding its tag index and the mention demo
// filtering its two targets included.
import { median } from '../bench-kit/aims';
import type { DemoScript } from '@/components/demos/script';

const AIM_MS = 0.2;
const LOOPS = 20;
let missed = false;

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

const { focusRoundScript } = await import('@/components/demos/focus/focus-round');
const { notesFormatScript } = await import('@/components/demos/notes/notes-format');
const { checklistTileScript } = await import('@/components/demos/notes/checklist-tile');
const { notesTagsScript } = await import('@/components/demos/notes/notes-tags');
const { notesMentionScript } = await import('@/components/demos/notes/notes-mention');

console.info('[orvi] bench: the focus round and notes demo scripts, stateAt each 40 ms');
for (const script of [
  focusRoundScript(),
  notesFormatScript(),
  checklistTileScript(),
  notesTagsScript(),
  notesMentionScript(),
] as DemoScript[]) {
  const value = perCall(script);
  if (!(value < AIM_MS)) missed = true;
  console.info(
    `  ${`${script.id}: stateAt, median`.padEnd(62)} ${value.toFixed(4)} ms (aim under ${AIM_MS} ms: ${value < AIM_MS ? 'met' : 'missed'})`,
  );
}
if (missed) process.exitCode = 1;
