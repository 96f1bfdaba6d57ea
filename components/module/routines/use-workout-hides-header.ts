import { useContext, useEffect } from 'react';
import { HideAppHeader } from '@/components/nav/module-frame';

/** While a workout runs, the app's header gives its room to the player. */
export function useWorkoutHidesHeader(workout: boolean) {
  const hideHeader = useContext(HideAppHeader);
  useEffect(() => {
    hideHeader(workout);
    return () => hideHeader(false);
  }, [workout, hideHeader]);
}
