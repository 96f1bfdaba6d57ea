// The watched queries of the tasks app: its tasks, lists, topics and settings.
/** The watched queries of the tasks app; each is run with the user id. */
export const TASKS_SQL =
  "SELECT * FROM tasks WHERE user_id = ? AND status <> 'archived' ORDER BY id";
export const LISTS_SQL = 'SELECT * FROM task_lists WHERE user_id = ? ORDER BY position, created_at';
export const TOPICS_SQL = 'SELECT * FROM task_topics WHERE user_id = ? ORDER BY position';
export const SETTINGS_SQL = 'SELECT * FROM task_settings WHERE id = ?';
