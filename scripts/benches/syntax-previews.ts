// Figures for the guides' "Try it" boxes in Chromium: a keystroke in the Tasks and Calendar boxes,
// the line's next text parsed and drawn (median aim under 4 ms, over a line typed a key at a time
// five times), and the Notes box's change with 200 typed lines (median under 16 ms). Needs the
// test build's pages (npm run e2e builds them into dist-e2e).
import { aimed, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const AIM = { keyMs: 4, notesMs: 16 };
const TASK_LINE = 'Pay the council tax #admin !h @fri every month ~15m /work';
const EVENT_LINE = 'Standup 9:30-9:45 every weekday from tomorrow #work';
const NOTE_LINES = Array.from({ length: 200 }, (_, i) =>
  i % 10 === 0
    ? `## Day ${i / 10}`
    : i % 3 === 0
      ? `- [ ] Pack item ${i}`
      : `Line ${i} with **bold** and ==marks==`,
).join('\n');
let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim, 'ms')}`);
};

await inTestBuild('kit/syntax-bench', async (browser, origin) => {
  console.info('[orvi] bench: the guides’ Try it boxes in Chromium, 1440 × 900');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/syntax-bench/`);
  await page.waitForFunction(() => window.orviSyntaxBench !== undefined);
  await page.waitForSelector('[data-bench-box="notes"] textarea');
  const typed = (box: 'tasks' | 'calendar', text: string) =>
    page.evaluate(
      ([which, words]) => {
        const took: number[] = [];
        for (let round = 0; round < 6; round += 1) {
          for (let end = 1; end <= words!.length; end += 1) {
            const ms = window.orviSyntaxBench!.change(which as 'tasks', words!.slice(0, end));
            // The first round warms the parser and the drawing up.
            if (round > 0) took.push(ms);
          }
        }
        return took;
      },
      [box, text] as const,
    );
  const tasks = await typed('tasks', TASK_LINE);
  const calendar = await typed('calendar', EVENT_LINE);
  // The figures count only when the boxes drew what was typed.
  const drawn = await page.evaluate(() =>
    ['tasks', 'calendar'].map(
      (box) => document.querySelector(`[data-bench-box="${box}"] [data-try-it]`)?.textContent ?? '',
    ),
  );
  if (!drawn[0]!.includes('→ Admin') || !drawn[1]!.includes('→ Work')) {
    throw new Error(`The boxes did not draw the typed lines: ${drawn.join(' | ')}`);
  }
  line('a keystroke in the Tasks box, parsed and drawn, median', median(tasks), AIM.keyMs);
  line('a keystroke in the Calendar box, parsed and drawn, median', median(calendar), AIM.keyMs);
  const notes = await page.evaluate((body) => {
    const took: number[] = [];
    for (let round = 0; round < 21; round += 1) {
      const ms = window.orviSyntaxBench!.change('notes', `${body}${round % 2 ? ' x' : ''}`);
      if (round > 0) took.push(ms);
    }
    return took;
  }, NOTE_LINES);
  line('the Notes box with 200 typed lines, a change drawn, median', median(notes), AIM.notesMs);
});
if (missed) process.exitCode = 1;
