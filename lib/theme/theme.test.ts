import { describe, expect, it } from 'vitest';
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

// The named colours as the design table gives them:
// name, label, group, kind, light tile / onTile / text, dark tile / onTile / text.
const COLOUR_TABLE = `
heather Heather launch dark #7A4C82 #FFFFFF #7A4C82 #694470 #FFFFFF #D3A8D6
loch Loch launch light #7DB2C4 #1E2A2C #2E5A6E #5E9BB3 #14191A #94C2D6
gorse Gorse launch light #D49A45 #1E2A2C #7E5500 #CC9240 #14191A #E2B45C
moss Moss launch dark #41602A #FFFFFF #41602A #2C4A1F #FFFFFF #A8C68C
rowan Rowan reserve-1 dark #64262A #FFFFFF #64262A #8D182A #FFFFFF #DC646A
firth Firth reserve-1 dark #1F405B #FFFFFF #1F405B #193450 #FFFFFF #6F8DAE
thrift Thrift reserve-1 light #EFC2DA #1E2A2C #875F75 #A3788B #14191A #A97E91
lichen Lichen reserve-1 light #B9C58A #1E2A2C #667038 #868C52 #14191A #898F55
peat Peat reserve-2 dark #643D1F #FFFFFF #643D1F #402E26 #FFFFFF #9C877D
haar Haar reserve-2 light #92ABA3 #1E2A2C #597069 #849D95 #14191A #849D95
bracken Bracken reserve-2 light #EC8E76 #1E2A2C #AA533D #B97D6D #14191A #B97D6D
slate Slate reserve-2 dark #3F4A4D #FFFFFF #3F4A4D #2C343A #FFFFFF #838C93
`
  .trim()
  .split('\n')
  .map((line) => line.split(' '));

// Theme token, light, dark (the shadows and glass are checked apart).
const THEME_TABLE = `
background #F5F0E6 #14191A
surface #FBF8F1 #1C2325
surfaceMuted #EDE6D8 #232B2D
border #E2D9C8 #2E3739
borderStrong #8A8172 #6B7577
text #1E2A2C #EDE6D8
textMuted #4F5B5D #B3AC9F
textInverted #FBF8F1 #14191A
accent #41602A #A8C68C
accentStrong #314F19 #BBDA9F
onAccent #FFFFFF #14191A
accentTint #DEDECE #2B342D
focus #41602A #A8C68C
success #1F6B52 #7FCFAE
successTint #E1E6DC #2B3B39
warning #8A5A00 #E3B55A
warningTint #EDE4D6 #38382F
error #A3322A #F08A80
errorTint #F3E0D8 #3B3333
`
  .trim()
  .split('\n')
  .map((line) => line.split(' '));

describe('named colours', () => {
  it('lists the twelve names in order, each once', () => {
    expect(COLOUR_NAMES).toEqual(COLOUR_TABLE.map((row) => row[0]));
    expect(Object.keys(colours)).toEqual([...COLOUR_NAMES]);
  });

  it.each(COLOUR_TABLE)(
    '%s has the shades of the design table',
    (name, label, group, kind, ...hex) => {
      const colour = colours[name as keyof typeof colours];
      expect(colour).toEqual({
        label,
        group,
        kind,
        light: { tile: hex[0], onTile: hex[1], text: hex[2] },
        dark: { tile: hex[3], onTile: hex[4], text: hex[5] },
      });
    },
  );

  it('puts white on dark kinds and the theme ink on light kinds', () => {
    for (const name of COLOUR_NAMES) {
      const { kind, light, dark } = colours[name];
      expect([light.onTile, dark.onTile]).toEqual(
        kind === 'dark' ? ['#FFFFFF', '#FFFFFF'] : [palette.ink, themes.dark.background],
      );
    }
  });

  it('gives haar and bracken, and only those, a dark text shade equal to their tile', () => {
    const same = COLOUR_NAMES.filter((n) => colours[n].dark.text === colours[n].dark.tile);
    expect(same).toEqual(['haar', 'bracken']);
  });

  it('makes moss the accent of both themes', () => {
    expect(colours.moss.light.tile).toBe(themes.light.accent);
    expect(colours.moss.light.text).toBe(palette.moss);
    expect(colours.moss.dark.text).toBe(themes.dark.accent);
  });
});

describe('app colours and colour groups', () => {
  it('colours each app by its glyph name, meals included, with no "rituals" key', () => {
    expect(APP_COLOUR).toEqual({
      tasks: 'heather',
      calendar: 'loch',
      notes: 'gorse',
      routines: 'moss',
      meals: 'lichen',
    });
    expect(Object.hasOwn(APP_COLOUR, 'rituals')).toBe(false);
  });

  it('offers every named colour once, apps first', () => {
    expect(TILE_COLOUR_GROUPS.map((g) => g.label)).toEqual(['Orvi apps', 'Hills and shore']);
    expect(TILE_COLOUR_GROUPS.flatMap((g) => g.colours)).toEqual([...COLOUR_NAMES]);
  });
});

describe('widget accents', () => {
  it.each([
    ['heather', '#7A4C82', '#D3A8D6', '#7A4C82'],
    ['loch', '#7DB2C4', '#94C2D6', '#2E5A6E'],
    ['slate', '#3F4A4D', '#838C93', '#3F4A4D'],
  ] as const)('%s: base %s, light %s, dark %s', (name, base, light, dark) => {
    expect(widgetAccents[name]).toEqual({ base, light, dark });
  });

  it('has an accent for every colour, in the same order', () => {
    expect(WIDGET_ACCENT_NAMES).toEqual(COLOUR_NAMES);
    expect(Object.keys(widgetAccents)).toEqual([...COLOUR_NAMES]);
  });
});

describe('palette', () => {
  it('gives stone and slate the same neutral scale, none of it the named colour slate', () => {
    expect(palette.stone).toEqual(palette.slate);
    expect(palette.stone[700]).toBe('#434746');
    expect(Object.values(palette.slate)).not.toContain(colours.slate.light.tile);
    expect(Object.keys(palette.stone)).toHaveLength(11);
  });
});

describe('theme colours', () => {
  it.each(THEME_TABLE)('%s is %s light and %s dark', (token, light, dark) => {
    expect(themes.light[token as keyof typeof themes.light]).toBe(light);
    expect(themes.dark[token as keyof typeof themes.dark]).toBe(dark);
  });

  it('has the same tokens in both themes and writes hex in upper case', () => {
    expect(Object.keys(themes.dark)).toEqual(Object.keys(themes.light));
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
  it.each([
    ['caption', 12, 12.8, 12.8],
    ['body', 16, undefined, 16],
    ['display', 32, undefined, 44],
  ] as const)(
    '%s is %s px on a phone, %s wide, %s on the desktop',
    (role, phone, wide, desktop) => {
      expect(typeScale[role].phone.size).toBe(phone);
      expect(typeScale[role].wide?.size).toBe(wide);
      expect(typeScale[role].desktop.size).toBe(desktop);
    },
  );

  it('gives the body a taller line on the desktop, and only figures tabular figures', () => {
    expect([typeScale.body.phone.line, typeScale.body.desktop.line]).toEqual([24, 26]);
    expect(
      Object.entries(typeScale)
        .filter(([, r]) => r.tabular)
        .map(([n]) => n),
    ).toEqual(['figure']);
  });
});
