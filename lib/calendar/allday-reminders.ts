// Whether the local schema's settings table carries the all-day reminder defaults: a module of its
// own, so that the settings search reads it without the calendar's settings rules.

/** The local schema's settings table carries the all-day reminder defaults. */
export const ALLDAY_REMINDERS_ON = true;
