// The box every scene draws in: 340 px wide with a 12 px margin, so the scene's pieces stand on a
// drawing area of 316 px by the scene's own height; whatever overhangs the box is clipped.
import type { ReactNode } from 'react';

export const DEMO_FRAME_WIDTH = 340;
export const DEMO_AREA_WIDTH = DEMO_FRAME_WIDTH - 24;

/** Without a height the area grows with what it holds, as a still picture's does. */
export function DemoFrame({ height, children }: { height?: number; children: ReactNode }) {
  return (
    <div
      data-demo-frame=""
      className="overflow-hidden rounded-2xl border border-border bg-background p-3"
      style={{ width: DEMO_FRAME_WIDTH, boxSizing: 'border-box' }}
    >
      <div className="relative" style={{ height }}>
        {children}
      </div>
    </div>
  );
}
