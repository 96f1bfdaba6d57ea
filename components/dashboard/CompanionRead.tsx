// The companion settings' read for the home screen's notices, drawn apart so that its code loads
// only where a notice can need it (the laptop tip, in the Android app). Draws nothing; tells the
// notices each reading.
import { useEffect } from 'react';
import { useCompanionSettings } from '@/lib/companion/settings';

export type CompanionSettings = ReturnType<typeof useCompanionSettings>;

export function CompanionRead({
  userId,
  onRead,
}: {
  userId: string;
  onRead: (companion: CompanionSettings) => void;
}) {
  const companion = useCompanionSettings(userId);
  const { prefs, loaded, present } = companion;
  useEffect(() => onRead({ prefs, loaded, present }), [onRead, prefs, loaded, present]);
  return null;
}
