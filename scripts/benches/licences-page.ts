// Figures for the open-source licences page in Chromium with a list of 1,500 entries, each with
// a licence text of MIT's length: from the page's fetch of "/licences.json" to the frame that
// shows every entry (median of ORVI_BENCH_RUNS openings, 9 unless set; aim under 300 ms). Needs
// the test build's pages (npm run e2e builds them into dist-e2e).
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const AIM_MS = 300;
const ENTRIES = 1500;
const TEXT =
  'Permission is hereby granted, free of charge, to any person obtaining a copy. '.repeat(14);

const body = JSON.stringify({
  generated: '2026-12-28',
  items: Array.from({ length: ENTRIES }, (_, n) => ({
    name: `package-${n}`,
    version: `${n % 9}.${n % 7}.${n % 5}`,
    licence: n % 3 === 0 ? 'ISC' : 'MIT',
    url: `https://example.org/package-${n}`,
    text: TEXT,
  })),
});

let missed = false;
await inTestBuild('kit/licences-bench', async (browser, origin) => {
  console.info(`[orvi] bench: the licences page with ${ENTRIES} entries in Chromium, 1440 × 900`);
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.route('**/licences.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/licences-bench/`);
  await page.waitForFunction(() => window.orviLicencesBench !== undefined, null, {
    timeout: 600_000,
  });
  const open = async () => {
    await page.getByRole('button', { name: 'Open' }).click();
    return page.evaluate((n) => window.orviLicencesBench!.drawn(n), ENTRIES + 1);
  };
  // The page's code and the answer warm once.
  await open();
  const times: number[] = [];
  for (let run = 0; run < benchRuns(9); run += 1) times.push(await open());
  const value = median(times);
  if (!(value <= AIM_MS)) missed = true;
  console.info(
    `  ${'fetch of the list → all its entries drawn, median'.padEnd(62)} ${aimed(value, AIM_MS)}`,
  );
});
if (missed) process.exitCode = 1;
