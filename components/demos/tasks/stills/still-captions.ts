// What each of the Tasks guide's still pictures says under it.

export const TASKS_STILL_CAPTIONS = {
  'tasks-row-badges':
    'A row’s badges always stand in this order. Pressing the priority or the status changes it, and pressing the due date clears it; the effort, topic and age badges show when Tasks settings switch them on.',
  'tasks-options':
    'The options button opens the task’s list, topics, priority, effort, date, repeat, project steps and details. The expand button carries what you typed into the full editor; nothing is saved until you add the task.',
  'tasks-lists-topics':
    'The lists column shows each list with its open tasks counted; type a name under it to add a list. Your topics sit below, and Manage renames, recolours or removes them.',
  'tasks-schedule':
    'The toolbar’s List · Schedule switch groups your tasks by when they are due: Late, Today, Next 7 days, Later and No date. Completed shows only when Filters show done tasks.',
  'tasks-matrix':
    'The Matrix sorts tasks by priority and due date on its own. Move a card to another square and it stays there, marked with a pin, until you choose “Back to automatic”.',
  'tasks-stats':
    'Switch Stats on in Tasks settings to see what is open, what you finished this week, your streak and the oldest open task, with the open tasks counted by priority.',
  'tasks-tile':
    'Press a task on the Tasks tile to open its card: edit it, move its date, set its effort when efforts are on, or delete it. “Open in Tasks” takes you to the task in the app.',
} as const;

/**
 * The ids come from the caption keys, so adding a caption adds its id, and a misspelt id passed to
 * TasksStill fails the type check instead of drawing an empty caption. Renaming a key means
 * renaming the id in the still that uses it. The list of stills in the render test is a plain
 * array of pairs, so the compiler does not ask for a new id there; it has to be added by hand.
 */
export type TasksStillId = keyof typeof TASKS_STILL_CAPTIONS;
