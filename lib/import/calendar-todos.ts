// The to-dos of a calendar file (its VTODOs) as a task reading for the task plan: parents from
// RELATED-TO, priorities, categories as topics, due days and done times.
import {
  icalDay,
  plainText,
  tzidFallback,
  icalInstant,
  type Component,
  type Ical,
  type Time,
} from '@/lib/calendar/ical/helpers';
import { wallClock } from '@/lib/calendar/ical/zones';
import type { TaskPriority } from '@/lib/tasks/enums';
import { titleFrom } from '@/lib/tasks/task-row';
import { addCount, type NotCopied, type ReadTask, type TaskReading } from './plan';
import { firstUnits } from './texts';
import { joinDetails } from './todoist-csv';
import { isCancelled } from '@/lib/calendar/ical/helpers';

/** The most characters of a to-do's category. */
export const CATEGORY_MAX = 50;

/** A property's first value as text; empty text when it has none. */
export function propertyText(component: Component, name: string): string {
  // Both null and undefined give empty text, while any other value is written out, so a numeric 0
  // becomes "0" and not nothing.
  const value = component.getFirstPropertyValue(name);
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Lower numbers are more urgent: 1 to 4 give high, 5 medium, 6 and above low, so the text "3"
 * gives high. A missing, blank, zero, negative or fractional value falls back to medium.
 */
function priorityOf(value: unknown): TaskPriority {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || Number.NaN);
  if (!Number.isInteger(n) || n <= 0) return 'medium';
  return n <= 4 ? 'high' : n === 5 ? 'medium' : 'low';
}

/**
 * A to-do may hold several CATEGORIES properties with several values each; they are merged into
 * one list without regard to case. Names are cut before they are compared, so two long ones that
 * agree up to the cut become one topic.
 */
function categoriesOf(component: Component): string[] {
  const spelling = new Map<string, string>();
  for (const property of component.getAllProperties('categories')) {
    for (const value of property.getValues()) {
      const name = firstUnits(String(value ?? '').trim(), CATEGORY_MAX);
      if (name === '') continue;
      // "Work", "home", "WORK" come out as "WORK", "home": setting a key again keeps its place in
      // the map.
      const lower = name.toLowerCase();
      // The place of the first, written as the last.
      spelling.set(lower, name);
    }
  }
  return [...spelling.values()];
}

/**
 * The first RELATED-TO that has no RELTYPE, or has PARENT, decides; later ones are not tried even
 * when it names an unknown to-do. A to-do naming itself or a uid outside the file stands at the
 * top level.
 */
function parentOf(component: Component, uid: string, uids: ReadonlySet<string>): string | null {
  for (const property of component.getAllProperties('related-to')) {
    const type = property.getParameter('reltype');
    if (typeof type === 'string' && type.toUpperCase() !== 'PARENT') continue;
    const parent = String(property.getFirstValue() ?? '');
    return parent !== uid && uids.has(parent) ? parent : null;
  }
  return null;
}

/** The device's day of a DUE: a date as it stands, a date-time as the day of its instant. */
function dueOf(ical: Ical, component: Component, zone: string): string | null {
  const property = component.getFirstProperty('due');
  const value = property?.getFirstValue() as Time | null | undefined;
  if (!value || typeof value !== 'object' || !('isDate' in value)) return null;
  // An all-day date has no zone, so moving it through an instant could shift it by a day.
  if (value.isDate) return icalDay(value);
  // The property's own zone goes first, the device's stands in. The day is then read on the
  // device's clock: 23:30 UTC on 15 June is 16 June in London.
  return wallClock(icalInstant(value, tzidFallback(ical, property).zone ?? zone), zone).date;
}

function completedAtOf(component: Component, zone: string): string | null {
  const value = component.getFirstPropertyValue('completed') as Time | null;
  if (!value || typeof value !== 'object' || !('isDate' in value)) return null;
  const ms = icalInstant(value, zone);
  // `toISOString` throws on an invalid date, so an instant that is not finite becomes null first.
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

/** A calendar's VTODOs as a task reading of the list `list`. */
export function readCalendarTodos(
  ical: Ical,
  root: Component,
  list: string,
  zone: string,
): TaskReading {
  const notCopied = Object.create(null) as NotCopied;
  const todos = root.getAllSubcomponents('vtodo');
  const uidOf = (c: Component) => {
    const uid = c.getFirstPropertyValue('uid');
    return typeof uid === 'string' && uid !== '' ? uid : null;
  };
  // Gathered before the loop, so that a child written ahead of its parent in the file still finds
  // it.
  const uids = new Set(todos.map(uidOf).filter((uid): uid is string => uid !== null));
  // The next free position under each parent, with null for the top level: two top-level to-dos
  // and a child of the first get 0, 1 and 0. Skipped to-dos use up no number.
  const positions = new Map<string | null, number>();
  const tasks: ReadTask[] = [];
  for (const component of todos) {
    const uid = uidOf(component);
    if (uid === null || isCancelled(component)) continue;
    const { title, whole } = titleFrom(propertyText(component, 'summary'));
    if (whole !== null) addCount(notCopied, 'long-title');
    // The repeat is counted as not copied, and the to-do still comes in as a single task.
    if (component.getFirstProperty('rrule')) addCount(notCopied, 'repeat');
    const parentRef = parentOf(component, uid, uids);
    const position = positions.get(parentRef) ?? 0;
    positions.set(parentRef, position + 1);
    // A COMPLETED property marks the task done whatever STATUS says. The time may still be null,
    // when STATUS alone says so or the value is no readable time.
    const completed = component.getFirstProperty('completed') !== null;
    const done = propertyText(component, 'status').toUpperCase() === 'COMPLETED' || completed;
    tasks.push({
      ref: uid,
      parentRef,
      list,
      title,
      details: joinDetails([whole, plainText(propertyText(component, 'description'))]),
      topics: categoriesOf(component),
      priority: priorityOf(component.getFirstPropertyValue('priority')),
      due: dueOf(ical, component, zone),
      repeat: null,
      done,
      completedAt: done ? completedAtOf(component, zone) : null,
      effort: null,
      position,
    });
  }
  return { tasks, notCopied: { ...notCopied } };
}
