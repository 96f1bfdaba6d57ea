// The home store's profile actions: making (or copying) one, changing its name, colour and time
// window, their order, the default, and deleting one with its tiles.
import { PersonError } from '@/lib/core/errors';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { newRow } from '@/lib/data/rows/new-row';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { copyProfileTiles } from '@/lib/home/placements';
import {
  byPosition,
  MANUAL_PROFILE_KEY,
  parseManualChoice,
  parseSchedule,
} from '@/lib/home/profile-schedule';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import type { ProfileLoading } from '@/lib/home/data/dashboard-loading';
import { DASHBOARD_WORDS } from '@/lib/home/data/dashboard-state';
import type { DashboardState, ProfileRow } from '@/lib/home/data/dashboard-state';

/**
 * Creates, edits, orders and deletes home profiles, keeping the store's list and the database rows
 * in step. Edits to existing profiles change the screen first and then write, while creating and
 * deleting wait for the write to succeed. Changes that touch several rows share one transaction.
 * Creating and deleting also use the loading part, which supplies a profile's tiles and moves the
 * screen off a deleted profile.
 */
export type ProfileActions = Pick<
  DashboardState,
  'createProfile' | 'updateProfile' | 'reorderProfiles' | 'setDefaultProfile' | 'deleteProfile'
>;

export function profileActions(
  { seams, memory, set, get, storeWrite }: DashboardRun,
  { showProfile, tilesOf }: ProfileLoading,
): ProfileActions {
  return {
    // Gives the new profile's id, or null when the name is blank, no person is loaded or the write
    // fails. The new profile is not switched to.
    async createProfile(name, accent, copyFromId = null) {
      const trimmed = name.trim();
      if (trimmed === '') {
        set({ error: DASHBOARD_WORDS.nameFirst });
        return null;
      }
      const userId = memory.loadedUser;
      if (userId === null) return null;
      const id = seams.newId();
      const positions = get().profiles.map((profile) => profile.position);
      // One past the highest position, not the count: with 0, 1 and 4 in use the new one gets 5,
      // while the count would give 3 and put it before the last.
      const position = positions.length === 0 ? 0 : Math.max(...positions) + 1;
      // Copies come from the tiles on screen when the source is the active profile, so places
      // still waiting to be saved are included.
      const copies = copyFromId ? copyProfileTiles(tilesOf(copyFromId), id, seams.newId) : [];
      const profile = newRow(
        'dashboards',
        { id, name: trimmed, accent, position, is_default: false },
        { userId },
      );
      const tiles = copies.map((copy) => newRow('dashboard_widgets', copy, { userId }));
      // The profile and its tiles go in together, so a failure cannot leave a profile with half
      // its copied tiles.
      const ok = await storeWrite('make the profile', (db) =>
        db.writeTransaction(async (tx) => {
          await insertRow(tx, 'dashboards', profile);
          for (const tile of tiles) await insertRow(tx, 'dashboard_widgets', tile);
        }),
      );
      if (!ok) return null;
      // The watched query may have delivered the new row during the write, and adding it again
      // would list the profile twice.
      if (!get().profiles.some((item) => item.id === id)) {
        set({ profiles: byPosition([...get().profiles, profile]) });
      }
      // Lets a switch to the profile show its copied tiles before the watched rows arrive, without
      // replacing a list already read.
      if (!memory.tileCache.has(id)) memory.tileCache.set(id, tiles);
      return id;
    },

    async updateProfile(id, changes) {
      const profile = get().profiles.find((item) => item.id === id);
      if (!profile) return;
      // Collects only what is to be written. The checks run before the store is changed, so a bad
      // schedule also holds back a valid new name sent with it.
      const columns: Partial<ProfileRow> = {};
      if (changes.name !== undefined) {
        const name = changes.name.trim();
        if (name === '') {
          set({ error: DASHBOARD_WORDS.nameFirst });
          return;
        }
        if (name !== profile.name) columns.name = name;
      }
      if (changes.accent !== undefined && changes.accent !== profile.accent) {
        columns.accent = changes.accent;
      }
      if (changes.schedule !== undefined) {
        if (changes.schedule === null) {
          // Clearing a schedule that is already absent is not a change and causes no write.
          if (profile.schedule !== null && profile.schedule !== undefined) columns.schedule = null;
        } else {
          const schedule = parseSchedule(changes.schedule);
          if (!schedule) {
            set({ error: DASHBOARD_WORDS.badSchedule });
            return;
          }
          columns.schedule = {
            days: [...schedule.days],
            start: schedule.start,
            end: schedule.end,
          };
        }
      }
      if (Object.keys(columns).length === 0) return;
      set({
        profiles: get().profiles.map((item) => (item.id === id ? { ...item, ...columns } : item)),
      });
      await storeWrite('save the profile', (db) =>
        db.writeTransaction((tx) => updateRow(tx, 'dashboards', id, columns)),
      );
    },

    async reorderProfiles(ids) {
      const profiles = get().profiles;
      const byId = new Map(profiles.map((profile) => [profile.id, profile]));
      const order: ProfileRow[] = [];
      const taken = new Set<string>();
      // Unknown and repeated ids are skipped, so a stale list from the screen cannot add or double
      // a profile.
      for (const id of ids) {
        const profile = byId.get(id);
        if (!profile || taken.has(id)) continue;
        taken.add(id);
        order.push(profile);
      }
      // Profiles the caller left out follow in their present order. With A, B, C stored and ids C,
      // A, the result is C, A, B.
      for (const profile of byPosition(profiles)) {
        if (!taken.has(profile.id)) order.push(profile);
      }
      const changed = order
        .map((profile, position) => ({ profile, position }))
        .filter(({ profile, position }) => profile.position !== position);
      if (changed.length === 0) return;
      set({ profiles: order.map((profile, position) => ({ ...profile, position })) });
      await storeWrite('save the new order', (db) =>
        db.writeTransaction(async (tx) => {
          for (const { profile, position } of changed) {
            await updateRow(tx, 'dashboards', profile.id, { position });
          }
        }),
      );
    },

    async setDefaultProfile(id) {
      const profiles = get().profiles;
      const profile = profiles.find((item) => item.id === id);
      if (!profile || profile.is_default) return;
      // Gathers each profile marked default, not just the first, so that the transaction clears
      // them all before setting the new one.
      const formerly = profiles.filter((item) => item.is_default).map((item) => item.id);
      set({ profiles: profiles.map((item) => ({ ...item, is_default: item.id === id })) });
      await storeWrite('change the default profile', (db) =>
        db.writeTransaction(async (tx) => {
          for (const other of formerly) {
            await updateRow(tx, 'dashboards', other, { is_default: false });
          }
          await updateRow(tx, 'dashboards', id, { is_default: true });
        }),
      );
    },

    async deleteProfile(id) {
      const profiles = get().profiles;
      const profile = profiles.find((item) => item.id === id);
      if (!profile) return false;
      if (profiles.length === 1) {
        set({ error: DASHBOARD_WORDS.lastProfile });
        return false;
      }
      const rest = byPosition(profiles.filter((item) => item.id !== id));
      // Takes over the screen if the deleted profile was showing, and the default mark if it held
      // it. Deleting the default picks the first of the rest by position; otherwise the existing
      // default is chosen, or the first when none is marked.
      const successor = (
        profile.is_default ? rest[0] : (rest.find((item) => item.is_default) ?? rest[0])
      ) as ProfileRow;
      // Read before the write, because the watched rows may drop these tiles while it runs.
      const tiles = tilesOf(id);
      const deleted = await storeWrite(`delete ${profile.name}`, (db) =>
        db.writeTransaction(async (tx) => {
          // The list on screen may not yet show a profile deleted a moment ago: the rows say
          // whether another profile is left.
          const others = await tx.get<{ n: number }>(
            'SELECT COUNT(*) AS n FROM dashboards WHERE id <> ?',
            [id],
          );
          // Throwing inside the transaction abandons it, so the last profile and its tiles stay.
          if (!others || others.n === 0) throw new PersonError(DASHBOARD_WORDS.lastProfile);
          await deleteRows(
            tx,
            'dashboard_widgets',
            tiles.map((tile) => tile.id),
          );
          await deleteRows(tx, 'dashboards', [id]);
          // The mark passes on in the same transaction, so the rows are not left without a default
          // between two writes.
          if (profile.is_default) {
            await updateRow(tx, 'dashboards', successor.id, { is_default: true });
          }
        }),
      );
      if (!deleted) return false;
      // Must come before showProfile, which starts a layout save and could otherwise try to write
      // places for deleted tiles.
      for (const tile of tiles) memory.pending.delete(tile.id);
      if (get().activeProfileId === id) showProfile(successor.id);
      // A stored manual choice of this profile would point at something that no longer exists, so
      // it is emptied.
      if (parseManualChoice(readStored(MANUAL_PROFILE_KEY))?.profileId === id) {
        writeStored(MANUAL_PROFILE_KEY, '');
      }
      return true;
    },
  };
}
