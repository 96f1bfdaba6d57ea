// The size limits the device enforces before a row is written, so that a change the server would
// refuse never enters the upload queue, and the words the person reads when a value is too big.
import type { TableName } from '@/lib/schema/table-list';

export type SizeLimitKind = 'chars' | 'items' | 'bytes';

export interface SizeLimit {
  readonly kind: SizeLimitKind;
  readonly max: number;
}

export interface SizeProblem {
  readonly table: string;
  readonly column: string;
  readonly limit: SizeLimit;
}

const chars = (max: number): SizeLimit => ({ kind: 'chars', max });
const items = (max: number): SizeLimit => ({ kind: 'items', max });
const bytes = (max: number): SizeLimit => ({ kind: 'bytes', max });

/** The limited columns of each table, in the order in which they are checked. */
export const SIZE_LIMITS: Readonly<
  Partial<Record<TableName, Readonly<Record<string, SizeLimit>>>>
> = Object.freeze({
  tasks: { title: chars(1000), details: chars(20000), recurrence_rule: chars(500) },
  task_lists: { name: chars(200) },
  task_settings: { default_topic: chars(100), hub_sections: items(30) },
  tags: { name: chars(100) },
  notes: { title: chars(1000), body: chars(200000), icon: chars(64) },
  note_folders: { name: chars(200), icon: chars(64) },
  calendar_events: {
    title: chars(1000),
    description: chars(20000),
    recurrence_rule: chars(500),
  },
  calendar_settings: { holiday_regions: items(10), layer_options: bytes(2048) },
  dashboards: { name: chars(200), leave_out_lists: items(100) },
  dashboard_widgets: {
    title_override: chars(200),
    config: bytes(16384),
    layout_mobile: bytes(2048),
    layout_tablet: bytes(2048),
    layout_desktop: bytes(2048),
    layout_wide: bytes(2048),
    hidden_on: items(8),
  },
  entity_links: { note: chars(2000) },
  profiles: { unit_preferences: bytes(4096) },
  compounds: {
    name: chars(200),
    description: chars(5000),
    days: chars(100),
    days_of_month: chars(200),
  },
  compound_items: { block_name: chars(200) },
  routine_library: {
    title: chars(200),
    description: chars(5000),
    notes: chars(5000),
    unit: chars(20),
    distance_unit: chars(20),
  },
  routine_sessions: { compound_name: chars(200), cycle: chars(50), notes: chars(5000) },
  routine_set_logs: { routine_title: chars(200), unit: chars(20), distance_unit: chars(20) },
  routine_settings: { hub_sections: items(30), pinned_activities: items(500) },
  routine_tags: { name: chars(100) },
});

/** The largest body of one upload request, in bytes of the UTF-8 of its JSON text. */
export const UPLOAD_MAX_BYTES = 1_000_000;

const encoder = new TextEncoder();

function allowed(limit: SizeLimit): number {
  return limit.kind === 'bytes' ? Math.floor((limit.max * 3) / 4) : limit.max;
}

function codePoints(text: string, atMost: number): number {
  // A text within the limit in UTF-16 units is within it in code points too.
  if (text.length <= atMost) return text.length;
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

function measure(value: unknown, limit: SizeLimit): number {
  switch (limit.kind) {
    case 'chars':
      return typeof value === 'string' ? codePoints(value, limit.max) : 0;
    case 'items':
      return Array.isArray(value) ? value.length : 0;
    case 'bytes': {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return typeof text === 'string' ? encoder.encode(text).length : 0;
    }
  }
}

/** The first limited value of a write (app form, whole or partial) that is too big, or null. */
export function sizeProblem(table: string, values: Record<string, unknown>): SizeProblem | null {
  const limits = Object.prototype.hasOwnProperty.call(SIZE_LIMITS, table)
    ? SIZE_LIMITS[table as TableName]
    : undefined;
  if (!limits) return null;
  for (const [column, limit] of Object.entries(limits)) {
    const value = values[column];
    if (value === undefined || value === null) continue;
    if (measure(value, limit) > allowed(limit)) return { table, column, limit };
  }
  return null;
}

/** The words the person reads for a size problem. */
export function sizeProblemWords(problem: SizeProblem): string {
  const size = String(allowed(problem.limit)).replace(/\B(?=(\d{3})+$)/g, ',');
  switch (problem.limit.kind) {
    case 'chars':
      return `This is too long to save: up to ${size} characters.`;
    case 'items':
      return `That’s too many to save: up to ${size}.`;
    case 'bytes':
      return 'This is too big to save. Try removing something first.';
  }
}
