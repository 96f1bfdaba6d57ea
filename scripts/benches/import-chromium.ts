// Bringing things in, in Chromium as the import sheet does it (the test build's import bench
// page, a device database of its own on OPFS): 10,000 tasks as two imports of 5,000 (one
// import's most), each read in the module worker (aim under 2 s) and written in its batches
// (aim under 4 s) with no gap between two of the page's frames over 100 ms while writing; then a
// 20,000,000-byte task file read on the page, as when no worker starts (aim: an answer within
// 2 s). Needs the test build's pages (npm run e2e builds them into dist-e2e).
// Run with `npm run bench -- import-chromium`.
import { aimed } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

let missed = false;
const line = (what: string, value: number, aim: number, more = '') => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(58)} ${aimed(value, aim)}${more}`);
};

await inTestBuild('kit/import-bench', async (browser, origin) => {
  console.info('[orvi] bench: 10,000 tasks brought in as two imports of 5,000, in Chromium');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/import-bench/?user=bench-import-chromium`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  for (const part of [1, 2]) {
    const read = await page.evaluate((p) => window.orviImportBench!.read(p), part);
    if (!read.inWorker) missed = true;
    line(
      `import ${part}: ${read.tasks.toLocaleString('en-GB')} tasks read`,
      read.ms,
      2_000,
      read.inWorker ? ' — in the worker' : ' — not in the worker',
    );
    const write = await page.evaluate(() => window.orviImportBench!.write());
    line(`import ${part}: ${write.tasks.toLocaleString('en-GB')} tasks written`, write.ms, 4_000);
    line(`import ${part}: longest gap between two frames while writing`, write.longestGap, 100);
  }
  const fallback = await page.evaluate(() => window.orviImportBench!.fallback());
  line(
    'a 20,000,000-byte task file read on the page, answered',
    fallback.ms,
    2_000,
    ` — ${fallback.answer}`,
  );
});
if (missed) process.exitCode = 1;
