/*
 * Generates the theme style sheet once, when the module loads, and checks the parsed result
 * against the theme constants. The parsed rules are shared by every test and only read. Four of
 * them are looked up by selector and media query before any test is registered, so a missing rule
 * stops the whole file rather than one case. The tests then read single variables from those rules
 * and compare them with the constants or with text written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { COLOUR_NAMES, colours, motion, themes, typeScale } from './theme';
import { themeStyleSheet } from './theme-css';

/**
 * One parsed block. `media` is null for a rule at the top level, and `duplicates` keeps the names
 * declared again, which the map alone would hide.
 */
interface Rule {
  media: string | null;
  selector: string;
  declarations: Map<string, string>;
  duplicates: string[];
}

/** Reads the sheet's rules, with any media query around them. */
function parseSheet(css: string): Rule[] {
  const rules: Rule[] = [];
  // The first alternative takes a media block holding exactly one rule (groups 1 to 3), the second
  // a plain rule (groups 4 and 5). The plain selector may not contain "@", so a media block is not
  // read as a plain rule from its start.
  const pattern = /@media([^{]+)\{\s*([^{}]+)\{([^}]*)\}\s*\}|([^{}@]+)\{([^}]*)\}/g;
  for (const m of css.matchAll(pattern)) {
    const media = m[1]?.trim() ?? null;
    // Collapsing white space turns the written ":root.dark,\n.dark" into ":root.dark, .dark", the
    // form used for the lookup below.
    const selector = (m[2] ?? m[4] ?? '').trim().replace(/\s+/g, ' ');
    const body = m[3] ?? m[5] ?? '';
    const declarations = new Map<string, string>();
    const duplicates: string[] = [];
    for (const part of body.split(';')) {
      // Only the first colon splits name from value. The white space left after the last semicolon
      // has no colon and is skipped.
      const at = part.indexOf(':');
      if (at < 0) continue;
      const name = part.slice(0, at).trim();
      // This must come before `set`, which overwrites the earlier value and would leave no trace
      // of the repeat.
      if (declarations.has(name)) duplicates.push(name);
      declarations.set(name, part.slice(at + 1).trim());
    }
    rules.push({ media, selector, declarations, duplicates });
  }
  return rules;
}

const rules = parseSheet(themeStyleSheet());

/**
 * Both selector and media must match exactly. The null default therefore picks the top-level
 * `:root` and not one of the two `:root` rules inside media queries.
 */
function rule(selector: string, media: string | null = null): Rule {
  const found = rules.find((r) => r.selector === selector && r.media === media);
  if (!found) throw new Error(`no rule ${selector} ${media ?? ''}`);
  return found;
}

const light = rule(':root');
const dark = rule(':root.dark, .dark');
const wide = rule(':root', '(min-width: 640.02px)');
const desktop = rule(':root', '(min-width: 1024px)');

describe('theme style sheet', () => {
  it('declares each variable once per rule', () => {
    for (const r of rules) expect(r.duplicates, r.selector).toEqual([]);
  });

  it.each(COLOUR_NAMES)('carries the three variables of %s in both themes', (name) => {
    for (const [set, theme] of [
      [light, 'light'],
      [dark, 'dark'],
    ] as const) {
      const shades = colours[name][theme];
      expect(set.declarations.get(`--colour-${name}`)).toBe(shades.tile);
      expect(set.declarations.get(`--colour-${name}-on`)).toBe(shades.onTile);
      expect(set.declarations.get(`--colour-${name}-text`)).toBe(shades.text);
    }
  });

  // The variable names are typed out rather than computed, so the change from capitals to hyphens
  // is itself tested; "background" covers a token with no capital.
  it.each([
    ['surfaceMuted', '--surface-muted'],
    ['onAccent', '--on-accent'],
    ['textInverted', '--text-inverted'],
    ['tileEdge', '--tile-edge'],
    ['background', '--background'],
  ] as const)('names the token %s %s', (token, variable) => {
    expect(light.declarations.get(variable)).toBe(themes.light[token]);
    expect(dark.declarations.get(variable)).toBe(themes.dark[token]);
  });

  it('writes every theme token in both sets and sets the colour scheme', () => {
    // The dark rule holds nothing but colours, so its size can be counted: 22 tokens, 12 × 3 = 36
    // colour variables and `color-scheme` make 59. A token missing from the rule, or one whose
    // name collides with another, changes the sum.
    const tokens = Object.keys(themes.light).length;
    const colourVars = COLOUR_NAMES.length * 3;
    expect(dark.declarations.size).toBe(tokens + colourVars + 1);
    expect(light.declarations.get('color-scheme')).toBe('light');
    expect(dark.declarations.get('color-scheme')).toBe('dark');
  });

  // Pixels are divided by 16 and kept to four decimals: 36 px gives 2.25rem, 12.8 px gives 0.8rem,
  // and 17 px gives 1.0625rem, which needs all four.
  it.each([
    [light, 'display', '2rem', '2.25rem'],
    [desktop, 'display', '2.75rem', '3rem'],
    [light, 'caption', '0.75rem', '1rem'],
    [wide, 'caption', '0.8rem', '1rem'],
    [desktop, 'caption', '0.8rem', '1rem'],
    [light, 'subheading', '1.0625rem', '1.5rem'],
    [desktop, 'body', '1rem', '1.625rem'],
  ] as const)('writes type sizes in rem (%#: %s)', (set, role, size, line) => {
    expect(set.declarations.get(`--type-${role}-size`)).toBe(size);
    expect(set.declarations.get(`--type-${role}-line`)).toBe(line);
  });

  it('gives every role a phone and a desktop row; only the caption a wide one', () => {
    for (const role of Object.keys(typeScale)) {
      expect(light.declarations.has(`--type-${role}-size`), role).toBe(true);
      expect(desktop.declarations.has(`--type-${role}-size`), role).toBe(true);
    }
    // The exact key list also proves that no other role gets a wide row; those roles keep their
    // phone size until the desktop query applies.
    expect([...wide.declarations.keys()]).toEqual(['--type-caption-size', '--type-caption-line']);
  });

  it('writes the role looks and tabular figures', () => {
    expect(light.declarations.get('--type-display-weight')).toBe('800');
    expect(light.declarations.get('--type-display-tracking')).toBe('-0.015em');
    expect(rule('.text-figure').declarations.get('font-variant-numeric')).toBe('tabular-nums');
  });

  it.each([
    ['instant', '0s'],
    ['quick', '.12s'],
    ['standard', '.22s'],
    ['gentle', '.32s'],
    ['live', '.4s'],
  ] as const)('writes the %s duration as %s', (name, seconds) => {
    expect(light.declarations.get(`--duration-${name}`)).toBe(seconds);
    // `parseFloat` ignores the trailing "s", so ".12s" reads as 0.12 and comes back to 120 ms.
    // This ties the typed text to the constant, with room for floating-point error.
    expect(parseFloat(seconds) * 1000).toBeCloseTo(motion.duration[name]);
  });

  it('writes the easings', () => {
    for (const [name, curve] of Object.entries(motion.easing)) {
      expect(light.declarations.get(`--ease-${name}`)).toBe(curve);
    }
  });
});
