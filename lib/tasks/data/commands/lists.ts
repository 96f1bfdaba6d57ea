// The person's task lists: adding, renaming, recolouring and deleting one.
import { deletedListMessage, LIST_GONE, renamedListMessage } from '@/lib/tasks/change-words';
import {
  createList,
  deleteList,
  recolourList as recolourListRow,
  renameList as renameListRow,
  restoreList,
} from '@/lib/tasks/data/list-topic-data';
import { newListAccent } from '@/lib/tasks/model';
import { database, failed, gone, notify, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

/**
 * The four commands take a key before they write, stop when `take` refuses it, and give it back in
 * `finally`, so a thrown error cannot leave a list locked.
 */
export function makeListCommands(
  s: CommandSteps,
): Pick<TaskCommands, 'addList' | 'renameList' | 'recolourList' | 'removeList'> {
  const { w, userId, take, give, attempt } = s;
  return {
    async addList(rawName) {
      const name = rawName.trim();
      if (name === '') return null;
      if (!take(['add-list'])) return null;
      try {
        // The count serves twice: it picks the accent and is the new list's position, so with
        // three lists the fourth gets position 3.
        const count = w.now().lists.length;
        const made = await attempt('add the list', (db) =>
          createList(db, userId, { name, accent: newListAccent(count), position: count }),
        );
        return made === failed ? null : made;
      } finally {
        give(['add-list']);
      }
    },

    async renameList(list, rawName) {
      const name = rawName.trim();
      // The comparison uses the trimmed name, so "Work " typed for "Work" writes nothing and
      // answers false.
      if (name === '' || name === list.name) return false;
      const key = `list:${list.id}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('rename the list', (db) =>
          renameListRow(db, userId, list.id, list.name, name),
        );
        if (done === failed) return false;
        // `failed` means the attempt itself did not go through; a plain false means it ran and
        // found no such list, which needs its own message.
        if (!done) {
          w.setError(LIST_GONE);
          return false;
        }
        notify(renamedListMessage(list.name, name), async () => {
          // The undo swaps the two names and passes `true` for `whileNamed`, so a list renamed
          // again since keeps its later name. False comes back only when the list row is gone, and
          // the throw turns that into a failed undo.
          if (!(await renameListRow(database(), userId, list.id, name, list.name, true))) {
            throw gone(LIST_GONE);
          }
        });
        return true;
      } finally {
        give([key]);
      }
    },

    async recolourList(list, accent) {
      const key = `list:${list.id}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('recolour the list', (db) =>
          recolourListRow(db, userId, list.id, accent),
        );
        // `done` can also be the `failed` marker, so both checks compare with a boolean instead of
        // testing for truth.
        if (done === false) w.setError(LIST_GONE);
        return done === true;
      } finally {
        give([key]);
      }
    },

    async removeList(listId) {
      const key = `list:${listId}`;
      if (!take([key])) return false;
      try {
        const removal = await attempt('delete the list', (db) => deleteList(db, userId, listId));
        if (removal === failed) return false;
        if (!removal) {
          w.setError(LIST_GONE);
          return false;
        }
        notify(deletedListMessage(removal.list.name), () =>
          restoreList(database(), userId, removal),
        );
        return true;
      } finally {
        give([key]);
      }
    },
  };
}
