// The first line of an app's scene: the app's glyph on a small square of its colour, then its name.
import { AppGlyph } from '@/components/ui/AppGlyph';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';

export function DemoAppHeading({ app, name }: { app: keyof typeof APP_COLOUR; name: string }) {
  const colour = colourCss(APP_COLOUR[app]);
  return (
    <div data-demo-heading="" className="mb-2 flex h-6 items-center gap-2">
      <span
        className="inline-flex size-6 items-center justify-center rounded-md"
        style={{ background: colour.fill, color: colour.on }}
      >
        <AppGlyph app={app} size={14} />
      </span>
      <b className="text-label font-bold">{name}</b>
    </div>
  );
}

/** The heading's height with the room under it: its 24 px square and the 8 px below. */
export const DEMO_APP_HEADING_HEIGHT = 32;
