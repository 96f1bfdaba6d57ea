// The Focus tile's words for its task choice, shared by the tile's face, its settings and its
// task picker (the picker's code comes only once a person opens it).
export const FOCUS_PICK_TITLE = 'Pick a task';
export const NO_TASK_CHOICE = 'Focus without a task';
