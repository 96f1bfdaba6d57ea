// The companion reaction bus: screens tell the companion that the person did something it may
// react to, without depending on the companion's code.

/** What the person did ("task-added" when a task was added) and when, in ms. */
export type CompanionReaction = { kind: string; at: number };

export type ReactionListener = (reaction: CompanionReaction) => void;

// One set for the page's life, shared by every caller.
const listeners = new Set<ReactionListener>();

/** Tells every listener, in the order they were added; a failing one does not stop the rest. */
export function reactTo(kind: string, at: number = Date.now()): void {
  const reaction: CompanionReaction = { kind, at };
  for (const listener of [...listeners]) {
    try {
      listener(reaction);
    } catch (error) {
      console.error('[orvi] companion: a reaction listener failed', error);
    }
  }
}

export function onReaction(listener: ReactionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True for the keys of bubbles that answer the person's own action ("task-added:…"). */
export function answersYou(key: unknown): boolean {
  return typeof key === 'string' && key.startsWith('task-added:');
}
