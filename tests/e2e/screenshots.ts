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
