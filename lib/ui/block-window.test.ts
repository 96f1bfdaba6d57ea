import { describe, expect, it } from 'vitest';
import { runPx, standInsInBand } from '@/lib/ui/block-window';

const GAP = 4;
const BLEED = 4;

describe('standInsInBand', () => {
  // Stand-ins of 100 px with a 4 px gap and 4 px bled at either end sit at 0–100, 96–196,
  // 192–292 and 288–388 from the run's top.
  const px = [100, 100, 100, 100];
  it.each([
    { what: 'a band over the whole run', top: 0, band: [-500, 900], inside: [0, 1, 2, 3] },
    { what: 'a band above the run', top: 200, band: [-900, 150], inside: [] },
    { what: 'a band below the run', top: -1000, band: [0, 900], inside: [] },
    { what: 'a band inside one stand-in', top: -100, band: [10, 80], inside: [1] },
    { what: 'a band meeting two at their shared edge', top: 0, band: [97, 150], inside: [0, 1] },
    { what: 'a band ending where one starts', top: 0, band: [-50, 96], inside: [0] },
    { what: 'a band starting where one ends', top: 0, band: [292, 300], inside: [3] },
    { what: 'a run lower down the page', top: 1000, band: [1150, 1180], inside: [1] },
  ])('$what', ({ top, band, inside }) => {
    expect(standInsInBand(top, px, { top: band[0]!, bottom: band[1]! }, GAP, BLEED)).toEqual(
      inside,
    );
  });

  it('places stand-ins of their own heights in turn', () => {
    expect(standInsInBand(0, [50, 300, 20], { top: 350, bottom: 355 }, GAP, BLEED)).toEqual([2]);
    expect(standInsInBand(0, [50, 300, 20], { top: 100, bottom: 110 }, GAP, BLEED)).toEqual([1]);
  });
});

describe('runPx', () => {
  it.each([
    { px: [], height: 0 },
    { px: [100], height: 100 },
    { px: [100, 100, 100, 100], height: 388 },
    { px: [50, 300, 20], height: 362 },
  ])('a run of $px is $height px tall', ({ px, height }) => {
    expect(runPx(px, GAP, BLEED)).toBe(height);
  });

  it('ends where its last stand-in ends', () => {
    const px = [120, 80, 1560, 40];
    const height = runPx(px, GAP, BLEED);
    expect(standInsInBand(0, px, { top: height - 1, bottom: height }, GAP, BLEED)).toEqual([3]);
    expect(standInsInBand(0, px, { top: height, bottom: height + 10 }, GAP, BLEED)).toEqual([]);
  });
});
