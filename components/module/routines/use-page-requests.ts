// Where the routines page is asked to go: the tab chosen, a routine to make, start or edit, an
// activity to open or add. The address and the open event ask through the same actions.
import { useCallback, useState } from 'react';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import type { RoutineTab } from '@/lib/routines/settings';
import type { PageRows } from './use-page-rows';
import { useRoutinesArrival } from './use-routines-arrival';

interface StartRequest {
  id: string;
  occurrence: string | null;
}

/**
 * Wrapped in an object so that asking for the same routine twice still changes the state, which a
 * bare id string would not.
 */
interface EditRequest {
  id: string;
}

export function usePageRequests(
  data: Pick<RoutineData, 'loading'>,
  derived: PageRows,
  today: string,
) {
  // Stays null until something picks a tab, which tells a choice made here apart from no choice
  // yet.
  const [chosenTab, setChosenTab] = useState<RoutineTab | null>(null);
  const [creating, setCreating] = useState(false);
  const [startRequest, setStartRequest] = useState<StartRequest | null>(null);
  const [editRequest, setEditRequest] = useState<EditRequest | null>(null);
  const [focusActivity, setFocusActivity] = useState<string | null>(null);
  const [addActivity, setAddActivity] = useState(false);

  const newRoutine = useCallback(() => {
    setChosenTab('compounds');
    setCreating(true);
  }, []);

  const editRoutine = useCallback((id: string) => {
    setChosenTab('compounds');
    setEditRequest({ id });
  }, []);

  // A routine can only be started if at least one of its steps joins a live activity. Otherwise,
  // as with a routine whose activities are all archived, the request turns into an edit. A missing
  // occurrence is held as null.
  const startRoutine = useCallback(
    (id: string, occurrence?: string | null) => {
      setChosenTab('compounds');
      if (derived.withActivities.has(id)) setStartRequest({ id, occurrence: occurrence ?? null });
      else setEditRequest({ id });
    },
    [derived.withActivities],
  );

  // Only records the request: the id stays in `focusActivity` until the caller clears it through
  // the returned setter, as with the other requests here.
  const openActivity = useCallback((id: string) => {
    setFocusActivity(id);
    setChosenTab('library');
  }, []);

  const newActivity = useCallback(() => {
    setChosenTab('library');
    setAddActivity(true);
  }, []);

  // Waits for loading to end because the address is matched against the live ids, and
  // `startRoutine` needs `withActivities` filled to choose between start and edit.
  useRoutinesArrival({
    ready: !data.loading,
    activities: derived.activities,
    compoundIds: derived.compoundIds,
    today,
    actions: {
      openActivity,
      startRoutine,
      editRoutine,
      newRoutine,
      newActivity,
      chooseTab: setChosenTab,
    },
  });

  return {
    chosenTab,
    setChosenTab,
    creating,
    setCreating,
    startRequest,
    setStartRequest,
    editRequest,
    setEditRequest,
    focusActivity,
    setFocusActivity,
    addActivity,
    setAddActivity,
    newRoutine,
    editRoutine,
    startRoutine,
    openActivity,
  };
}
