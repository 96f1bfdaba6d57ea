// Keeps a picture of the page for a person to look at: attached to the test's report and saved
// under test-results/ by name.
import { copyFileSync } from 'node:fs';
import type { Page, PageScreenshotOptions, TestInfo } from '@playwright/test';

export async function saveScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: Pick<PageScreenshotOptions, 'fullPage' | 'animations'> = {},
): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ ...options, path });
  copyFileSync(path, `test-results/${name}.png`);
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * How a screen is held to its kept picture: a still, with no caret and no now line (which a
 * minute's tick while the screen settles takes a pixel on, 92 pixels of a tile), and at most 48
 * pixels off beyond the comparison's own allowance for a shade of colour: a scroll edge a few
 * pixels tall that comes and goes in a tile takes 13. A share of the picture lets through far
 * too much: a phone's month chips losing their words are a thousandth of it (340 pixels), the
 * dark week opened three hours early less than a hundredth.
 */
export const KEPT_PICTURE = {
  animations: 'disabled',
  caret: 'hide',
  maxDiffPixels: 48,
  style: '[data-now-line] { visibility: hidden !important; }',
} as const;

/** The looks a screen is kept at: phone and desktop, light and dark, and the larger text. */
export const SCREEN_LOOKS: readonly {
  name: string;
  viewport: { width: number; height: number };
  stored: Record<string, string>;
}[] = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, stored: {} },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, stored: { 'orvi-theme': 'dark' } },
  { name: 'desktop-light', viewport: { width: 1440, height: 900 }, stored: {} },
  {
    name: 'desktop-dark',
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi-theme': 'dark' },
  },
  {
    name: 'phone-larger',
    viewport: { width: 390, height: 844 },
    stored: { 'orvi-text-size': 'larger' },
  },
  {
    name: 'desktop-larger',
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi-text-size': 'larger' },
  },
];
