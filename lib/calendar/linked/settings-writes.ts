// The writes the linked calendars' settings make: link one from its address, update it, give it
// a new address, change its name, colour, showing or profiles, and unlink it. Each runs on the
// device database the signed-in frame has open, and fetches and expands through the shell.
import { currentDatabase } from '@/lib/data/database/device-database';
import { expandOffThread } from './expand-off-thread';
import type { LinkedCalendar } from './records';
import {
  fetchCalendarFile,
  linkCalendarFrom,
  readdressCalendar,
  refreshCalendar,
  type RefreshTools,
} from './refresh';
import { unlinkCalendar, updateLinkedCalendar, type LinkedChanges } from './data/store';

const tools = (): RefreshTools => ({
  fetchFile: fetchCalendarFile,
  now: () => new Date(),
  expand: expandOffThread,
});

// Throws at once, before any promise, when no database is open.
function openDb() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

export const linkFromAddress = (input: { address: string; name: string; accent: string }) =>
  linkCalendarFrom(openDb(), input, tools());

export const refreshLinked = (calendar: LinkedCalendar) =>
  refreshCalendar(openDb(), calendar, tools());

export const readdressLinked = (calendarId: string, address: string) =>
  readdressCalendar(openDb(), calendarId, address, tools());

export const changeLinked = (calendarId: string, changes: LinkedChanges) =>
  updateLinkedCalendar(openDb(), calendarId, changes);

export const unlinkLinked = (calendarId: string) => unlinkCalendar(openDb(), calendarId);
