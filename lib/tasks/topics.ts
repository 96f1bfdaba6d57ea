// A task's topics: at most ten short texts, the first of which is also its category.

export const MAX_TASK_TOPICS = 10;

/** Cleans a topic list; the category is its first entry, the fallback when nothing is left. */
export function topicFields(
  topics: readonly string[],
  fallback: string,
): { topics: string[]; category: string } {
  const kept: string[] = [];
  for (const raw of topics) {
    if (kept.length >= MAX_TASK_TOPICS) break;
    const topic = typeof raw === 'string' ? raw.trim() : '';
    if (topic === '' || kept.includes(topic)) continue;
    kept.push(topic);
  }
  const out = kept.length > 0 ? kept : [fallback];
  return { topics: out, category: out[0] as string };
}

/** The task's topics, or its category alone when it has none. */
export function topicsOf(task: { topics?: readonly unknown[] | null; category: string }): string[] {
  const topics = (task.topics ?? []).filter((t): t is string => typeof t === 'string' && t !== '');
  return topics.length > 0 ? [...topics] : [task.category];
}

export function replaceTopic(topics: readonly string[], old: string, next: string): string[] {
  return topicFields(
    topics.map((t) => (t === old ? next : t)),
    next,
  ).topics;
}

/** Puts `main` first; the former first topic is dropped. */
export function withMainTopic(topics: readonly string[], main: string): string[] {
  return topicFields([main, ...topics.slice(1).filter((t) => t !== main)], main).topics;
}

export function sameTopics(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}
