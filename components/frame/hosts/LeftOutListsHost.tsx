// The profiles' left-out lists host: once the first screen is shown, moves each profile's older
// per-profile left-out task lists into its Tasks tiles, once for each set of such profiles.
import { useEffect, useMemo, useRef } from 'react';
import { recordRecentError } from '@/lib/core/errors';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { copyProfileListsOnce, PROFILES_SQL, profilesWithLists } from '@/store/profile-lists';

export const COPY_CONTEXT = 'copy the profiles’ left-out lists to their Tasks tiles';

export function LeftOutListsHost({ userId }: { userId: string }) {
  const shown = useFirstScreenShown();
  const params = useMemo(() => [userId], [userId]);
  const { rows, loading } = useLocalRows('dashboards', PROFILES_SQL, params);
  const ranFor = useRef('');
  const waiting = profilesWithLists(rows);
  useEffect(() => {
    if (!shown || loading || waiting === '' || waiting === ranFor.current) return;
    ranFor.current = waiting;
    copyProfileListsOnce(userId).catch((error: unknown) => recordRecentError(COPY_CONTEXT, error));
  }, [shown, loading, waiting, userId]);
  return null;
}

export default LeftOutListsHost;
