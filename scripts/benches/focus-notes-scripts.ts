// Figures for the focus round and notes demos' scripts in Node: the state at a time, called for
// every 40 ms of a whole loop as the player does (median aim under 0.2 ms per call), the format
// demo scanning its 77 key times and the tags demo rebuilding its tag index and the mention demo
// filtering its two targets included.
import type { DemoScript } from '@/components/demos/script';
import { reportStateAt } from '../bench-kit/demo-scripts';

const { focusRoundScript } = await import('@/components/demos/focus/focus-round');
const { notesFormatScript } = await import('@/components/demos/notes/notes-format');
const { checklistTileScript } = await import('@/components/demos/notes/checklist-tile');
const { notesTagsScript } = await import('@/components/demos/notes/notes-tags');
const { notesMentionScript } = await import('@/components/demos/notes/notes-mention');

console.info('[orvi] bench: the focus round and notes demo scripts, stateAt each 40 ms');
const met = reportStateAt([
  focusRoundScript(),
  notesFormatScript(),
  checklistTileScript(),
  notesTagsScript(),
  notesMentionScript(),
] as DemoScript[]);
if (!met) process.exitCode = 1;
