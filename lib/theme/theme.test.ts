/*
 * Holds the theme constants to rules that their types cannot express: readable contrast, matching
 * order between tables, values repeated in several places, and type sizes that grow with the
 * window. The tests read the constants directly and share no changing state. Most loop over the
 * names or roles and pass the name as the assertion message, so a failure tells which entry broke.
 * A new colour or role is picked up by these loops and has to meet the same limits.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './colour-helpers';
import {
  APP_COLOUR,
  COLOUR_NAMES,
  TILE_COLOUR_GROUPS,
  WIDGET_ACCENT_NAMES,
  colours,
  palette,
  themes,
  typeScale,
  widgetAccents,
} from './theme';

const THEMES = ['light', 'dark'] as const;
/** The least contrast of words against what they stand on, and of marks and edges. */
const WORDS = 4.5;
/**
 * Applied to the focus ring and the strong borders, which carry no words.
 */
const MARKS = 3;

describe('named colours', () => {
  it('lists each name once, with a label of its own', () => {
    expect(new Set(COLOUR_NAMES).size).toBe(COLOUR_NAMES.length);
    // The type of `colours` demands every name but says nothing of their order; comparing the key
    // list fixes the order too.
    expect(Object.keys(colours)).toEqual([...COLOUR_NAMES]);
    const labels = COLOUR_NAMES.map((n) => colours[n].label);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it.each(THEMES)(
    'in the %s theme, words on a tile and a colour’s ink on the page are readable',
    (theme) => {
      const page = themes[theme];
      for (const name of COLOUR_NAMES) {
        const shade = colours[name][theme];
        expect(
          contrastRatio(shade.tile, shade.onTile),
          `${name} on its tile`,
        ).toBeGreaterThanOrEqual(WORDS);
        // The ink shade has to be readable on both grounds, since one may pass where the other
        // fails.
        for (const ground of [page.background, page.surface]) {
          expect(
            contrastRatio(shade.text, ground),
            `${name} ink on ${ground}`,
          ).toBeGreaterThanOrEqual(WORDS);
        }
      }
    },
  );

  // For a light kind the ink differs by theme: loch takes #1E2A2C in the light theme and #14191A,
  // the dark page's background, in the dark one. Heather, a dark kind, takes white in both.
  it('puts white on dark kinds and the theme ink on light kinds', () => {
    for (const name of COLOUR_NAMES) {
      const { kind, light, dark } = colours[name];
      expect([light.onTile, dark.onTile]).toEqual(
        kind === 'dark' ? ['#FFFFFF', '#FFFFFF'] : [palette.ink, themes.dark.background],
      );
    }
  });

  // These hex values are typed separately in the named colours, the palette and the themes, so
  // only this test keeps them equal. Changing the accent means changing #41602A or #A8C68C in each
  // place.
  it('makes moss the accent of both themes', () => {
    expect(colours.moss.light.tile).toBe(themes.light.accent);
    expect(colours.moss.light.text).toBe(palette.moss);
    expect(colours.moss.dark.text).toBe(themes.dark.accent);
  });
});

describe('app colours and colour groups', () => {
  it('colours each app by its glyph name with a colour of its own, with no "rituals" key', () => {
    const used = Object.values(APP_COLOUR);
    for (const colour of used) expect(COLOUR_NAMES).toContain(colour);
    // A set drops repeats, so equal sizes mean that no two apps share a colour.
    expect(new Set(used).size).toBe(used.length);
    expect(Object.hasOwn(APP_COLOUR, 'rituals')).toBe(false);
  });

  it('offers every named colour once, the launch colours first', () => {
    // Joining the groups must give the full list in its own order, which rules out a missing,
    // repeated or moved colour at once.
    expect(TILE_COLOUR_GROUPS.flatMap((g) => g.colours)).toEqual([...COLOUR_NAMES]);
    expect(TILE_COLOUR_GROUPS[0]?.colours.every((n) => colours[n].group === 'launch')).toBe(true);
    for (const group of TILE_COLOUR_GROUPS) expect(group.label).not.toBe('');
  });
});

describe('widget accents', () => {
  it('has an accent for every colour, in the same order', () => {
    expect(WIDGET_ACCENT_NAMES).toEqual(COLOUR_NAMES);
    expect(Object.keys(widgetAccents)).toEqual([...COLOUR_NAMES]);
  });

  // "light" and "dark" here name the shade, so the themes cross over: `light` is the dark theme's
  // ink and is checked on the dark page, and `dark` is the light theme's ink. For heather that is
  // #D3A8D6 and #7A4C82.
  it('stands each accent for its colour, its lighter shade readable on dark pages and its darker one on light pages', () => {
    for (const name of COLOUR_NAMES) {
      const accent = widgetAccents[name];
      expect(accent.base).toBe(colours[name].light.tile);
      expect(contrastRatio(accent.light, themes.dark.background), name).toBeGreaterThanOrEqual(
        WORDS,
      );
      expect(contrastRatio(accent.dark, themes.light.background), name).toBeGreaterThanOrEqual(
        WORDS,
      );
    }
  });
});

describe('palette', () => {
  it('gives stone and slate the same neutral scale, from paper to ink, none of it the named colour slate', () => {
    expect(palette.stone).toEqual(palette.slate);
    // Integer-like keys are listed in ascending order, so the steps run from 50 to 950 however the
    // table is written.
    const steps = Object.values(palette.stone);
    const againstWhite = steps.map((hex) => contrastRatio(hex, '#FFFFFF'));
    // Contrast with white must not fall from step to step, so the scale darkens. The copy matters
    // because `sort` changes its array in place, and the check would otherwise compare the array
    // with itself.
    expect(againstWhite).toEqual([...againstWhite].sort((a, b) => a - b));
    expect(steps).not.toContain(colours.slate.light.tile);
  });
});

describe('theme colours', () => {
  it.each(THEMES)(
    'in the %s theme, the words, accents and states are readable where they stand',
    (theme) => {
      const t = themes[theme];
      // Each row is a label, the ink, the ground and the least contrast. Inverted text is measured
      // against `text`, which serves there as the ground.
      const pairs: [string, string, string, number][] = [
        ['text', t.text, t.background, WORDS],
        ['text', t.text, t.surface, WORDS],
        ['muted text', t.textMuted, t.surface, WORDS],
        ['muted text', t.textMuted, t.surfaceMuted, WORDS],
        ['inverted text', t.textInverted, t.text, WORDS],
        ['words on the accent', t.onAccent, t.accent, WORDS],
        ['accent', t.accent, t.surface, WORDS],
        ['error', t.error, t.surface, WORDS],
        ['success', t.success, t.surface, WORDS],
        ['warning', t.warning, t.surface, WORDS],
        ['text on the error tint', t.text, t.errorTint, WORDS],
        ['text on the success tint', t.text, t.successTint, WORDS],
        ['text on the warning tint', t.text, t.warningTint, WORDS],
        ['text on the accent tint', t.text, t.accentTint, WORDS],
        ['focus ring', t.focus, t.background, MARKS],
        ['strong border', t.borderStrong, t.surface, MARKS],
        ['strong border', t.borderStrong, t.background, MARKS],
      ];
      for (const [what, ink, ground, least] of pairs) {
        expect(contrastRatio(ink, ground), what).toBeGreaterThanOrEqual(least);
      }
    },
  );

  it('has the same tokens in both themes and writes hex in upper case', () => {
    expect(Object.keys(themes.dark)).toEqual(Object.keys(themes.light));
    // The filter drops the translucent surface and the two shadows, which are not plain hex. What
    // remains must have six upper-case digits, so short forms and forms with alpha fail as well.
    const hexes = [
      ...Object.values(themes.light),
      ...Object.values(themes.dark),
      ...COLOUR_NAMES.flatMap((n) => [
        ...Object.values(colours[n].light),
        ...Object.values(colours[n].dark),
      ]),
    ].filter((v) => v.startsWith('#'));
    for (const hex of hexes) expect(hex).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('type scale', () => {
  const roles = Object.entries(typeScale);

  it('sets no text under 12 px and every line taller than its letters', () => {
    for (const [name, role] of roles) {
      for (const row of [role.phone, role.wide, role.desktop]) {
        // Only the caption has a wide row, so the others are skipped here.
        if (!row) continue;
        expect(row.size, name).toBeGreaterThanOrEqual(12);
        expect(row.line, name).toBeGreaterThan(row.size);
      }
    }
    expect(typeScale.body.phone.size).toBeGreaterThanOrEqual(16);
  });

  it('never shrinks text on a wider window, and keeps the roles in order of size', () => {
    for (const [name, role] of roles) {
      // A role without a wide row keeps its phone size there, as in the style sheet. The caption
      // gives 12, 12.8, 12.8; equal neighbours pass, as with body at 16 throughout.
      const sizes = [role.phone.size, role.wide?.size ?? role.phone.size, role.desktop.size];
      expect(sizes, name).toEqual([...sizes].sort((a, b) => a - b));
    }
    // Label and figure are left out, so their sizes are not tied to this order. On a phone the
    // listed roles run 32, 26, 20, 17, 16, 14, 12.
    const order = [
      'display',
      'title',
      'heading',
      'subheading',
      'body',
      'small',
      'caption',
    ] as const;
    for (const size of ['phone', 'desktop'] as const) {
      const sizes = order.map((name) => typeScale[name][size].size);
      expect(sizes, size).toEqual([...sizes].sort((a, b) => b - a));
    }
  });

  it('gives only figures tabular figures', () => {
    expect(roles.filter(([, r]) => r.tabular).map(([n]) => n)).toEqual(['figure']);
  });
});
