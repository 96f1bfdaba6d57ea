// How the routines page runs its writes: each one guarded, so that a failure shows once in the
// page's banner; and, while confirmations are off, a delete that would offer Undo asks first.
import { useCallback, useState } from 'react';
import { runGuarded, type Guarded } from '@/lib/routines/page';
import { useActivityLog } from '@/lib/activity/activity-log';

interface Confirm {
  name: string;
  run: () => void;
}

export function useGuardedWrites() {
  const confirmationsOn = useActivityLog((state) => state.enabled);
  const [error, setError] = useState<string | null>(null);
  const [confirm, setConfirm] = useState<Confirm | null>(null);

  const guarded = useCallback(
    <T>(work: () => Promise<T>): Promise<Guarded<T>> => runGuarded(work, setError),
    [],
  );

  /** While confirmations are off, a delete that would offer Undo asks first. */
  const withConfirm = useCallback(
    (name: string, run: () => void) => {
      if (confirmationsOn) run();
      else setConfirm({ name, run });
    },
    [confirmationsOn],
  );

  return { error, setError, confirm, setConfirm, guarded, withConfirm };
}
