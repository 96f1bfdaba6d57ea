// The Routines settings section: its landing page and its eight sub-pages. It reads the person's
// routines settings, routines, activities and tags itself, with the unit preferences and the
// runs in progress, and saves through the routines app's own writes; a failed save shows its
// words in the banner at the top.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppFeedbackGroup } from '@/components/settings/landing/AppFeedbackGroup';
import { AppSettingsLanding } from '@/components/settings/landing/AppSettingsLanding';
import { ErrorBanner, LoadingState } from '@/components/nav/AppPage';
import { useUser } from '@/lib/accounts/user-context';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { notificationsSupported } from '@/lib/platform/notifications/permissions';
import { useRoutineData, useTaskListOptions } from '@/lib/routines/data/routine-data';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { updateRoutineSettings } from '@/lib/routines/data/writes';
import { normaliseRoutineFeatures } from '@/lib/routines/settings';
import { DEFAULT_SETTINGS, type PlateauSettings } from '@/lib/routines/stats/stats';
import {
  RoutinesGeneralPage,
  RoutinesPlayerPage,
  RoutinesViewsPage,
} from './RoutinesSettingsPages';
import {
  RoutinesDataPage,
  RoutinesProgressPage,
  RoutinesRemindersPage,
  RoutinesSendPage,
  RoutinesUnitsPage,
} from './RoutinesMorePages';
import {
  RoutinesSettingsContext,
  useRoutinesSettings,
  type RoutinesSettings,
} from './routines-settings-context';
import { archivedItems, routinesSummaries } from './routines-settings-rules';

/**
 * Shown when loading has finished but data.settings is still null. The chosen page is drawn under
 * it all the same.
 */
export const ROUTINES_SETTINGS_ON_THE_WAY =
  'Your Routines settings are on their way to this device. Changes can be made once they’ve arrived.';
/**
 * Fallback wording passed to shownMessage with each caught save error.
 */
const SAVE_FAILED = 'Couldn’t save that change. Try again.';

/**
 * Turns the context value into the one-line summaries of the landing page. The archived items are
 * passed as a count, since the summary shows only their number.
 */
function RoutinesLanding() {
  const s = useRoutinesSettings();
  const summaries = routinesSummaries({
    features: s.features,
    plateauOn: s.plateau.plateau_enabled,
    units: s.units,
    lists: s.lists,
    archived: s.archived.length,
  });
  return (
    <AppSettingsLanding
      app="routines"
      summaries={summaries}
      feedback={<AppFeedbackGroup app="rituals" id="routines-feedback" />}
    />
  );
}

/**
 * Looked up with the section's page prop. A key that is not listed gives undefined, which the
 * optional call and the ?? null turn into an empty page below the banner. The entries are
 * functions, so just the chosen page's element is created.
 */
const PAGES: Readonly<Record<string, () => ReactNode>> = {
  routines: () => <RoutinesLanding />,
  'routines-general': () => <RoutinesGeneralPage />,
  'routines-player': () => <RoutinesPlayerPage />,
  'routines-views': () => <RoutinesViewsPage />,
  'routines-units': () => <RoutinesUnitsPage />,
  'routines-progress': () => <RoutinesProgressPage />,
  'routines-reminders': () => <RoutinesRemindersPage />,
  'routines-send': () => <RoutinesSendPage />,
  'routines-data': () => <RoutinesDataPage />,
};

/** Asks once whether phone notifications can be shown; taken as yes until it answers. */
function usePhoneNotifications(): boolean {
  const [supported, setSupported] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    // A rejected check is swallowed on purpose of the second handler, which leaves the starting
    // value of true in place.
    void notificationsSupported().then(
      (answer) => live && setSupported(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return supported;
}

/**
 * Without a row the defaults are used whole. With a row each threshold falls back by itself, so {
 * plateau_weeks: '6' } gives 6 weeks and the default for the two session counts. The alerts are
 * off only when plateau_enabled is exactly false, so a missing or null value counts as on. A
 * stored 0 is kept, because ?? replaces only null and undefined.
 */
function plateauOf(row: Record<string, unknown> | null): PlateauSettings {
  if (!row) return DEFAULT_SETTINGS;
  return {
    plateau_enabled: row.plateau_enabled !== false,
    plateau_weeks: Number(row.plateau_weeks ?? DEFAULT_SETTINGS.plateau_weeks),
    plateau_sessions: Number(row.plateau_sessions ?? DEFAULT_SETTINGS.plateau_sessions),
    min_sessions: Number(row.min_sessions ?? DEFAULT_SETTINGS.min_sessions),
  };
}

/**
 * Joins the watched rows, the stores and the save functions into the object that the provider
 * hands to the pages. Saves report through setBanner, so the banner state can stay in the section
 * component.
 */
function useRoutinesSettingsValue(userId: string, setBanner: (text: string | null) => void) {
  const data = useRoutineData(userId);
  const lists = useTaskListOptions(userId);
  const units = useUnitPreferences();
  const phoneNotifications = usePhoneNotifications();
  // Hydrates both stores for this person on mount and again whenever userId changes. The units
  // store is left out of the dependencies, so its own updates don't trigger another hydrate.
  useEffect(() => {
    units.hydrate(userId);
    useRoutineRuns.getState().hydrate(userId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stores' own hydrate, per person
  }, [userId]);
  // Memoised so that the context value keeps its identity while its inputs are unchanged; a new
  // object on each render would re-render every consumer. Anything newly read inside has to join
  // the dependency list, or the pages would keep an old value.
  return useMemo<RoutinesSettings>(() => {
    // Runs one write and resolves to true or false, so a failed write does not reject and callers
    // may ignore the result. The old banner is cleared first, so a message from an earlier failure
    // doesn't outlive a later success.
    const attempt = async (write: () => Promise<unknown>, what: string) => {
      setBanner(null);
      try {
        await write();
        return true;
      } catch (error) {
        setBanner(shownMessage(error, SAVE_FAILED, `routines settings: ${what}`));
        return false;
      }
    };
    // Starts the save and drops the promise; the page learns of a failure through the banner
    // alone.
    const saveSettings = (patch: Record<string, unknown>, what: string) =>
      void attempt(() => updateRoutineSettings(userId, patch), what);
    return {
      userId,
      data,
      features: normaliseRoutineFeatures(data.settings),
      plateau: plateauOf(data.settings),
      units: units.preferences,
      unitsSaving: units.saving,
      lists,
      archived: archivedItems(data.compounds, data.routines, data.tags),
      phoneNotifications,
      attempt,
      saveFeatures: (patch) => saveSettings(patch, 'features'),
      savePlateau: (patch) => saveSettings(patch, 'progress checks'),
      saveUnits: (patch) =>
        void attempt(async () => {
          // The store's update reports failure with a falsy result, while attempt recognises only
          // a thrown error, so the result is turned into a throw here.
          if (!(await useUnitPreferences.getState().update(patch))) {
            // Read through getState() after the await, because the units value captured by this
            // memo dates from the render and would not hold the error of this save.
            const error = useUnitPreferences.getState().error;
            throw error ? new PersonError(error) : new Error('the unit preferences were not saved');
          }
        }, 'units'),
    };
  }, [userId, data, lists, units.preferences, units.saving, phoneNotifications, setBanner]);
}

export function RoutinesSettingsSection({ page }: { page: string }) {
  const user = useUser();
  const [banner, setBanner] = useState<string | null>(null);
  const value = useRoutinesSettingsValue(user.id, setBanner);
  const unitsLoaded = useUnitPreferences((state) => state.loaded);
  // Both the routine data and the unit preferences have to be loaded before a page is drawn. A
  // settings row that is still null passes this check and leads to the notice below. The return
  // comes after all the hooks, which must run in the same order on each render.
  if (value.data.loading || !unitsLoaded) {
    return <LoadingState rows={6} label="Loading Routines settings…" />;
  }
  return (
    <RoutinesSettingsContext.Provider value={value}>
      {banner ? (
        <ErrorBanner className="mb-4" message={banner} onDismiss={() => setBanner(null)} />
      ) : null}
      {value.data.settings ? null : (
        <p role="status" className="mb-4 rounded-xl bg-surface-muted p-3 text-small">
          {ROUTINES_SETTINGS_ON_THE_WAY}
        </p>
      )}
      {PAGES[page]?.() ?? null}
    </RoutinesSettingsContext.Provider>
  );
}
