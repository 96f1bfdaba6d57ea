// A profile's colour dot and its one-line summary, as the profile chip's list and the profile
// sheet show them. Apart from the sheet, so that the chip draws without the sheet's code.
import { parseSchedule, formatSchedule } from '@/lib/home/profile-schedule';
import { colourCss } from '@/lib/theme/colour-helpers';
import type { ColourName } from '@/lib/theme/theme';
import type { ProfileRow } from '@/store/useDashboardStore';

export function ProfileDot({ accent }: { accent: string }) {
  return (
    <span
      aria-hidden="true"
      className="inline-block size-2.5 shrink-0 rounded-full"
      style={{ background: colourCss(accent as ColourName, 'moss').fill }}
    />
  );
}

/** "Opens by default" and the schedule in words, joined; null when neither applies. */
export function summaryLine(profile: ProfileRow, clock: string): string | null {
  const parts: string[] = [];
  if (profile.is_default) parts.push('Opens by default');
  const schedule = parseSchedule(profile.schedule);
  if (schedule) parts.push(formatSchedule(schedule, clock));
  return parts.length > 0 ? parts.join(' · ') : null;
}
