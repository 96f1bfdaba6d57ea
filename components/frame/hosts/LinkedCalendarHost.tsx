// The linked calendar host: feeds the person's subscribed calendars to the calendar. The
// calendar model fills it in; until then the frame mounts it as an empty host.
export function LinkedCalendarHost(_props: { userId: string }) {
  return null;
}
