// The entries of the activity log: what a change reports of itself, its buttons and its redo
// plan. The log itself is the activity log store.

/** A button of an entry's own. */
export type ActivityAction = {
  /** Unique within the entry. */
  label: string;
  /** Not awaited. */
  run: () => void;
  /** The button stands after Undo and Redo instead of before Undo. */
  afterUndo?: boolean;
};

/** What the log needs of a redo plan. */
export type RedoPlan = {
  /** The app command id of the change; the log does not read it. */
  command: string;
  /** A text describing the current state of the rows the change touches. */
  mark: () => Promise<string>;
  /** Makes the change again. */
  run: () => Promise<void>;
  /** Shown in the toast of the undone entry instead of "Undone: " and the message. */
  undoneMessage?: string;
};

export type ActivityEntry = {
  id: string;
  message: string;
  /** When it was reported, in ms since the epoch. */
  at: number;
  undo?: () => unknown;
  undone: boolean;
  undoing: boolean;
  redoing: boolean;
  actions?: readonly ActivityAction[];
  /** Kept only when the entry also has an undo. */
  redo?: RedoPlan;
  redone: boolean;
  /** When the last successful undo ended (ms); cleared by a redo. */
  undoneAt?: number;
  /** The plan's mark taken right after the undo; cleared by a redo and by a refused redo. */
  undoneMark?: string;
};
