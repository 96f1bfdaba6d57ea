// The rules of the apps' rows that the generic row writers run, put in place once by the
// signed-in frame (every write of a person starts inside it) and by the test pages that write
// without it: a new task's topics, notes following their task's status.
import { installNoteRowRules } from '@/lib/notes/follow-tasks';
import { installTaskRowRules } from '@/lib/tasks/row-rules';

/** Puts the apps' row rules in place; a rule added again changes nothing. */
export function installAppRules(): void {
  installTaskRowRules();
  installNoteRowRules();
}
