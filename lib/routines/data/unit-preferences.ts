// The signed-in person's unit preferences, following their profile row through a watched query
// (so a change made on another device shows at once) and saving changes made in the settings.
import { create } from 'zustand';
import { currentDatabase, whenDatabaseOpen } from '@/lib/data/database/device-database';
import { watchRows } from '@/lib/data/rows/row-readers';
import { updateRow } from '@/lib/data/rows/row-writers';
import {
  DEFAULT_UNIT_PREFERENCES,
  parseUnitPreferences,
  type UnitPreferences,
} from '@/lib/routines/units';

export const PREFERENCES_UNAVAILABLE = 'Your preferences aren’t available yet.';
export const PREFERENCES_NOT_SAVED = 'Couldn’t save your preferences. Try again.';

export interface UnitPreferencesState {
  userId: string | null;
  preferences: UnitPreferences;
  loaded: boolean;
  saving: boolean;
  error: string | null;
  hydrate: (userId: string) => void;
  update: (patch: Partial<UnitPreferences>) => Promise<boolean>;
}

// The running watch: whose it is and how to stop it.
let watching: { userId: string; controller: AbortController } | null = null;

export const useUnitPreferences = create<UnitPreferencesState>((set, get) => ({
  userId: null,
  preferences: { ...DEFAULT_UNIT_PREFERENCES },
  loaded: false,
  saving: false,
  error: null,

  hydrate(userId) {
    if (get().userId === userId && watching?.userId === userId) return;
    const database = currentDatabase();
    if (!database) {
      set({ userId, loaded: true, error: PREFERENCES_UNAVAILABLE });
      // A page drawn while the database opens reads them once it is there.
      void whenDatabaseOpen().then(() => {
        if (get().userId === userId && watching?.userId !== userId) get().hydrate(userId);
      });
      return;
    }
    watching?.controller.abort();
    const controller = new AbortController();
    watching = { userId, controller };
    set({
      userId,
      preferences: { ...DEFAULT_UNIT_PREFERENCES },
      loaded: false,
      saving: false,
      error: null,
    });
    watchRows(
      database,
      'profiles',
      'SELECT * FROM profiles WHERE id = ?',
      [userId],
      (rows) => {
        if (get().userId !== userId || controller.signal.aborted) return;
        set({ preferences: parseUnitPreferences(rows[0]?.unit_preferences), loaded: true });
      },
      controller.signal,
    );
  },

  async update(patch) {
    const { userId, loaded, saving, preferences } = get();
    const database = currentDatabase();
    if (!userId || !loaded || saving || !database) return false;
    const record = parseUnitPreferences({ ...preferences, ...patch });
    set({ preferences: record, saving: true, error: null });
    try {
      await updateRow(database, 'profiles', userId, { unit_preferences: { ...record } });
    } catch (error) {
      console.error('[orvi] saving unit preferences failed', error);
      if (get().userId === userId) {
        set({ preferences, saving: false, error: PREFERENCES_NOT_SAVED });
      }
      return false;
    }
    if (get().userId === userId) set({ saving: false });
    return true;
  },
}));

/** Stops following anyone; the store goes back to the defaults (at sign-out, and in tests). */
export function forgetUnitPreferences(): void {
  watching?.controller.abort();
  watching = null;
  useUnitPreferences.setState({
    userId: null,
    preferences: { ...DEFAULT_UNIT_PREFERENCES },
    loaded: false,
    saving: false,
    error: null,
  });
}
