// Figures for the companion on screen: the stage's perches and place for a board of 60 tiles (what
// the stage works out on every change of the board), and the rig's first draw of a pose (the
// drawing tree built and rendered to elements), medians of repeated runs, each beside its aim.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { HaggisRig } from '../../components/ui/companion/HaggisRig';
import { POSE_NAMES } from '../../lib/companion/art';
import {
  choosePlace,
  cornerPerch,
  measureStage,
  placeTiles,
  stagePerches,
  type StageTile,
} from '../../lib/companion/stage';
import { aimed, benchRuns, median } from '../bench-kit/aims';

const RUNS = benchRuns(200);
const AIM = { place: 2, draw: 8 };
const APPS = ['tasks', 'notes', 'calendar', 'rituals', 'focus'];

const tiles: StageTile[] = Array.from({ length: 60 }, (_, i) => ({
  id: `tile-${i}`,
  tile: APPS[i % APPS.length]!,
  x: (i % 4) * 3,
  y: Math.floor(i / 4) * 3,
  w: i % 5 === 0 ? 2 : 3,
  h: 2,
}));
const grid = {
  cols: 12,
  rowHeight: 100,
  margin: [16, 16] as const,
  containerPadding: [0, 0] as const,
};
const stage = measureStage({
  board: { left: 40, top: 160 },
  gridWidth: 1360,
  viewportWidth: 1440,
  viewportHeight: 900,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  dockHeight: 64,
});

function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

let perchCount = 0;
const placeMs = timed(() => {
  const placed = placeTiles(tiles, grid, stage, false);
  const perches = stagePerches(placed, stage);
  const corner = cornerPerch(placed, stage);
  perchCount = perches.length;
  choosePlace({
    placed,
    perches,
    corner,
    editing: false,
    movement: 'roam',
    target: 'calendar',
    reached: null,
  });
});

let pose = 0;
const drawMs = timed(() => {
  const name = POSE_NAMES[pose++ % POSE_NAMES.length]!;
  renderToStaticMarkup(createElement(HaggisRig, { pose: name, size: 96, variant: 'stage' }));
});

console.info(`[orvi] bench: the companion on screen, medians of ${RUNS} runs`);
console.info(
  `  perches and place for 60 tiles (${perchCount} perches)  ${aimed(placeMs, AIM.place)}`,
);
console.info(`  the rig's first draw of a pose  ${aimed(drawMs, AIM.draw)}`);
if (placeMs > AIM.place || drawMs > AIM.draw) process.exitCode = 1;
