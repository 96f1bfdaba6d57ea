// Times the notes' heavy pure work: rendering a note of 10,000 lines, the work the split editor
// does again after one keystroke in it (render, word count, mentions), and a search over 5,000
// notes as the notes page narrows its list. Prints the median of the runs against its aim.
import { renderMarkdown } from '../lib/notes/markdown';
import {
  isPinned,
  noteWordCount,
  parseMentions,
  searchScore,
  type NoteRow,
} from '../lib/notes/model';
import { noteTagIndex } from '../lib/notes/tags';

const ID = '0000000a-0000-4000-8000-000000000001';
const LINES = [
  '# A heading of the day',
  'Plain words with **bold**, *italic*, ==sky:highlight== and `code` in them.',
  '- [ ] an open item with a #tag',
  '- [x] a ticked item',
  `- [ ] [[tasks:${ID}|Fix the boiler]]`,
  '1. a numbered line',
  '> a quote to remember',
  '| a | b |',
  '| --- | --- |',
  '| 1 | 2 |',
  '',
  'A [link](https://example.test/page?a=1&b=2) and more text to read.',
];

const longBody = Array.from({ length: 10_000 }, (_, i) => LINES[i % LINES.length]).join('\n');

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function time(runs: number, work: (n: number) => void): number {
  for (let n = 0; n < 5; n++) work(n);
  const times: number[] = [];
  for (let n = 0; n < runs; n++) {
    const start = performance.now();
    work(n);
    times.push(performance.now() - start);
  }
  return median(times);
}

const report = (name: string, ms: number, aim: number) =>
  console.info(`${name}: ${ms.toFixed(2)} ms median (aim ${aim} ms)`);

report(
  'renderMarkdown of a 10,000-line note',
  time(30, () => void renderMarkdown(longBody, { interactive: true })),
  30,
);

// A note no line of which was rendered before: every render makes its lines anew.
const freshBody = (n: number) =>
  Array.from({ length: 10_000 }, (_, i) => `${LINES[i % LINES.length]} r${n}l${i}`).join('\n');
const fresh = Array.from({ length: 35 }, (_, n) => freshBody(n));
let freshNext = 0;
report(
  'renderMarkdown of a 10,000-line note seen for the first time',
  time(30, () => void renderMarkdown(fresh[freshNext++]!, { interactive: true })),
  30,
);

report(
  'split editor, one keystroke in a 10,000-line note',
  time(30, (n) => {
    const draft = `${longBody}${'x'.repeat(n % 3)}`;
    renderMarkdown(draft, { interactive: true });
    noteWordCount(draft);
    parseMentions(draft);
  }),
  100,
);

const words = [
  'garden',
  'boiler',
  'market',
  'plan',
  'walk',
  'train',
  'soup',
  'letter',
  'paint',
  'trip',
];
const notes: NoteRow[] = Array.from({ length: 5000 }, (_, i) => ({
  id: `n${i}`,
  user_id: 'u',
  folder_id: null,
  parent_id: null,
  title: i % 4 === 0 ? null : `${words[i % 10]} note ${i}`,
  body: Array.from(
    { length: 12 },
    (_, l) => `${words[(i + l) % 10]} line ${l} with some more words #${words[(i * 7 + l) % 10]}`,
  ).join('\n'),
  icon: null,
  accent: 'slate',
  position: i,
  is_pinned: i % 50 === 0,
  is_favorite: false,
  is_archived: false,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
}));
const index = noteTagIndex(notes, [], []);

report(
  'search over 5,000 notes',
  time(30, (n) => {
    const query = `${words[n % 10]} li`;
    const scored = notes
      .map((note, i) => ({
        note,
        i,
        score: searchScore(note, query, index.namesByNote.get(note.id) ?? []),
      }))
      .filter((s) => s.score > 0);
    scored.sort(
      (a, b) =>
        Number(isPinned(b.note)) - Number(isPinned(a.note)) || b.score - a.score || a.i - b.i,
    );
  }),
  50,
);
