// axe with nothing let off, of any impact, over every screen a person lands on, at desktop and
// phone size: Home with a tile of every kind, the five app pages, each guide at both its tabs
// and every settings page, signed in on the real service. At the largest text Home, the app
// pages and every settings page are read again, with every shown word in full.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ALL_TILES } from '../../lib/apps/registry';
import { settingsHref } from '../../lib/core/settings-links';
import { GUIDES } from '../../lib/guides/content';
import { SETTINGS_SECTIONS } from '../../lib/settings/sections';
import { newPerson, welcomedPage, type Person } from '../support/frame-people';
import { seedRows } from '../support/service-rows';
import { noViolations } from './axe';
import { expectNoCutText } from './cut-text';
import { atRest } from './picture-checks';

const SIZES = [
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const LARGEST = { 'orvi-text-size': 'larger' };
const TEXT_LOOKS = [
  ['', {}],
  [' at the largest text', LARGEST],
] as const;

const APP_PAGES = ['/app/apps/', '/app/tasks/', '/app/calendar/', '/app/notes/', '/app/rituals/'];

/** A person whose Home board holds one tile of every kind, one under another. */
async function personWithEveryTile(request: APIRequestContext): Promise<Person> {
  const who = await newPerson(request);
  const board = crypto.randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: board, name: 'Home', position: 0, is_default: true },
  ]);
  let y = 0;
  const tiles = ALL_TILES.map((tile) => {
    const place = { x: 0, y, w: 4, h: 3 };
    y += 3;
    return {
      dashboard_id: board,
      module_id: tile.id,
      accent: tile.defaultAccent,
      layout_mobile: place,
      layout_tablet: place,
      layout_desktop: place,
    };
  });
  await seedRows(request, who, 'dashboard_widgets', tiles);
  return who;
}

/** The page once its main part is drawn and at rest. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('main').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
  await atRest(page);
}

/** Each page in turn, at rest, through axe, and at the largest text with every word in full. */
async function readEach(page: Page, paths: readonly string[], largest: boolean): Promise<void> {
  for (const path of paths) {
    await test.step(path, async () => {
      await page.goto(path);
      await settled(page);
      await noViolations(page);
      if (largest) await expectNoCutText(page.locator('body'));
    });
  }
}

const guideOf = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { level: 2 }) });

for (const [size, viewport] of SIZES) {
  test.describe(`every screen on a ${size}`, () => {
    test.setTimeout(240_000);
    let who: Person;
    test.beforeAll(async ({ request }) => {
      who = await personWithEveryTile(request);
    });

    for (const [look, stored] of TEXT_LOOKS) {
      const largest = stored === LARGEST;
      test(`Home with a tile of every kind${look}`, async ({ browser, baseURL }) => {
        const page = await welcomedPage(browser, baseURL!, who, viewport, stored);
        await page.goto('/dashboard/');
        await expect(page.locator('[data-tile-frame]')).toHaveCount(ALL_TILES.length, {
          timeout: 20_000,
        });
        await settled(page);
        await noViolations(page);
        if (largest) await expectNoCutText(page.locator('body'));
        await page.context().close();
      });
    }

    for (const [look, stored] of TEXT_LOOKS) {
      const largest = stored === LARGEST;
      test(`the five app pages${look}`, async ({ browser, baseURL }) => {
        const page = await welcomedPage(browser, baseURL!, who, viewport, stored);
        await readEach(page, APP_PAGES, largest);
        await page.context().close();
      });
    }

    for (const guide of GUIDES) {
      test(`the guide “${guide.title}”, at both its tabs`, async ({ browser, baseURL }) => {
        const page = await welcomedPage(browser, baseURL!, who, viewport);
        await page.goto(settingsHref('help'));
        await settled(page);
        // The overview has a row of its own above the list of guides.
        await page
          .getByRole('button', {
            name: guide.id === 'orvi' ? /^What Orvi can do/ : `${guide.name} ${guide.summary}`,
            exact: guide.id !== 'orvi',
          })
          .click();
        const reader = guideOf(page);
        await expect(reader.getByRole('heading', { name: guide.title, level: 2 })).toBeFocused();
        await atRest(page);
        await noViolations(page);
        const ideas = reader.getByRole('tab', { name: 'Ideas' });
        // A guide with ideas opens at its "How to use" tab; one without has no tabs.
        if (await ideas.count()) {
          await expect(reader.getByRole('tab', { name: 'How to use' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await ideas.click();
          await expect(ideas).toHaveAttribute('aria-selected', 'true');
          await atRest(page);
          await noViolations(page);
        }
        await page.context().close();
      });
    }

    for (const [look, stored] of TEXT_LOOKS) {
      const largest = stored === LARGEST;
      test(`every settings page${look}`, async ({ browser, baseURL }) => {
        const page = await welcomedPage(browser, baseURL!, who, viewport, stored);
        const paths = ['/settings/', ...SETTINGS_SECTIONS.map(({ id }) => settingsHref(id))];
        await readEach(page, paths, largest);
        await page.context().close();
      });
    }
  });
}
