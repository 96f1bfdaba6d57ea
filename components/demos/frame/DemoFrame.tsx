// The box every scene draws in: 340 px wide with a 12 px margin, so the scene's pieces stand on a
// drawing area of 316 px by the scene's own height; whatever overhangs the box is clipped.
import type { ReactNode } from 'react';

export const DEMO_FRAME_WIDTH = 340;
export const DEMO_AREA_WIDTH = DEMO_FRAME_WIDTH - 24;

/**
 * `fit`: the height is the least, and the content may grow the box, as a still with nothing
 * placed on it does under a larger text.
 */
export function DemoFrame({
  height,
  fit = false,
  children,
}: {
  height: number;
  fit?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-demo-frame=""
      className="overflow-hidden rounded-2xl border border-border bg-background p-3"
      style={{ width: DEMO_FRAME_WIDTH, boxSizing: 'border-box' }}
    >
      <div className="relative" style={fit ? { minHeight: height } : { height }}>
        {children}
      </div>
    </div>
  );
}
