// The words of the mention panel, where a note links a task, event, note or routine.
export const MENTION_WORDS = {
  keepTyping: 'Keep typing to search every app…',
  whatItFinds: 'Tasks, events, notes and routines…',
  linking: (query: string) => `Linking “${query}”`,
  insert: 'insert',
} as const;
