// What the benchmarks' pages time with: the next frame, a few frames to let the page settle, and
// a part's draw from the moment it is shown to the frame after the one that shows it.

export const nextFrame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));

export async function settle(frames = 10): Promise<void> {
  for (let i = 0; i < frames; i += 1) await nextFrame();
}

/** Hides the part, lets the page settle, shows it again and times it until `drawn()` holds. */
export async function timeShown(show: (on: boolean) => void, drawn: () => boolean) {
  show(false);
  await settle();
  const start = performance.now();
  show(true);
  while (!drawn()) await nextFrame();
  await nextFrame();
  return performance.now() - start;
}
