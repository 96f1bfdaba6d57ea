// How the routines page is reached: the address it arrives with (an activity, a routine to start
// or edit, a new routine or activity, a tab, the settings), answered once the rows are read and
// then cleared from the address, and the open event other screens send while it is open.
import { useCallback, useEffect, useRef } from 'react';
import { APP_SETTINGS_HREF } from '@/components/nav/AppPage';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { navigate } from '@/lib/frame/router';
import { ROUTINES_OPEN_EVENT, routinesOpenTargetOf } from '@/lib/routines/open';
import { addressWithoutArrival, arrivalOf, type RoutinesArrival } from '@/lib/routines/page';
import type { RoutineTab } from '@/lib/routines/settings';

export interface ArrivalActions {
  openActivity: (id: string) => void;
  startRoutine: (id: string, occurrence?: string | null) => void;
  editRoutine: (id: string) => void;
  newRoutine: () => void;
  /** Opens the activities tab with the new activity form. */
  newActivity: () => void;
  chooseTab: (tab: RoutineTab) => void;
}

export function useRoutinesArrival({
  ready,
  activities,
  compoundIds,
  today,
  actions,
}: {
  /** The rows are read. */
  ready: boolean;
  /** The live activities. */
  activities: readonly RowValues[];
  compoundIds: ReadonlySet<string>;
  today: string;
  actions: ArrivalActions;
}) {
  const { openActivity, startRoutine, editRoutine, newRoutine, newActivity, chooseTab } = actions;
  const arrive = useCallback(
    (arrival: RoutinesArrival) => {
      switch (arrival.kind) {
        case 'activity':
          openActivity(arrival.id);
          break;
        case 'start':
          startRoutine(arrival.id, arrival.occurrence);
          break;
        case 'edit':
          editRoutine(arrival.id);
          break;
        case 'new-routine':
          newRoutine();
          break;
        case 'new-activity':
          newActivity();
          break;
        case 'tab':
          chooseTab(arrival.tab);
          break;
        default:
          break;
      }
    },
    [openActivity, startRoutine, editRoutine, newRoutine, newActivity, chooseTab],
  );

  useRequestOnce(ON_ARRIVAL, ready, () => {
    const arrival = arrivalOf(
      new URLSearchParams(window.location.search),
      new Set(activities.map((row) => String(row.id))),
      compoundIds,
      today,
    );
    if (!arrival) return;
    if (arrival.kind === 'settings') {
      navigate(APP_SETTINGS_HREF.rituals, { replace: true });
      return;
    }
    arrive(arrival);
    const { pathname, search, hash } = window.location;
    navigate(addressWithoutArrival(pathname, search, hash), { replace: true });
  });

  const latestArrive = useRef(arrive);
  useEffect(() => {
    latestArrive.current = arrive;
  }, [arrive]);
  useEffect(() => {
    const onOpen = (event: Event) => {
      const target = routinesOpenTargetOf(event);
      if (!target) return;
      if (target.kind === 'activity') latestArrive.current({ kind: 'activity', id: target.id });
      else if (target.run) {
        latestArrive.current({
          kind: 'start',
          id: target.id,
          occurrence: target.occurrence ?? null,
        });
      } else latestArrive.current({ kind: 'edit', id: target.id });
    };
    window.addEventListener(ROUTINES_OPEN_EVENT, onOpen);
    return () => window.removeEventListener(ROUTINES_OPEN_EVENT, onOpen);
  }, []);
}
