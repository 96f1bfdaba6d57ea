// Adding: a new task, in a list that is made with it when it names one, and a sub-task typed
// under its parent. A task whose due date came from typed words offers to keep the words.
import { reactTo } from '@/lib/core/reactions';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import type { ActivityAction } from '@/lib/activity/entries';
import { addedToNewListMessage, TASK_GONE } from '@/lib/tasks/change-words';
import { addedFromWords, KEEP_WORDS, startDateProblem } from '@/lib/tasks/date-words';
import { newTaskColumns } from '@/lib/tasks/draft-columns';
import { removeTaskInNewList } from '@/lib/tasks/data/list-topic-data';
import { newListAccent, type TaskListRow, type TaskRow } from '@/lib/tasks/model';
import type { TaskDateFrom } from '@/lib/tasks/quick-add/date-from';
import {
  createTask,
  createTaskInNewList,
  deleteTaskTree,
  restoreTaskTree,
  updateTask,
  type TaskTreeRemoval,
} from '@/lib/tasks/data/task-data';
import { buildTopics, resolveTopicName, TOPIC_NAME_WORDS } from '@/lib/tasks/topic-list';
import { topicFields } from '@/lib/tasks/topics';
import { nextSubtaskPosition } from '@/lib/tasks/tasks';
import {
  database,
  failed,
  gone,
  notify,
  topicNamesInUse,
  type CommandSteps,
  type Current,
} from './command-steps';
import type { AddTaskInput, TaskCommands } from './types';

/** The topics a new task takes and the ones to make for it; null when a name cannot be one. */
function chosenTopics(cur: Current, input: AddTaskInput) {
  const fallback = cur.settings.default_topic;
  // The topics win over the category, and the default topic steps in only when both are empty: no
  // topics and a category of two spaces gives just the default.
  const wanted = input.topics.length > 0 ? input.topics : [input.category.trim() || fallback];
  const shown = buildTopics(cur.topicRows, topicNamesInUse(cur.tasks));
  const taken: string[] = [];
  const toMake: string[] = [];
  for (const name of wanted) {
    // A name that is already shown is taken exactly as it stands, and no row is made for it even
    // when only tasks carry it.
    let chosen = shown.find((topic) => topic.name === name)?.name ?? null;
    if (chosen === null) {
      const resolved = resolveTopicName(name, shown);
      // One name that cannot be a topic refuses the whole choice, so the task is never added with
      // some of its topics missing.
      if (!resolved) return null;
      chosen = resolved.name;
      // The name may have resolved to a topic that already has a row. Only one without a row is
      // listed to be made, and once, however often it was typed.
      const hasRow = cur.topicRows.some((row) => row.name === chosen);
      if (!hasRow && !toMake.includes(chosen)) toMake.push(chosen);
    }
    // Two typed names can resolve to the same topic, which the task then carries once, at the
    // place of the first.
    if (!taken.includes(chosen)) taken.push(chosen);
  }
  return { fields: topicFields(taken, fallback), toMake };
}

/**
 * Builds the two adding commands over the shared steps. Both check their input first, hold a
 * pending key while they write, and give it back whatever the outcome.
 */
export function makeAddCommands(s: CommandSteps): Pick<TaskCommands, 'addTask' | 'addSubtask'> {
  const { w, userId, take, give, attempt } = s;

  const keepWordsAction = (taskId: string, dateFrom: TaskDateFrom): ActivityAction => ({
    label: KEEP_WORDS,
    // Runs long after the add, so the task may have been deleted by then; updateTask answers false
    // in that case and the error line says so.
    run: () => {
      const patch: RowValues = { title: dateFrom.keptTitle, due_date: dateFrom.keptDue };
      // The key's presence matters, not just its value. Without keptRecurrence the repeat is left
      // alone; with it present but undefined or null, the repeat is cleared.
      if ('keptRecurrence' in dateFrom) patch.recurrence_rule = dateFrom.keptRecurrence ?? null;
      void attempt('keep the words', async (db) => {
        if (!(await updateTask(db, taskId, patch))) w.setError(TASK_GONE);
      });
    },
  });

  /** Says what was added, with its Undo, when it went into a new list or came from words. */
  function reportAdded(row: TaskRow, newList: TaskListRow | null, dateFrom: TaskDateFrom | null) {
    // Built before the branches because a task can both come from words and go into a new list;
    // the new list's notice then carries the offer too.
    const actions = dateFrom ? [keepWordsAction(row.id, dateFrom)] : undefined;
    if (newList) {
      const list = newList;
      notify(
        addedToNewListMessage(list.name),
        async () => {
          // The undo names the list as well as the task, since the add made both.
          const removed = await removeTaskInNewList(database(), userId, {
            taskId: row.id,
            listId: list.id,
          });
          if (!removed) throw gone(TASK_GONE);
        },
        actions ? { actions } : {},
      );
    } else if (dateFrom && row.due_date) {
      // Shared by the undo and the redo below: the undo fills it with what it deleted and the redo
      // puts exactly that back. Until an undo has succeeded it is null, and a redo is refused as
      // gone.
      let removal: TaskTreeRemoval | null = null;
      const message = addedFromWords({
        dateIso: row.due_date,
        todayIso: dateFrom.today,
        words: dateFrom.words,
        due: true,
        repeat: row.recurrence_rule
          ? { rule: row.recurrence_rule, fromRepeat: dateFrom.fromRepeat === true }
          : null,
      });
      const added = row;
      notify(
        message,
        async () => {
          removal = await deleteTaskTree(database(), added.id);
          if (!removal) throw gone(TASK_GONE);
        },
        {
          actions,
          redo: redoPlan(
            'task.add',
            () => [{ table: 'tasks', id: added.id }],
            async () => {
              if (!removal) throw gone(TASK_GONE);
              await restoreTaskTree(database(), removal);
            },
          ),
        },
      );
    }
  }

  return {
    // Answers the saved row, or null when nothing was added. The title, topics and dates are
    // checked before the key is taken, so refused input never leaves it held.
    async addTask(input) {
      const title = input.title.trim();
      if (title === '') return null;
      const cur = w.now();
      const topics = chosenTopics(cur, input);
      if (!topics) {
        w.setError(TOPIC_NAME_WORDS);
        return null;
      }
      const { fields, toMake } = topics;
      const dateProblem = startDateProblem(input.startDate, input.dueDate);
      if (dateProblem) {
        w.setError(dateProblem);
        return null;
      }
      // One key serves every add, so a second press during the save answers null instead of making
      // a second task. Taking it also clears the old error line.
      if (!take(['add-task'])) return null;
      let row: TaskRow;
      let newList: TaskListRow | null = null;
      try {
        // A parentId that matches none of the current tasks gives no parent here, and the name of
        // a new list is then still read.
        const parent = input.parentId
          ? (cur.tasks.find((t) => t.id === input.parentId) ?? null)
          : null;
        const values = newTaskColumns(input, {
          topics: fields,
          parent,
          steps: parent ? (cur.childrenOf.get(parent.id) ?? []) : [],
          defaultPriority: cur.settings.default_priority,
        });
        // A new list is made only for a task without a parent; under a parent the typed list name
        // is ignored.
        const listName = !parent ? (input.newList ?? '').trim() : '';
        if (listName !== '') {
          // The task, its list and its new topics go to one call. The count of lists serves as the
          // position: with three lists at 0 to 2, the new one gets 3 and comes last.
          const made = await attempt('add the task', (db) =>
            createTaskInNewList(db, userId, values, toMake, {
              name: listName,
              accent: newListAccent(cur.lists.length),
              position: cur.lists.length,
            }),
          );
          // The attempt has already set the error line, so null is enough here; the finally below
          // still gives the key back.
          if (made === failed) return null;
          row = made.task;
          newList = made.list;
        } else {
          const made = await attempt('add the task', (db) =>
            createTask(db, userId, values, toMake),
          );
          if (made === failed) return null;
          row = made;
        }
      } finally {
        give(['add-task']);
      }
      // Reached only after a successful save and with the key given back, so another add can start
      // while the notice shows.
      reportAdded(row, newList, input.dateFrom ?? null);
      reactTo('task-added');
      return row;
    },

    // Answers whether the sub-task was saved. An empty title is refused without an error line, a
    // parent that is gone with one.
    async addSubtask(parentId, rawTitle) {
      const title = rawTitle.trim();
      if (title === '') return false;
      const cur = w.now();
      const parent = cur.tasks.find((task) => task.id === parentId);
      if (!parent) {
        w.setError(TASK_GONE);
        return false;
      }
      // The key is the parent's id, the same one patchTask takes, so a sub-task is refused while
      // its parent is being saved, and the other way round.
      if (!take([parentId])) return false;
      try {
        // The list and category come from the parent, but of its topics only the category is
        // passed on. The position is worked out from the steps the parent has now.
        const made = await attempt('add the sub-task', (db) =>
          createTask(db, userId, {
            title,
            parent_id: parentId,
            list_id: parent.list_id,
            category: parent.category,
            topics: [parent.category],
            position: nextSubtaskPosition(cur.childrenOf.get(parentId) ?? []),
          }),
        );
        return made !== failed;
      } finally {
        give([parentId]);
      }
    },
  };
}
