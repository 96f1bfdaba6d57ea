// The global style sheet's utilities, compiled by the style framework itself: every theme and
// named colour, the type roles and the page layout tokens become classes that read the theme's
// style variables, in rem.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { compile } from 'tailwindcss';
import { describe, expect, it } from 'vitest';
import * as layout from '@/lib/ui/page-layout';
import { COLOUR_NAMES, themes, typeScale } from '@/lib/theme/theme';

/**
 * An ES module has no require of its own; this one is made for its resolve, which takes the folder
 * to search from.
 */
const require = createRequire(import.meta.url);
const source = readFileSync(new URL('./globals.css', import.meta.url), 'utf8');

/** The sheet with just these classes' utilities, from a fresh compiler (it keeps what it built). */
async function build(candidates: string[]): Promise<string> {
  const compiler = await compile(source, {
    base: dirname(new URL(import.meta.url).pathname),
    async loadStylesheet(id, base) {
      // The bare package name would resolve to the framework's script, so it is turned into the
      // path of its style sheet. Other ids resolve as written, from the folder of the sheet that
      // imports them.
      const path = require.resolve(id === 'tailwindcss' ? 'tailwindcss/index.css' : id, {
        paths: [base],
      });
      // The returned base is the loaded sheet's own folder, so that imports nested inside it
      // resolve from there and not from app/.
      return { path, base: dirname(path), content: readFileSync(path, 'utf8') };
    },
  });
  return compiler.build(candidates);
}

/** The declarations of one utility class, or the empty text when there is no such class. */
async function declarations(className: string): Promise<string> {
  const css = await build([className]);
  // A class name's special characters stand escaped in a selector: p-1.5 is written .p-1\.5 in the
  // sheet, so a search for the plain name would miss it.
  const escaped = className.replace(/[:[\]().,%]/g, (c) => `\\${c}`);
  const at = css.indexOf(`.${escaped}`);
  if (at < 0) return '';
  // The cut ends at the first closing brace after the selector, so a rule with a nested block
  // comes back only as far as the end of that block.
  return css.slice(at, css.indexOf('}', at) + 1);
}

/**
 * Turns a token's key into its style variable's name, one hyphen before each capital: tileEdge
 * becomes tile-edge.
 */
const kebab = (token: string) => token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * The two tile tokens are shadows, not colours, so they have no bg- class; they are checked as
 * shadow- utilities below.
 */
const colourTokens = Object.keys(themes.light)
  .filter((t) => t !== 'tileEdge' && t !== 'tileLift')
  .map(kebab);

describe('colour utilities', () => {
  it.each(COLOUR_NAMES)('reads %s and its on and text shades from the theme', async (name) => {
    expect(await declarations(`bg-${name}`)).toContain(`background-color: var(--colour-${name})`);
    expect(await declarations(`text-${name}-on`)).toContain(`color: var(--colour-${name}-on)`);
    expect(await declarations(`text-${name}-text`)).toContain(`color: var(--colour-${name}-text)`);
  });

  it.each(colourTokens)('reads the theme colour %s', async (token) => {
    expect(await declarations(`bg-${token}`)).toContain(`background-color: var(--${token})`);
  });

  it('offers the tile shadows and no colours of the framework’s own palette', async () => {
    expect(await declarations('shadow-tile-edge')).toContain('var(--tile-edge)');
    expect(await declarations('shadow-tile-lift')).toContain('var(--tile-lift)');
    expect(await declarations('bg-red-500')).toBe('');
    expect(await declarations('text-stone-700')).toBe('');
    expect(await declarations('bg-slate-500')).toBe('');
  });

  // This looks at the selector that the dark variant adds, not at a declaration, so it searches
  // the whole built sheet.
  it('treats anything inside an element of class "dark" as dark', async () => {
    expect(await build(['dark:bg-surface'])).toMatch(/:where\(\.dark, \.dark \*\)/);
  });
});

describe('type utilities', () => {
  it.each(Object.keys(typeScale))(
    'text-%s reads the role’s size, line, weight and tracking',
    async (role) => {
      const css = await declarations(`text-${role}`);
      expect(css).toContain(`font-size: var(--type-${role}-size)`);
      // The role's line height is the fallback of --tw-leading, so a leading- class on the same
      // element still wins over the role.
      expect(css).toContain(`line-height: var(--tw-leading, var(--type-${role}-line))`);
      expect(css).toContain(`var(--type-${role}-weight)`);
      expect(css).toContain(`var(--type-${role}-tracking)`);
    },
  );
});

describe('page layout tokens', () => {
  it('are all classes the framework knows, every one of them', async () => {
    // A class the framework doesn't know adds nothing, so its sheet equals the one built from no
    // classes. That comparison finds a misspelt name without knowing what the class should
    // declare.
    const empty = await build([]);
    for (const [token, classes] of Object.entries(layout)) {
      for (const name of classes.split(' ')) {
        expect(await build([name]), `${token}: ${name}`).not.toBe(empty);
      }
    }
  });

  it.each([
    [
      'PAGE_GUTTER',
      ['padding-inline: calc(var(--spacing) * 4)', 'padding-inline: calc(var(--spacing) * 6)'],
    ],
    [
      'PAGE_TOP',
      ['padding-top: calc(var(--spacing) * 2)', 'padding-top: calc(var(--spacing) * 6)'],
    ],
    ['STACK_GAP', ['gap: calc(var(--spacing) * 2)', 'gap: calc(var(--spacing) * 3)']],
    [
      'TITLE_GAP',
      ['margin-bottom: calc(var(--spacing) * 2)', 'margin-bottom: calc(var(--spacing) * 3)'],
    ],
    ['SECTION_GAP', ['margin-bottom: calc(var(--spacing) * 4)']],
    ['PANEL_PAD', ['padding: calc(var(--spacing) * 4)']],
    [
      'PANEL_SURFACE',
      ['background-color: var(--surface)', 'border-color: var(--border)', 'border-width: 1px'],
    ],
    ['MENU_ROW', ['min-height: max(48px, 3rem)', 'padding-block: calc(var(--spacing) * 1.5)']],
    [
      'APP_FRAME',
      [
        'height: calc(100dvh - var(--safe-top,0px) - 0.5rem)',
        'height: calc(100dvh - var(--safe-top,0px) - 1.5rem)',
        'min-height: 30rem',
      ],
    ],
  ] as const)('%s compiles to its lengths', async (token, expected) => {
    // The token's classes are built together, so the narrow and the sm: lengths are both in one
    // sheet: for STACK_GAP, a gap of 2 units and one of 3.
    const css = await build(layout[token].split(' '));
    for (const line of expected) expect(css).toContain(line);
    // The wider lengths start at the 640 px breakpoint, and the spacing unit is in rem.
    if (layout[token].includes('sm:')) expect(css).toContain('@media (width >= 40rem)');
  });

  it('keeps the spacing unit in rem', async () => {
    // With this unit p-4 comes to 4 × 0.25rem = 1rem, so spacing grows with the reader's root text
    // size.
    expect(await build(['p-4'])).toContain('--spacing: 0.25rem');
  });
});
