// Long writes in slices: each slice its own write transaction, with a pause between slices in
// which the page draws and answers input.

/** The most rows one write transaction of an import or a removal holds. */
export const IMPORT_BATCH = 500;

/** One message sent and received through a fresh channel: the page gets a turn, then work goes on. */
export function yieldToPage(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      channel.port2.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `run` over each slice of at most `size` items in order, yielding to the page between. */
export async function inBatches<T>(
  items: readonly T[],
  run: (slice: T[]) => Promise<void>,
  size: number = IMPORT_BATCH,
): Promise<void> {
  for (let at = 0; at < items.length; at += size) {
    if (at > 0) await yieldToPage();
    await run(items.slice(at, at + size));
  }
}
