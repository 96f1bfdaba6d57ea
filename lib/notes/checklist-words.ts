// The words of a note's checklist as the Notes tile and the notes app's add sheet show them.
export const CHECKLIST_WORDS = {
  add: 'Add an item…',
  empty: 'Nothing on this list yet.',
  allDone: 'All done.',
  removed: (text: string) => `Removed “${text}”.`,
  added: (text: string) => `Added “${text}”.`,
  undoFailed: 'Couldn’t undo that. Try again.',
} as const;
