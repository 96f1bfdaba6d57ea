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
