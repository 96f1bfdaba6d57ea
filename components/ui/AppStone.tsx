// An app's glyph centred on a rounded tile of the app's colour, following the theme.
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { AppGlyph } from './AppGlyph';

export interface AppStoneProps {
  /** A glyph name, which is also the key of the app's colour. */
  app: string;
  size?: number;
  className?: string;
}

/** The glyph's size inside a stone of a size. */
export function stoneGlyphSize(size: number): number {
  if (size === 32) return 18;
  if (size >= 48) return 28;
  if (size >= 40) return 24;
  return 20;
}

export function AppStone({ app, size = 36, className }: AppStoneProps) {
  const colour = colourCss(
    Object.hasOwn(APP_COLOUR, app) ? APP_COLOUR[app as keyof typeof APP_COLOUR] : null,
  );
  const length = `${size / 16}rem`;
  return (
    <span
      aria-hidden="true"
      data-stone={app}
      className={`inline-flex shrink-0 items-center justify-center${className ? ` ${className}` : ''}`}
      style={{
        width: length,
        height: length,
        borderRadius: '30% 34% 30% 30%',
        backgroundColor: colour.fill,
        color: colour.on,
        boxShadow: 'var(--tile-edge)',
      }}
    >
      <AppGlyph app={app} size={stoneGlyphSize(size)} />
    </span>
  );
}
