// The rules of the apps' rows that the generic row writers run, put in place once by the
// signed-in frame (every write of a person starts inside it) and by the test pages that write
// without it: a new task's topics, notes following their task's status.
import { installNoteRowRules } from '@/lib/notes/follow-tasks';
import { installTaskRowRules } from '@/lib/tasks/row-rules';

let installed = false;

/** Puts the apps' row rules in place; later calls do nothing. */
export function installAppRules(): void {
  if (installed) return;
  installed = true;
  installTaskRowRules();
  installNoteRowRules();
}
