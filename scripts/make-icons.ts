// Draws the web application's icons from the product's logo symbol: the favicon as SVG (light
// and dark), and the PNG icons of the manifest and the home screen, rendered by Chromium.
//
//   node --import tsx scripts/make-icons.ts
//
// The files go to public/ and are kept in the repository; run this again when the logo changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { chromium } from '@playwright/test';
import { OrviSymbol } from '../components/ui/OrviLogo';
import { themes } from '../lib/theme/theme';

const light = themes.light;
const dark = themes.dark;

/** The symbol's shapes, each marked with the class of its colour ("t" text, "a" accent). */
function symbolShapes(): string {
  const svg = renderToStaticMarkup(createElement(OrviSymbol, { decorative: true }));
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!inner) throw new Error('the logo symbol drew no shapes');
  return inner
    .replace(/style="fill:var\(--text\)"/g, 'class="t"')
    .replace(/style="fill:var\(--accent\)"/g, 'class="a"');
}

interface IconLook {
  /** The symbol's width as a share of the icon's. */
  share: number;
  /** The corner radius of the background as a share of the icon's size (0: square). */
  corner: number;
  /** A style for a dark colour scheme too. */
  darkToo?: boolean;
}

function iconSvg(look: IconLook): string {
  const size = 512;
  const scale = (size * look.share) / 42;
  const offset = (size - 42 * scale) / 2;
  const darkStyle = look.darkToo
    ? `@media (prefers-color-scheme: dark){.bg{fill:${dark.background}}.t{fill:${dark.text}}.a{fill:${dark.accent}}}`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">` +
    `<style>.bg{fill:${light.background}}.t{fill:${light.text}}.a{fill:${light.accent}}${darkStyle}</style>` +
    `<rect class="bg" width="${size}" height="${size}" rx="${size * look.corner}"/>` +
    `<g transform="translate(${offset.toFixed(2)} ${offset.toFixed(2)}) scale(${scale.toFixed(4)})">` +
    `${symbolShapes()}</g></svg>\n`
  );
}

const ANY: IconLook = { share: 0.62, corner: 0.22 };
// A maskable icon is cut to a shape by the system: the symbol stays inside the safe circle.
const MASKABLE: IconLook = { share: 0.5, corner: 0 };
// The home screen of an Apple phone rounds the corners itself.
const TOUCH: IconLook = { share: 0.6, corner: 0 };

const PNGS: { file: string; size: number; look: IconLook }[] = [
  { file: 'public/icons/icon-192.png', size: 192, look: ANY },
  { file: 'public/icons/icon-512.png', size: 512, look: ANY },
  { file: 'public/icons/icon-maskable-512.png', size: 512, look: MASKABLE },
  { file: 'public/icons/apple-touch-icon.png', size: 180, look: TOUCH },
];

async function main(): Promise<void> {
  mkdirSync('public/icons', { recursive: true });
  writeFileSync('public/favicon.svg', iconSvg({ ...ANY, darkToo: true }));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const { file, size, look } of PNGS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0">` +
          iconSvg(look).replace('<svg ', `<svg width="${size}" height="${size}" `) +
          `</body></html>`,
      );
      writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: true }));
      await page.close();
      console.info(`[orvi] icons: wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
