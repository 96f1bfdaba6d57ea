// Figures for the workout player's screen in Chromium: the step view of a 40-step routine with
// 10 logged sets and a 2,000-session history, redrawn by the player's four ticks a second (the
// work of each tick until the page is free again, median and 95th percentile; aim under 4 ms),
// and a logged set shown (from the press to the paint of its chip, median of 7 presses, each
// undone before the next; aim within one frame, 16.7 ms).
// Needs the test build's pages (npm run e2e builds them into dist-e2e).
//
//   npm run bench -- player-screen
import { inTestBuild } from './browser-for-bench';

const TICKS = 80;
const PRESSES = 7;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

await inTestBuild('kit/workout-screen', async (browser, origin) => {
  console.info('[orvi] bench: the workout player screen, 40 steps, 10 logged sets, 2,000 sessions');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  // Each 250 ms tick timed from its start to the next task, so React's redraw is counted.
  // A plain text script: the page knows nothing of this file's compiled helpers.
  await page.addInitScript(`
    (() => {
      window.tickWork = [];
      const channel = new MessageChannel();
      let started = [];
      channel.port1.onmessage = () => {
        const at = started.shift();
        if (at !== undefined) window.tickWork.push(performance.now() - at);
      };
      const plain = window.setInterval.bind(window);
      window.setInterval = (run, ms, ...rest) =>
        plain(ms === 250 ? () => {
          started.push(performance.now());
          run();
          channel.port2.postMessage(0);
        } : run, ms, ...rest);
    })();
  `);
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.goto(`${origin}/kit/workout-screen/?bench=1&idle=0`);
  await page.getByRole('button', { name: 'Log set 11' }).waitFor();
  await page.evaluate(() => ((window as unknown as { tickWork: number[] }).tickWork = []));
  await page.waitForFunction(
    (n) => (window as unknown as { tickWork: number[] }).tickWork.length >= n,
    TICKS,
    { timeout: 60_000 },
  );
  const work = await page.evaluate(() => (window as unknown as { tickWork: number[] }).tickWork);
  line(
    `tick redraw work over ${work.length} ticks (median)`,
    `${ms(percentile(work, 50))} (aim 4 ms)`,
  );
  line(`tick redraw work (95th percentile)`, ms(percentile(work, 95)));

  // Each press is undone by a tap on its chip before the next, so every press logs set 11.
  const shown: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    await page.getByRole('button', { name: 'Log set 11' }).waitFor();
    shown.push(
      (await page.evaluate(`
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === 'Log set 11',
          );
          const start = performance.now();
          button.click();
          // Looked for at the start of each frame; once there, the frame paints it, and the
          // message posted then is heard in the task after that paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          const look = () => {
            if (document.querySelector('[aria-label^="Set 11,"]')) channel.port2.postMessage(0);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })
      `)) as number,
    );
    await page.locator('[aria-label^="Set 11,"]').click();
  }
  line(
    `press of "Log set 11" → its chip painted (median of ${PRESSES})`,
    `${ms(percentile(shown, 50))} (aim 16.7 ms)`,
  );
  await page.close();
});
