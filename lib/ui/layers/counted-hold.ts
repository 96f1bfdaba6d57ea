// A state of the page that several layers may hold at once: it starts with the first holder and
// ends when the last has let go.

/** Gives a way to take hold: `start` runs for the first holder, `end` once the last lets go; the
 * function each holder is given back lets go (once). */
export function countedHold(start: () => void, end: () => void): () => () => void {
  let holders = 0;
  return () => {
    if (holders === 0) start();
    holders += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders === 0) end();
    };
  };
}
