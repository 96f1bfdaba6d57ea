// Runs every listener of a set once, in the order they came, over a copy of the set (so a
// listener may unsubscribe itself), and keeps going when one of them fails.
export function callEach(listeners: Iterable<() => void>, area: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('[orvi] ' + area + ': a listener failed', error);
    }
  }
}
