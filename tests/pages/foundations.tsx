// A page of the kit's foundations for the browser tests and for a person to look at: the named
// colours, the theme colours, the app glyphs and stones, the logo and the type scale, in the
// page's own theme (light unless the root carries "dark") and, side by side, in the dark one.
import { AppGlyph } from '@/components/ui/AppGlyph';
import { AppStone } from '@/components/ui/AppStone';
import { OrviLockup, OrviSymbol } from '@/components/ui/OrviLogo';
import { APP_MANIFESTS } from '@/lib/apps/registry';
import { colourCss } from '@/lib/theme/colour-helpers';
import { PAGE_GUTTER, PAGE_TOP, PANEL_PAD, PANEL_SURFACE, STACK_GAP } from '@/lib/ui/page-layout';
import { COLOUR_NAMES, colours, typeScale } from '@/lib/theme/theme';
import type { ThemeName, TypeRoleName } from '@/lib/theme/theme';
import type { ReactNode } from 'react';

/**
 * The sizes double as React keys. 32 is in both lists, which is fine because each list is mapped
 * to an array of its own and keys need to differ only within one array.
 */
const GLYPH_SIZES = [16, 24, 32] as const;
const STONE_SIZES = [32, 36, 40, 48, 64] as const;

// Written out whole so that the style sheet's build finds every class.
const ROLE_CLASS: Record<TypeRoleName, string> = {
  display: 'text-display',
  title: 'text-title',
  heading: 'text-heading',
  subheading: 'text-subheading',
  body: 'text-body',
  small: 'text-small',
  label: 'text-label',
  caption: 'text-caption',
  figure: 'text-figure',
};

/**
 * Each entry is the name of a CSS variable without its leading dashes: 'surface-muted' is drawn as
 * var(--surface-muted). These are plain strings, so the type check does not tie them to the style
 * sheet; a name with no variable behind it gives a see-through swatch and no error.
 */
const THEME_SWATCHES = [
  'background',
  'surface',
  'surface-muted',
  'border',
  'border-strong',
  'text',
  'text-muted',
  'accent',
  'accent-tint',
  'success',
  'warning',
  'error',
] as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={`flex flex-col ${STACK_GAP}`}>
      <h3 className="text-heading">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Every colour is shown in both its uses: as a fill with its label on top, and as text on the
 * panel behind it.
 */
function NamedColours() {
  return (
    <ul className="grid grid-cols-2 gap-2 sm:grid-cols-3">
      {COLOUR_NAMES.map((name) => {
        // The helper is given the name alone and no theme, so both halves of the page ask for the
        // same values. A difference between them has to come from the styles in force around each
        // half.
        const css = colourCss(name);
        return (
          <li key={name} data-colour={name} className="flex flex-col gap-1">
            <span
              className="flex h-14 items-end rounded-xl p-2 text-label shadow-tile-edge"
              style={{ backgroundColor: css.fill, color: css.on }}
            >
              {colours[name].label}
            </span>
            <span className="text-small font-bold" style={{ color: css.text }}>
              {colours[name].label} text
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The colour is an inline var(), resolved where the swatch sits, so the same markup follows the
 * theme of the half around it. It also needs no class for each token in the style sheet.
 */
function ThemeSwatches() {
  return (
    <ul className="flex flex-wrap gap-2">
      {THEME_SWATCHES.map((token) => (
        <li key={token} className="flex flex-col items-center gap-1">
          <span
            className="block size-10 rounded-lg border border-border"
            style={{ backgroundColor: `var(--${token})` }}
          />
          <span className="text-caption text-text-muted">{token}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Each app gets nine drawings: one glyph with a title and no size given, then three sized glyphs
 * and five stones.
 */
function Glyphs() {
  return (
    <ul className={`flex flex-col ${STACK_GAP}`}>
      {APP_MANIFESTS.map((manifest) => (
        <li key={manifest.id} className="flex flex-wrap items-center gap-3">
          <span className="w-20 text-label">{manifest.name}</span>
          <AppGlyph app={manifest.glyph} title={manifest.name} />
          {GLYPH_SIZES.map((size) => (
            <AppGlyph key={size} app={manifest.glyph} size={size} />
          ))}
          {STONE_SIZES.map((size) => (
            <AppStone key={size} app={manifest.glyph} size={size} />
          ))}
        </li>
      ))}
    </ul>
  );
}

/**
 * Roles appear in the order in which ROLE_CLASS is written. Object.keys is typed as plain strings,
 * hence the cast back to role names.
 */
function TypeScale() {
  return (
    <ul className="flex flex-col gap-2">
      {(Object.keys(ROLE_CLASS) as TypeRoleName[]).map((role) => {
        // The sample is styled by its class while the numbers below it come from the theme's
        // table, so a class that has drifted from the table can be seen here. The figure role
        // shows digits; the others show their own name with a capital, as in "Subheading: a quiet
        // morning on the hill".
        const spec = typeScale[role];
        return (
          <li key={role} data-type-role={role} className="flex flex-col">
            <span className={ROLE_CLASS[role]}>
              {role === 'figure'
                ? '1,234 · 56:78'
                : `${role[0]?.toUpperCase()}${role.slice(1)}: a quiet morning on the hill`}
            </span>
            <span className="text-caption text-text-muted">
              {spec.phone.size}/{spec.phone.line} px · desktop {spec.desktop.size}/
              {spec.desktop.line} px · {spec.weight}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The light half adds no class and takes the page's theme, which is why its title says "Page
 * theme"; under a dark root both halves are dark. The background and text classes sit on the same
 * element as "dark" because an inherited text colour arrives already worked out from the page's
 * theme.
 */
function ThemeHalf({ theme }: { theme: ThemeName }) {
  return (
    <div
      data-testid={`theme-${theme}`}
      className={`${theme === 'dark' ? 'dark ' : ''}flex flex-col rounded-2xl bg-background text-text ${PANEL_PAD} ${STACK_GAP}`}
    >
      <div className="flex items-center gap-3">
        <OrviSymbol className="size-10" />
        <OrviLockup decorative className="h-8 w-auto" />
      </div>
      <h2 className="text-title">{theme === 'dark' ? 'Dark theme' : 'Page theme'}</h2>
      <div className={`flex flex-col rounded-xl ${PANEL_SURFACE} ${PANEL_PAD} ${STACK_GAP}`}>
        <Section title="Named colours">
          <NamedColours />
        </Section>
        <Section title="Theme colours">
          <ThemeSwatches />
        </Section>
        <Section title="App glyphs and stones">
          <Glyphs />
        </Section>
        <Section title="Type scale">
          <TypeScale />
        </Section>
      </div>
    </div>
  );
}

/**
 * Both halves hold the same data-colour and data-type-role marks, so a lookup has to start inside
 * theme-light or theme-dark to find a single element.
 */
export default function KitScreen() {
  return (
    <main data-testid="kit" className={`min-h-dvh ${PAGE_GUTTER} ${PAGE_TOP} pb-6`}>
      <h1 className="mb-4 text-display">Foundations</h1>
      <div className="grid gap-4 lg:grid-cols-2">
        <ThemeHalf theme="light" />
        <ThemeHalf theme="dark" />
      </div>
    </main>
  );
}
