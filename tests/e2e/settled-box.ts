// Where an element is once its layout has settled: a box read while a screen is still measuring
// itself (a tile that sizes its hours after its first draw) is a box of the layout before.
import { expect, type Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const same = (a: Box | null, b: Box | null) =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The element's box once two reads a frame apart agree. */
export async function settledBox(target: Locator): Promise<Box> {
  let last: Box | null = null;
  let settled: Box | null = null;
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      if (same(last, now)) settled = now;
      last = now;
      return settled !== null;
    })
    .toBe(true);
  return settled!;
}
