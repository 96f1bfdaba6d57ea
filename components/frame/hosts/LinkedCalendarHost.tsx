// The frame's place for the linked calendar host. No home-screen profile is known to the frame
// yet, so none is left out.
import { LinkedCalendarsHost } from './LinkedCalendarsHost';

export function LinkedCalendarHost({ userId }: { userId: string }) {
  return <LinkedCalendarsHost userId={userId} showingProfileId={null} />;
}
