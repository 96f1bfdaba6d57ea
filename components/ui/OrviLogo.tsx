// The product's logo: the symbol (three blocks of the app glyphs' leaning shape) and the lockup
// of symbol and word mark. Both are drawn in the theme's text and accent colours.
import type { SVGProps } from 'react';
import { leaningBoxPath } from './AppGlyph';

type LogoProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'> & {
  /** When decorative, screen readers skip the drawing; otherwise it is an image named "Orvi". */
  decorative?: boolean;
};

const TEXT = { fill: 'var(--text)' };
const ACCENT = { fill: 'var(--accent)' };

// The large block's right side leans inward; the small block's left side runs parallel to it,
// 4 units away.
const LARGE_BLOCK = leaningBoxPath({ x0: 0, y0: 0, x1: 26.5, y1: 24, r: 6, right: [25.8, 24.2] });
const SMALL_BLOCK = leaningBoxPath({
  x0: 27.5,
  y0: 7,
  x1: 42,
  y1: 24,
  r: 4.5,
  left: [25.8 - (1.6 / 12) * 5.5 + 4, 25.8 - (1.6 / 12) * 13.5 + 4],
});
const BAR = leaningBoxPath({ x0: 0, y0: 28, x1: 42, y1: 42, r: 6 });

/** The word mark in lower case, as strokes: o, r, v, then the i's stem and its dot. */
const WORD_MARK =
  'M1183.24 278a220 180 0 1 0 0.01 0Z' +
  'M1663.24 278V638M1663.24 470C1663.24 340 1770 278 1923.24 278' +
  'M2183.24 278L2433.24 638L2683.24 278' +
  'M2943.24 278V638';

function labelling(decorative: boolean) {
  return decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': 'Orvi' };
}

function SymbolBlocks() {
  return (
    <>
      <path d={LARGE_BLOCK} style={TEXT} />
      <path d={SMALL_BLOCK} style={ACCENT} />
      <path d={BAR} style={TEXT} />
    </>
  );
}

export function OrviSymbol({ decorative = false, ...props }: LogoProps) {
  return (
    <svg viewBox="0 0 42 42" focusable="false" {...labelling(decorative)} {...props}>
      <SymbolBlocks />
    </svg>
  );
}

export function OrviLockup({ decorative = false, ...props }: LogoProps) {
  return (
    <svg viewBox="0 0 3129 721" focusable="false" {...labelling(decorative)} {...props}>
      <g transform="scale(16.85714)">
        <SymbolBlocks />
      </g>
      <path
        d={WORD_MARK}
        fill="none"
        style={{ stroke: 'var(--text)' }}
        strokeWidth={140}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={2943.24} cy={100} r={78} style={TEXT} />
    </svg>
  );
}
