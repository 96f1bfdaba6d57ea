/*
 * Checks the page's static parts against the program: the order of the head's items, the HTML
 * template and the web app manifest. The head tests build items from a route and a made-up set of
 * assets, then name each item by a telltale piece of its markup, so that the order can be compared
 * as a plain list. The template and manifest tests read the real files from the project's folder
 * and compare them with what the components and constants say.
 */
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PageLoading } from '@/components/ui/PageLoading';
import {
  headItems,
  inlineScript,
  PRODUCT_DESCRIPTION,
  THEME_COLOUR,
  type PageAssets,
} from './head';
import { loadingLineOf, renderPage } from './page-template';
import { ROUTES } from './routes';

/**
 * The base set names no database worker; the test that needs one adds it to a copy, so the other
 * tests see a head without it.
 */
const ASSETS: PageAssets = {
  typeface: '/assets/atkinson-1.woff2',
  styles: ['/assets/boot-1.css'],
  entry: '/assets/boot-1.js',
  startUpScripts: [],
  startUp: ['/assets/react-1.js'],
  preload: ['/assets/home-1.js'],
};

// Each head item by what it is, in the order the page has them.
function kinds(items: string[]): string[] {
  // The first match wins, so the order of these checks matters. The low-priority preload is
  // recognised before the general modulepreload check, which would otherwise call it a start-up
  // script. An item that matches nothing shows its first 40 characters in the failed comparison.
  const kind = (item: string) =>
    item.startsWith('<meta charset')
      ? 'charset'
      : item.includes('installLoadWatch')
        ? 'load watch'
        : item.includes('name="viewport"')
          ? 'viewport'
          : item.includes('as="font"')
            ? 'typeface'
            : item.includes('rel="stylesheet"')
              ? 'style sheet'
              : item.includes('fetchpriority="low"')
                ? 'main script preload'
                : item.startsWith('<script type="module"')
                  ? 'main script'
                  : item.includes('modulepreload')
                    ? 'start-up script'
                    : item.includes('name="robots"')
                      ? 'robots'
                      : item.includes('theme-color')
                        ? 'theme colour'
                        : item.startsWith('<title>')
                          ? 'title'
                          : item.includes('name="description"')
                            ? 'description'
                            : item.includes('rel="manifest"') ||
                                item.includes('apple-mobile-web-app') ||
                                item.includes('mobile-web-app-capable')
                              ? 'web app'
                              : item.includes('rel="icon"') || item.includes('apple-touch-icon')
                                ? 'icon'
                                : item.includes('orvi-released')
                                  ? 'release marker'
                                  : item.includes('setStoredTheme')
                                    ? 'theme script'
                                    : item.includes('data-text-size')
                                      ? 'preferences script'
                                      : item.includes('orvi:dock-height')
                                        ? 'dock height script'
                                        : item.includes('preloadForRemembered')
                                          ? 'preload script'
                                          : `unknown: ${item.slice(0, 40)}`;
  // Neighbours of the same kind fold into one: icon, icon, title becomes icon, title. A kind that
  // turns up again further down stays in the list, so a group split by another item fails the
  // comparison.
  return items.map(kind).filter((name, i, all) => name !== all[i - 1]);
}

describe('the page head', () => {
  it('has its items in the order the page boot needs', () => {
    // ROUTES[2] is the /dashboard/ page, as the mount point test below shows; moving entries in
    // the route table changes what these tests look at.
    expect(kinds(headItems(ROUTES[2]!, ASSETS))).toEqual([
      'charset',
      'load watch',
      'viewport',
      'typeface',
      'style sheet',
      'main script preload',
      'main script',
      'start-up script',
      'robots',
      'theme colour',
      'title',
      'description',
      'web app',
      'icon',
      'release marker',
      'theme script',
      'preferences script',
      'dock height script',
      'preload script',
    ]);
  });

  it('starts the database worker before the style sheets, on the pages that open it', () => {
    const withWorker = { ...ASSETS, databaseWorker: '/assets/database.worker-1.js' };
    const items = headItems(ROUTES[2]!, withWorker);
    const starts = items.filter((item) => item.includes('/assets/database.worker-1.js'));
    // One item alone may name the worker's file; a second would mean that the head asks for it in
    // two places.
    expect(starts).toHaveLength(1);
    // With a worker there is a preload script ahead of the typeface and the style sheets, where
    // the plain head goes straight from viewport to typeface.
    expect(kinds(items).slice(0, 5)).toEqual([
      'charset',
      'load watch',
      'viewport',
      'preload script',
      'typeface',
    ]);
    // The group's own files stay in the last item, and the worker isn't repeated there.
    expect(items.at(-1)).toContain('["/assets/home-1.js"]');
    expect(items.at(-1)).not.toContain('database.worker');
    // The root route's head leaves the worker out even when the assets name one.
    const signedOut = ROUTES.find((route) => route.group === 'root')!;
    expect(headItems(signedOut, withWorker).join('')).not.toContain('database.worker');
  });

  it('names the group’s files in its preload script', () => {
    const items = headItems(ROUTES[2]!, ASSETS);
    expect(items.at(-1)).toContain('["/assets/home-1.js"]');
  });

  it('refuses an inline script that could end its element early', () => {
    // The HTML parser ends a script element at the first closing tag it meets, even inside a
    // JavaScript string, so the rest would be read as markup.
    expect(() => inlineScript('var a = "</script><script>alert(1)";')).toThrow();
  });
});

describe('the page template', () => {
  const template = readFileSync('app/page.html', 'utf8');

  // The same markup, however the template's lines are laid out.
  const squeezed = (html: string) =>
    html.replace(/\s+/g, ' ').replace(/> </g, '><').replace(/ >/g, '>').trim();

  it('shows the same loading line the program shows while code loads', () => {
    const page = renderPage(template, ROUTES[2]!, () => []);
    // Both sides end up as bare markup: static rendering adds no attributes of React's own, and
    // squeezed drops the template's line breaks and the spaces between tags. Spaces inside the
    // text are kept, as single ones, so a change of wording still fails.
    expect(squeezed(loadingLineOf(page) ?? '')).toBe(
      renderToStaticMarkup(createElement(PageLoading)),
    );
  });

  it('marks the mount point with the route', () => {
    // The start script reads data-route before it falls back to the address, so this attribute
    // decides which screen is drawn.
    expect(renderPage(template, ROUTES[2]!)).toContain('<div id="root" data-route="/dashboard/">');
  });
});

describe('the web application manifest', () => {
  const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as Record<
    string,
    unknown
  >;

  it('says what the head says', () => {
    // Only these fields are compared; the manifest may hold others. Both of its colours are held
    // to the light theme's value.
    expect(manifest).toMatchObject({
      description: PRODUCT_DESCRIPTION,
      theme_color: THEME_COLOUR.light,
      background_color: THEME_COLOUR.light,
      start_url: '/dashboard/',
    });
  });

  it('names icons that exist', () => {
    const icons = manifest.icons as { src: string }[];
    // Each src is joined straight onto public, so it has to start with a slash; reading a missing
    // file throws, which fails the test.
    for (const icon of icons) expect(() => readFileSync(`public${icon.src}`)).not.toThrow();
  });
});
