// A still picture of a guide: the mock, seen but never read out, pressed or selected, and its
// caption under it.
import type { ReactNode } from 'react';
import { ScenePicture } from './DemoPlayer';

export function StillFigure({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <figure className="demo-player">
      <ScenePicture>{children}</ScenePicture>
      <figcaption className="text-small text-text-muted">{caption}</figcaption>
    </figure>
  );
}
