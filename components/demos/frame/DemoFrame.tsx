// The box every scene draws in: 340 px wide with a 12 px margin, so the scene's pieces stand on a
// drawing area of 316 px by the scene's own height; whatever overhangs the box is clipped. The
// height is the area's least: what flows in it (a heading, a note's source) grows with a larger
// text and the area grows with it, so nothing of the scene is cut at its lower edge.
import type { ReactNode } from 'react';

export const DEMO_FRAME_WIDTH = 340;
export const DEMO_AREA_WIDTH = DEMO_FRAME_WIDTH - 24;

export function DemoFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      data-demo-frame=""
      className="overflow-hidden rounded-2xl border border-border bg-background p-3"
      style={{ width: DEMO_FRAME_WIDTH, boxSizing: 'border-box' }}
    >
      <div className="relative" style={{ minHeight: height }}>
        {children}
      </div>
    </div>
  );
}
