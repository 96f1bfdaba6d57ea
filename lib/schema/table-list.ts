// The synced tables: every table the device keeps in step with the account, with its key, its
// columns (kind, nullability, default) and the server's foreign keys. The server's own table
// definitions are generated from this same list, so it mirrors them exactly. It is data shipped
// with the program; it is frozen and nothing changes it at run time.

/** The nine kinds of column value. */
export type ColumnKind =
  'text' | 'bool' | 'json' | 'array' | 'timestamp' | 'time' | 'int' | 'real' | 'date';

export const COLUMN_KINDS: readonly ColumnKind[] = [
  'text',
  'bool',
  'json',
  'array',
  'timestamp',
  'time',
  'int',
  'real',
  'date',
];

/**
 * A column's default: none (`null`), a literal value (every new row gets its own copy), the
 * instant the row is made, the signed-in user's id, or a fresh random UUID (understood by the row
 * maker; no table of the list uses it).
 */
export type ColumnDefault =
  | null
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'now' }
  | { readonly kind: 'user' }
  | { readonly kind: 'uuid' };

/** Only a type: the key of a column spec's element type, which no spec holds at run time. */
declare const elementType: unique symbol;

/**
 * A column: its kind, whether it may be null, its default. The type keeps the kind and the
 * nullability as written and, for an array, the type of its items, so that a row's type can be
 * worked out from its table's columns.
 */
export interface ColumnSpec<
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  E = unknown,
> {
  readonly kind: K;
  readonly nullable: N;
  readonly default: ColumnDefault;
  /** Never present: the type of an array column's items, for the type of the row alone. */
  readonly [elementType]?: E;
}

export interface ForeignKeySpec {
  /** The referring columns, in order. */
  readonly columns: readonly string[];
  /** The referred table. */
  readonly table: string;
  /** The referred columns, in the order of `columns`. */
  readonly refColumns: readonly string[];
  readonly onDelete: 'CASCADE' | 'SET NULL';
  /** For a "SET NULL" key: the columns the server sets to null; absent means all of `columns`. */
  readonly setNull?: readonly string[];
}

export type SyncStream = 'orvi' | 'orvi_profile';

/** The columns of a table by name. */
export type ColumnSpecs = Readonly<Record<string, ColumnSpec>>;

export interface TableSpec<
  C extends ColumnSpecs = ColumnSpecs,
  K extends readonly string[] = readonly string[],
> {
  /** The server's sync stream that carries the table's rows. */
  readonly stream: SyncStream;
  /** The columns that identify a row on the server. */
  readonly key: K;
  /** The server table's primary key; equal to `key` in every table. */
  readonly primaryKey: readonly string[];
  /** Every column except the device's `id`, in a fixed order. */
  readonly columns: C;
  readonly foreignKeys: readonly ForeignKeySpec[];
}

const NOW = { kind: 'now' } as const;
const USER = { kind: 'user' } as const;

/** A column that must hold a value and has no default. */
function req<K extends ColumnKind>(kind: K): ColumnSpec<K, false> {
  return { kind, nullable: false, default: null };
}

/** A column that may be null and has no default. */
function opt<K extends ColumnKind>(kind: K): ColumnSpec<K, true> {
  return { kind, nullable: true, default: null };
}

/** A column that must hold a value, with a literal default. */
function val<K extends ColumnKind>(kind: K, value: unknown): ColumnSpec<K, false> {
  return { kind, nullable: false, default: { kind: 'value', value } };
}

/** An array column of items of type `E`, with a literal default. */
function list<E>(value: readonly E[]): ColumnSpec<'array', false, E> {
  return { kind: 'array', nullable: false, default: { kind: 'value', value } };
}

const userId: ColumnSpec<'text', false> = { kind: 'text', nullable: false, default: USER };
const stamp: ColumnSpec<'timestamp', false> = { kind: 'timestamp', nullable: false, default: NOW };

/** The usual entry: stream "orvi", keyed by `id`. */
function table<C extends ColumnSpecs>(
  columns: C,
  foreignKeys?: ForeignKeySpec[],
): TableSpec<C, readonly ['id']>;
/** An entry of stream "orvi" keyed by other columns. */
function table<C extends ColumnSpecs, const K extends readonly string[]>(
  columns: C,
  foreignKeys: ForeignKeySpec[],
  key: K,
): TableSpec<C, K>;
function table(
  columns: ColumnSpecs,
  foreignKeys: ForeignKeySpec[] = [],
  key: readonly string[] = ['id'],
): TableSpec {
  return { stream: 'orvi', key, primaryKey: [...key], columns, foreignKeys };
}

/** A key pairing `column` with `user_id`: the referred row must belong to the same user. */
function ownFk(column: string, to: string, onDelete: 'CASCADE' | 'SET NULL'): ForeignKeySpec {
  const fk: ForeignKeySpec = {
    columns: [column, 'user_id'],
    table: to,
    refColumns: ['id', 'user_id'],
    onDelete,
  };
  // The server never sets `user_id` to null: a composite set-null key names only its own column.
  return onDelete === 'SET NULL' ? { ...fk, setNull: [column] } : fk;
}

/** A single-column key to the referred table's `id`. */
function fk(column: string, to: string, onDelete: 'CASCADE' | 'SET NULL'): ForeignKeySpec {
  return { columns: [column], table: to, refColumns: ['id'], onDelete };
}

const tables = {
  calendar_calendars: table({
    user_id: userId,
    name: req('text'),
    account: opt('text'),
    accent: val('text', 'loch'),
    position: val('int', 0),
    is_visible: val('bool', true),
    created_at: stamp,
    updated_at: stamp,
  }),
  calendar_events: table(
    {
      user_id: userId,
      calendar_id: opt('text'),
      routine_id: opt('text'),
      title: req('text'),
      description: opt('text'),
      starts_at: req('timestamp'),
      ends_at: opt('timestamp'),
      all_day: val('bool', false),
      recurrence_rule: opt('text'),
      excluded_dates: list<string>([]),
      reminders: list<number>([]),
      location: opt('text'),
      url: opt('text'),
      accent: val('text', 'calendar'),
      origin_module: val('text', 'calendar'),
      created_at: stamp,
      updated_at: stamp,
      emoji: opt('text'),
    },
    [
      ownFk('calendar_id', 'calendar_calendars', 'SET NULL'),
      ownFk('routine_id', 'compounds', 'SET NULL'),
    ],
  ),
  calendar_routine_prefs: table(
    {
      compound_id: req('text'),
      user_id: userId,
      calendar_id: opt('text'),
      is_visible: val('bool', true),
      duration_minutes: opt('int'),
      created_at: stamp,
      updated_at: stamp,
    },
    [
      ownFk('calendar_id', 'calendar_calendars', 'SET NULL'),
      ownFk('compound_id', 'compounds', 'CASCADE'),
    ],
    ['compound_id'],
  ),
  calendar_routine_times: table(
    {
      compound_id: req('text'),
      scheduled_on: req('date'),
      user_id: userId,
      time_of_day: req('time'),
      created_at: stamp,
      updated_at: stamp,
    },
    [ownFk('compound_id', 'compounds', 'CASCADE')],
    ['compound_id', 'scheduled_on'],
  ),
  calendar_settings: table(
    {
      user_id: userId,
      home_view: val('text', 'month'),
      show_home: val('bool', true),
      show_sky: val('bool', true),
      moon_phases: val('text', 'major'),
      show_retrogrades: val('bool', false),
      show_ingresses: val('bool', false),
      show_sabbats: val('bool', true),
      show_free_time: val('bool', true),
      week_starts_on: val('int', 1),
      day_start_hour: val('int', 7),
      day_end_hour: val('int', 22),
      grid_days: val('int', 7),
      default_duration: val('int', 60),
      default_reminders: list([10]),
      default_calendar_id: opt('text'),
      hidden_origins: list<string>([]),
      time_format: val('text', '24h'),
      event_reminders: val('bool', true),
      home_sections: list(['today', 'next', 'quick_add', 'agenda', 'week', 'holidays', 'sky']),
      tile_styles: val('json', {}),
      grid_fit: val('bool', false),
      allday_collapsed: val('bool', false),
      holiday_regions: list<string>([]),
      show_observances: val('bool', true),
      created_at: stamp,
      updated_at: stamp,
      overlap_layout: val('text', 'side'),
      read_dates: val('bool', true),
      multi_day: val('text', 'bar'),
      layer_options: val('json', {}),
      default_allday_reminders: list<number>([]),
    },
    [ownFk('default_calendar_id', 'calendar_calendars', 'SET NULL')],
    ['user_id'],
  ),
  companion_settings: table(
    {
      user_id: userId,
      prefs: val('json', {}),
      created_at: stamp,
      updated_at: stamp,
    },
    [],
    ['user_id'],
  ),
  compound_items: table(
    {
      user_id: userId,
      compound_id: req('text'),
      routine_id: req('text'),
      position: val('int', 0),
      duration_override: opt('int'),
      block_name: opt('text'),
      alternative_routine_id: opt('text'),
      created_at: stamp,
      updated_at: stamp,
    },
    [
      fk('alternative_routine_id', 'routine_library', 'SET NULL'),
      fk('compound_id', 'compounds', 'CASCADE'),
      fk('routine_id', 'routine_library', 'CASCADE'),
    ],
  ),
  compounds: table({
    user_id: userId,
    name: req('text'),
    description: opt('text'),
    accent: opt('text'),
    time_of_day: opt('time'),
    days: opt('text'),
    days_of_month: opt('text'),
    anchor_date: opt('date'),
    recurrence: val('text', 'weekly'),
    interval_days: opt('int'),
    start_date: opt('date'),
    end_date: opt('date'),
    paused_until: opt('date'),
    carry_forward: val('bool', false),
    unordered: val('bool', false),
    position: val('int', 0),
    last_run_at: opt('timestamp'),
    archived_at: opt('timestamp'),
    created_at: stamp,
    updated_at: stamp,
    remind: val('bool', true),
  }),
  dashboard_widgets: table(
    {
      user_id: userId,
      dashboard_id: req('text'),
      module_id: req('text'),
      layout_mobile: req('json'),
      layout_tablet: req('json'),
      layout_desktop: req('json'),
      accent: req('text'),
      title_override: opt('text'),
      config: val('json', {}),
      hidden_on: list<string>([]),
      created_at: stamp,
      updated_at: stamp,
      layout_wide: opt('json'),
    },
    [ownFk('dashboard_id', 'dashboards', 'CASCADE')],
  ),
  dashboards: table({
    user_id: userId,
    name: val('text', 'Home'),
    position: val('int', 0),
    is_default: val('bool', false),
    created_at: stamp,
    updated_at: stamp,
    accent: val('text', 'moss'),
    schedule: opt('json'),
    companion: opt('json'),
    leave_out_lists: list<string>([]),
  }),
  entity_links: table({
    user_id: userId,
    source_module: req('text'),
    source_id: req('text'),
    target_module: req('text'),
    target_id: req('text'),
    relation: req('text'),
    note: opt('text'),
    created_at: stamp,
    updated_at: stamp,
  }),
  feedback: table({
    user_id: userId,
    kind: req('text'),
    app: req('text'),
    message: req('text'),
    details: opt('json'),
    status: val('text', 'new'),
    created_at: stamp,
    updated_at: stamp,
  }),
  focus_sessions: table(
    {
      user_id: userId,
      task_id: opt('text'),
      kind: req('text'),
      planned_seconds: req('int'),
      started_at: stamp,
      paused_at: opt('timestamp'),
      paused_seconds: val('int', 0),
      ended_at: opt('timestamp'),
      completed: val('bool', false),
      created_at: stamp,
      updated_at: stamp,
    },
    [ownFk('task_id', 'tasks', 'SET NULL')],
  ),
  note_folders: table(
    {
      user_id: userId,
      parent_id: opt('text'),
      name: req('text'),
      accent: val('text', 'slate'),
      icon: opt('text'),
      position: val('int', 0),
      created_at: stamp,
      updated_at: stamp,
    },
    [ownFk('parent_id', 'note_folders', 'CASCADE')],
  ),
  note_tags: table(
    {
      note_id: req('text'),
      tag_id: req('text'),
      user_id: userId,
      created_at: stamp,
    },
    [ownFk('note_id', 'notes', 'CASCADE'), ownFk('tag_id', 'tags', 'CASCADE')],
    ['note_id', 'tag_id'],
  ),
  notes: table(
    {
      user_id: userId,
      folder_id: opt('text'),
      parent_id: opt('text'),
      title: opt('text'),
      body: val('text', ''),
      icon: opt('text'),
      accent: val('text', 'slate'),
      position: val('int', 0),
      is_pinned: val('bool', false),
      is_favorite: val('bool', false),
      is_archived: val('bool', false),
      created_at: stamp,
      updated_at: stamp,
    },
    [ownFk('folder_id', 'note_folders', 'SET NULL'), ownFk('parent_id', 'notes', 'SET NULL')],
  ),
  profiles: {
    stream: 'orvi_profile',
    key: ['id'] as const,
    primaryKey: ['id'],
    columns: {
      unit_preferences: val('json', {}),
      created_at: stamp,
      updated_at: stamp,
      week_starts_on: val('int', 1),
      time_format: val('text', '24h'),
      date_format: val('text', 'd MMM yyyy'),
      onboarded_at: opt('timestamp'),
      tile_look: val('text', 'outlined'),
      date_words_hint_at: opt('timestamp'),
      make_it_yours_at: opt('timestamp'),
      imported_from: opt('text'),
    },
    foreignKeys: [],
  },
  routine_library: table({
    user_id: userId,
    title: req('text'),
    description: opt('text'),
    notes: opt('text'),
    category: val('text', 'weights'),
    duration_seconds: val('int', 0),
    sets: opt('int'),
    reps: opt('int'),
    weight: opt('real'),
    unit: opt('text'),
    rest_seconds: opt('int'),
    until_failure: val('bool', false),
    distance: opt('real'),
    distance_unit: opt('text'),
    target_pace_seconds: opt('real'),
    work_seconds: opt('int'),
    rounds: opt('int'),
    target_mode: opt('text'),
    training_goal: opt('text'),
    pacer: opt('text'),
    level: opt('real'),
    track_stats: val('bool', true),
    plateau_ignored: val('bool', false),
    is_favorite: val('bool', false),
    position: val('int', 0),
    archived_at: opt('timestamp'),
    created_at: stamp,
    updated_at: stamp,
    failure_sets: opt('text'),
  }),
  routine_occurrences: table(
    {
      user_id: userId,
      compound_id: req('text'),
      scheduled_on: req('date'),
      status: val('text', 'scheduled'),
      moved_to: opt('date'),
      completed_at: opt('timestamp'),
      session_id: opt('text'),
      created_at: stamp,
      updated_at: stamp,
    },
    [fk('compound_id', 'compounds', 'CASCADE'), fk('session_id', 'routine_sessions', 'SET NULL')],
  ),
  routine_sessions: table(
    {
      user_id: userId,
      compound_id: opt('text'),
      compound_name: req('text'),
      performed_on: req('date'),
      duration_seconds: val('int', 0),
      cycle: opt('text'),
      status: val('text', 'completed'),
      notes: opt('text'),
      created_at: stamp,
      updated_at: stamp,
    },
    [fk('compound_id', 'compounds', 'SET NULL')],
  ),
  routine_set_logs: table(
    {
      user_id: userId,
      session_id: req('text'),
      routine_id: opt('text'),
      routine_title: req('text'),
      performed_on: req('date'),
      category: opt('text'),
      set_index: val('int', 0),
      reps: opt('int'),
      weight: opt('real'),
      unit: opt('text'),
      to_failure: val('bool', false),
      distance: opt('real'),
      distance_unit: opt('text'),
      rounds: opt('int'),
      completed: val('bool', false),
      seconds: opt('int'),
      effort: opt('text'),
      logged_at: opt('timestamp'),
      level: opt('real'),
      note: opt('text'),
      created_at: stamp,
      updated_at: stamp,
    },
    [
      fk('routine_id', 'routine_library', 'SET NULL'),
      fk('session_id', 'routine_sessions', 'CASCADE'),
    ],
  ),
  routine_settings: table(
    {
      user_id: userId,
      plateau_enabled: val('bool', true),
      plateau_weeks: val('int', 4),
      plateau_sessions: val('int', 8),
      min_sessions: val('int', 4),
      pinned_activities: list<string>([]),
      home_view: val('text', 'compounds'),
      show_overview: val('bool', true),
      show_history: val('bool', true),
      show_plan: val('bool', true),
      show_pinned_charts: val('bool', true),
      show_training_stats: val('bool', true),
      show_coaching: val('bool', true),
      show_timeline: val('bool', true),
      show_previous: val('bool', true),
      show_notes: val('bool', true),
      show_task_push: val('bool', false),
      hub_sections: list([
        'progress',
        'in_progress',
        'overdue',
        'today',
        'completed',
        'charts',
        'plan',
        'stats',
      ]),
      default_task_list_id: opt('text'),
      created_at: stamp,
      updated_at: stamp,
    },
    [ownFk('default_task_list_id', 'task_lists', 'SET NULL')],
    ['user_id'],
  ),
  routine_tag_links: table(
    {
      routine_id: req('text'),
      tag_id: req('text'),
      user_id: userId,
      updated_at: stamp,
    },
    [fk('routine_id', 'routine_library', 'CASCADE'), fk('tag_id', 'routine_tags', 'CASCADE')],
    ['routine_id', 'tag_id'],
  ),
  routine_tags: table({
    user_id: userId,
    name: req('text'),
    accent: opt('text'),
    plateau_ignored: val('bool', false),
    archived_at: opt('timestamp'),
    created_at: stamp,
    updated_at: stamp,
  }),
  tag_links: table(
    {
      user_id: userId,
      tag_id: req('text'),
      app: req('text'),
      item_id: req('text'),
      main: val('bool', false),
      created_at: stamp,
    },
    [ownFk('tag_id', 'tags', 'CASCADE')],
    ['tag_id', 'app', 'item_id'],
  ),
  tags: table({
    user_id: userId,
    name: req('text'),
    created_at: stamp,
    updated_at: stamp,
    accent: opt('text'),
    context: opt('text'),
    plateau_ignored: val('bool', false),
  }),
  task_lists: table({
    user_id: userId,
    name: req('text'),
    accent: opt('text'),
    position: val('int', 0),
    created_at: stamp,
    updated_at: stamp,
  }),
  task_settings: table(
    {
      user_id: userId,
      home_view: val('text', 'list'),
      show_home: val('bool', true),
      show_topics: val('bool', true),
      show_board: val('bool', true),
      show_matrix: val('bool', true),
      show_stats: val('bool', true),
      show_effort: val('bool', true),
      show_age: val('bool', false),
      hub_sections: list(['focus', 'next', 'list', 'topics', 'week']),
      default_topic: val('text', 'personal'),
      default_priority: val('text', 'medium'),
      board_group: val('text', 'status'),
      board_done_days: val('int', 7),
      matrix_important_from: val('text', 'high'),
      matrix_urgent_days: val('int', 3),
      created_at: stamp,
      updated_at: stamp,
      read_dates: val('bool', true),
      hide_until_start: val('bool', true),
    },
    [],
    ['user_id'],
  ),
  task_topics: table({
    user_id: userId,
    name: req('text'),
    accent: opt('text'),
    position: val('int', 0),
    created_at: stamp,
    updated_at: stamp,
  }),
  tasks: table(
    {
      user_id: userId,
      parent_id: opt('text'),
      title: req('text'),
      details: opt('text'),
      category: val('text', 'personal'),
      priority: val('text', 'medium'),
      status: val('text', 'todo'),
      due_date: opt('date'),
      completed_at: opt('timestamp'),
      position: val('int', 0),
      created_at: stamp,
      updated_at: stamp,
      list_id: opt('text'),
      recurrence_rule: opt('text'),
      work_state: val('text', 'none'),
      is_project: val('bool', false),
      subtask_ordered: val('bool', true),
      effort: opt('text'),
      eisenhower: opt('text'),
      topics: list<string>([]),
      start_date: opt('date'),
      repeat_until: opt('date'),
      repeat_left: opt('int'),
    },
    [ownFk('list_id', 'task_lists', 'SET NULL'), ownFk('parent_id', 'tasks', 'CASCADE')],
  ),
} satisfies Record<string, TableSpec>;

/** The name of a synced table. */
export type TableName = keyof typeof tables;

/** Each synced table's entry as its type: its columns with their kinds, its key. */
export type TableSpecs = typeof tables;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Every synced table by name, in alphabetical order of name. */
export const LOCAL_TABLES: Readonly<Record<TableName, TableSpec>> = deepFreeze(tables);

/** The names of the synced tables, in the list's order. */
export const TABLE_NAMES = Object.freeze(Object.keys(LOCAL_TABLES) as TableName[]);

/** True exactly when `name` is a synced table of the list. */
export function isSyncedTable(name: string): name is TableName {
  return Object.prototype.hasOwnProperty.call(LOCAL_TABLES, name);
}
