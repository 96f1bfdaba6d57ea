// The global style variables, written from the theme's token constants so the two cannot drift:
// the light set on the root element, the dark set under the class "dark", the type scale in rem
// with its window-width rows, and the motion durations and easings.
import { COLOUR_NAMES, colours, motion, themes, typeScale } from './theme';
import type { ThemeName, TypeRow } from './theme';

/** Windows wider than 640 px: the caption's wide row. */
const WIDE_MEDIA = '(min-width: 640.02px)';
/** Windows from 1024 px: the desktop rows. */
const DESKTOP_MEDIA = '(min-width: 1024px)';

type Declarations = [name: string, value: string][];

/** "surfaceMuted" → "--surface-muted". */
const tokenVariable = (token: string) =>
  `--${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

const rem = (px: number) => `${Number((px / 16).toFixed(4))}rem`;

/** 120 ms → ".12s", 0 → "0s". */
const seconds = (ms: number) => `${String(ms / 1000).replace(/^0\./, '.')}s`;

function colourDeclarations(theme: ThemeName): Declarations {
  const out: Declarations = [];
  for (const name of COLOUR_NAMES) {
    const shades = colours[name][theme];
    out.push(
      [`--colour-${name}`, shades.tile],
      [`--colour-${name}-on`, shades.onTile],
      [`--colour-${name}-text`, shades.text],
    );
  }
  for (const [token, value] of Object.entries(themes[theme]))
    out.push([tokenVariable(token), value]);
  return out;
}

function typeDeclarations(
  pick: (role: (typeof typeScale)[keyof typeof typeScale]) => TypeRow | undefined,
) {
  const out: Declarations = [];
  for (const [role, spec] of Object.entries(typeScale)) {
    const row = pick(spec);
    if (!row) continue;
    out.push([`--type-${role}-size`, rem(row.size)], [`--type-${role}-line`, rem(row.line)]);
  }
  return out;
}

function typeLooks(): Declarations {
  const out: Declarations = [];
  for (const [role, spec] of Object.entries(typeScale)) {
    out.push([`--type-${role}-weight`, String(spec.weight)]);
    out.push([`--type-${role}-tracking`, `${spec.letterSpacing}em`]);
  }
  return out;
}

function motionDeclarations(): Declarations {
  const out: Declarations = [];
  for (const [name, ms] of Object.entries(motion.duration))
    out.push([`--duration-${name}`, seconds(ms)]);
  for (const [name, curve] of Object.entries(motion.easing)) out.push([`--ease-${name}`, curve]);
  return out;
}

function rule(selector: string, declarations: Declarations, indent = ''): string {
  const body = declarations.map(([name, value]) => `${indent}  ${name}: ${value};`).join('\n');
  return `${indent}${selector} {\n${body}\n${indent}}`;
}

const media = (query: string, inner: string) => `@media ${query} {\n${inner}\n}`;

export function themeStyleSheet(): string {
  const tabular = Object.entries(typeScale)
    .filter(([, spec]) => spec.tabular)
    .map(([role]) => `.text-${role}`);
  const parts = [
    rule(':root', [
      ['color-scheme', 'light'],
      ...colourDeclarations('light'),
      ...typeDeclarations((spec) => spec.phone),
      ...typeLooks(),
      ...motionDeclarations(),
    ]),
    // The dark set also applies under any element of class "dark", so that one part of a page
    // can show the dark theme beside the light one.
    rule(':root.dark,\n.dark', [['color-scheme', 'dark'], ...colourDeclarations('dark')]),
    media(
      WIDE_MEDIA,
      rule(
        ':root',
        typeDeclarations((spec) => spec.wide),
        '  ',
      ),
    ),
    media(
      DESKTOP_MEDIA,
      rule(
        ':root',
        typeDeclarations((spec) => spec.desktop),
        '  ',
      ),
    ),
  ];
  if (tabular.length > 0) {
    parts.push(rule(tabular.join(',\n'), [['font-variant-numeric', 'tabular-nums']]));
  }
  return `${parts.join('\n\n')}\n`;
}
