// The open guide's Ideas tab once it has settled: every idea's card drawn. The cards come in one
// by one on a busy page, and a card drawn above a button already scrolled to pushes that button
// out of the sheet's view.
import { expect, type Locator } from '@playwright/test';
import { findGuide } from '../../../lib/guides/content';

/** The first Try it of the guide's Ideas tab, once each of its ideas' cards shows. */
export async function firstTryIt(guide: Locator, guideId: string): Promise<Locator> {
  const panel = guide.getByRole('tabpanel', { name: 'Ideas' });
  const ideas = findGuide(guideId)?.ideas ?? [];
  expect(ideas.length, `the ${guideId} guide has ideas`).toBeGreaterThan(0);
  for (const idea of ideas)
    await expect(panel.getByRole('region', { name: idea.title })).toBeVisible();
  return panel.getByRole('button', { name: /^Try it/ }).first();
}
