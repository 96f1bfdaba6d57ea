// Marks of the database worker's start on the worker's own timeline ("orvi:worker-…"), which the
// start-up benchmark reads (scripts/bench/engine-steps.ts).

export function workerMark(name: string): void {
  try {
    performance.mark(`orvi:worker-${name}`);
  } catch {
    // A timeline that refuses marks is of no concern to the database.
  }
}
