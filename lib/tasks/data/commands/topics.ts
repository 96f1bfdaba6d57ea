// The person's topics: making, recolouring, renaming (or merging into another), deleting into
// another, and moving one along the order.
import {
  deletedTopicMessage,
  SAME_TOPIC_TARGET,
  topicRenameMessage,
} from '@/lib/tasks/change-words';
import {
  createTopic as createTopicRow,
  deleteTopic as deleteTopicRows,
  orderTopics,
  recolourTopic as recolourTopicRow,
  renameTopic as renameTopicRows,
  undoTopicDeletion,
  undoTopicRename,
} from '@/lib/tasks/data/list-topic-data';
import {
  moveTopic as movedTopicOrder,
  resolveTopicName,
  TOPIC_NAME_WORDS,
  topicLabel,
} from '@/lib/tasks/topic-list';
import { database, failed, notify, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

/**
 * Changes to one topic share the key `topic:` plus its name, while `moveTopic` takes a single key
 * for the whole order because it can renumber several topics.
 */
export function makeTopicCommands(
  s: CommandSteps,
): Pick<
  TaskCommands,
  'createTopic' | 'recolourTopic' | 'renameTopic' | 'deleteTopic' | 'moveTopic'
> {
  const { w, userId, take, give, attempt, topicsShown } = s;
  return {
    async createTopic(name, accent = null) {
      const resolved = resolveTopicName(name, topicsShown());
      if (!resolved) {
        w.setError(TOPIC_NAME_WORDS);
        return null;
      }
      // This looks at stored rows, not at `topicsShown()`. A name that already has a row is
      // answered at once without a write, so the `accent` passed in is not applied to it.
      if (w.now().topicRows.some((row) => row.name === resolved.name)) return resolved.name;
      const key = `topic:${resolved.name}`;
      if (!take([key])) return null;
      try {
        const made = await attempt('add the topic', (db) =>
          createTopicRow(db, userId, resolved.name, accent),
        );
        return made === failed ? null : resolved.name;
      } finally {
        give([key]);
      }
    },

    async recolourTopic(topic, accent) {
      const key = `topic:${topic.name}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('recolour the topic', (db) =>
          recolourTopicRow(db, userId, topic.name, accent),
        );
        return done !== failed;
      } finally {
        give([key]);
      }
    },

    async renameTopic(oldName, newName) {
      // Runs of white space become one space, so "  Home   office " is read as "Home office".
      const cleaned = newName.trim().replace(/\s+/gu, ' ');
      // The topic's own name is left out, so it cannot be found as an existing topic to merge
      // into.
      const others = topicsShown().filter((topic) => topic.name !== oldName);
      const resolved = resolveTopicName(cleaned, others);
      if (!resolved) {
        w.setError(TOPIC_NAME_WORDS);
        return false;
      }
      // An unchanged name counts as success here, whereas `renameList` answers false for it.
      if (resolved.name === oldName) return true;
      // Kept for later: it chooses the wording, and in the undo it helps decide whether the look
      // comes from the renamed row or from the old one.
      const merged = resolved.existing;
      const key = `topic:${oldName}`;
      if (!take([key])) return false;
      try {
        const rename = await attempt('rename the topic', (db) =>
          renameTopicRows(db, userId, oldName, resolved.name),
        );
        if (rename === failed) return false;
        notify(topicRenameMessage(topicLabel(oldName), topicLabel(resolved.name), merged), () =>
          undoTopicRename(database(), userId, rename, { merged }),
        );
        return true;
      } finally {
        give([key]);
      }
    },

    async deleteTopic(name, target) {
      // `deleteTopicRows` first makes sure the target has a row and then deletes the rows named
      // `name`; with equal names it would delete the target's own row.
      if (name === target) {
        w.setError(SAME_TOPIC_TARGET);
        return false;
      }
      const key = `topic:${name}`;
      if (!take([key])) return false;
      try {
        const deletion = await attempt('delete the topic', (db) =>
          deleteTopicRows(db, userId, name, target),
        );
        if (deletion === failed) return false;
        notify(
          deletedTopicMessage(topicLabel(name), deletion.movedIds.length, topicLabel(target)),
          () => undoTopicDeletion(database(), userId, deletion),
        );
        return true;
      } finally {
        give([key]);
      }
    },

    async moveTopic(name, step) {
      const shown = topicsShown();
      const names = shown.map((topic) => topic.name);
      const order = movedTopicOrder(names, name, step);
      // An order equal to the present one needs no write and answers false.
      if (order.every((n, i) => n === names[i])) return false;
      if (!take(['topics:order'])) return false;
      try {
        const byName = new Map(shown.map((topic) => [topic.name, topic]));
        const done = await attempt('move the topic', (db) =>
          orderTopics(
            db,
            userId,
            order.map((n) => {
              const topic = byName.get(n);
              // `orderTopics` uses this accent only for a topic that has no row yet. Passing null
              // when the accent was not saved keeps a merely shown colour from being stored as a
              // chosen one.
              return { name: n, accent: topic?.accentSaved ? topic.accent : null };
            }),
          ),
        );
        return done !== failed;
      } finally {
        give(['topics:order']);
      }
    },
  };
}
