import { describe, expect, it } from 'vitest';
import { LOCAL_TABLES, TABLE_NAMES, isSyncedTable, type ColumnSpec } from './table-list';

// Every synced table as the service defines it: key, then each column in order as
// "name kind", "?" when it may be null, and "=" with its default ("now", "user" or a JSON value).
const EXPECTED: readonly (readonly [string, string, string])[] = [
  [
    'profiles',
    'id',
    'unit_preferences json={}; created_at timestamp=now; updated_at timestamp=now; week_starts_on int=1; time_format text="24h"; date_format text="d MMM yyyy"; onboarded_at timestamp?; tile_look text="outlined"; date_words_hint_at timestamp?; make_it_yours_at timestamp?; imported_from text?',
  ],
  [
    'dashboards',
    'id',
    'user_id text=user; name text="Home"; position int=0; is_default bool=false; created_at timestamp=now; updated_at timestamp=now; accent text="moss"; schedule json?; companion json?; leave_out_lists array=[]',
  ],
  [
    'dashboard_widgets',
    'id',
    'user_id text=user; dashboard_id text; module_id text; layout_mobile json; layout_tablet json; layout_desktop json; accent text; title_override text?; config json={}; hidden_on array=[]; created_at timestamp=now; updated_at timestamp=now; layout_wide json?',
  ],
  [
    'companion_settings',
    'user_id',
    'user_id text=user; prefs json={}; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'feedback',
    'id',
    'user_id text=user; kind text; app text; message text; details json?; status text="new"; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'entity_links',
    'id',
    'user_id text=user; source_module text; source_id text; target_module text; target_id text; relation text; note text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'tags',
    'id',
    'user_id text=user; name text; created_at timestamp=now; updated_at timestamp=now; accent text?; context text?; plateau_ignored bool=false',
  ],
  [
    'tag_links',
    'tag_id,app,item_id',
    'user_id text=user; tag_id text; app text; item_id text; main bool=false; created_at timestamp=now',
  ],
  [
    'tasks',
    'id',
    'user_id text=user; parent_id text?; title text; details text?; category text="personal"; priority text="medium"; status text="todo"; due_date date?; completed_at timestamp?; position int=0; created_at timestamp=now; updated_at timestamp=now; list_id text?; recurrence_rule text?; work_state text="none"; is_project bool=false; subtask_ordered bool=true; effort text?; eisenhower text?; topics array=[]; start_date date?; repeat_until date?; repeat_left int?',
  ],
  [
    'task_lists',
    'id',
    'user_id text=user; name text; accent text?; position int=0; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'task_topics',
    'id',
    'user_id text=user; name text; accent text?; position int=0; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'task_settings',
    'user_id',
    'user_id text=user; home_view text="list"; show_home bool=true; show_topics bool=true; show_board bool=true; show_matrix bool=true; show_stats bool=true; show_effort bool=true; show_age bool=false; hub_sections array=["focus","next","list","topics","week"]; default_topic text="personal"; default_priority text="medium"; board_group text="status"; board_done_days int=7; matrix_important_from text="high"; matrix_urgent_days int=3; created_at timestamp=now; updated_at timestamp=now; read_dates bool=true; hide_until_start bool=true',
  ],
  [
    'notes',
    'id',
    'user_id text=user; folder_id text?; parent_id text?; title text?; body text=""; icon text?; accent text="slate"; position int=0; is_pinned bool=false; is_favorite bool=false; is_archived bool=false; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'note_folders',
    'id',
    'user_id text=user; parent_id text?; name text; accent text="slate"; icon text?; position int=0; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'note_tags',
    'note_id,tag_id',
    'note_id text; tag_id text; user_id text=user; created_at timestamp=now',
  ],
  [
    'calendar_calendars',
    'id',
    'user_id text=user; name text; account text?; accent text="loch"; position int=0; is_visible bool=true; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'calendar_events',
    'id',
    'user_id text=user; calendar_id text?; routine_id text?; title text; description text?; starts_at timestamp; ends_at timestamp?; all_day bool=false; recurrence_rule text?; excluded_dates array=[]; reminders array=[]; location text?; url text?; accent text="calendar"; origin_module text="calendar"; created_at timestamp=now; updated_at timestamp=now; emoji text?',
  ],
  [
    'calendar_routine_prefs',
    'compound_id',
    'compound_id text; user_id text=user; calendar_id text?; is_visible bool=true; duration_minutes int?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'calendar_routine_times',
    'compound_id,scheduled_on',
    'compound_id text; scheduled_on date; user_id text=user; time_of_day time; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'calendar_settings',
    'user_id',
    'user_id text=user; home_view text="month"; show_home bool=true; show_sky bool=true; moon_phases text="major"; show_retrogrades bool=false; show_ingresses bool=false; show_sabbats bool=true; show_free_time bool=true; week_starts_on int=1; day_start_hour int=7; day_end_hour int=22; grid_days int=7; default_duration int=60; default_reminders array=[10]; default_calendar_id text?; hidden_origins array=[]; time_format text="24h"; event_reminders bool=true; home_sections array=["today","next","quick_add","agenda","week","holidays","sky"]; tile_styles json={}; grid_fit bool=false; allday_collapsed bool=false; holiday_regions array=[]; show_observances bool=true; created_at timestamp=now; updated_at timestamp=now; overlap_layout text="side"; read_dates bool=true; multi_day text="bar"; layer_options json={}; default_allday_reminders array=[]',
  ],
  [
    'compounds',
    'id',
    'user_id text=user; name text; description text?; accent text?; time_of_day time?; days text?; days_of_month text?; anchor_date date?; recurrence text="weekly"; interval_days int?; start_date date?; end_date date?; paused_until date?; carry_forward bool=false; unordered bool=false; position int=0; last_run_at timestamp?; archived_at timestamp?; created_at timestamp=now; updated_at timestamp=now; remind bool=true',
  ],
  [
    'compound_items',
    'id',
    'user_id text=user; compound_id text; routine_id text; position int=0; duration_override int?; block_name text?; alternative_routine_id text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_library',
    'id',
    'user_id text=user; title text; description text?; notes text?; category text="weights"; duration_seconds int=0; sets int?; reps int?; weight real?; unit text?; rest_seconds int?; until_failure bool=false; distance real?; distance_unit text?; target_pace_seconds real?; work_seconds int?; rounds int?; target_mode text?; training_goal text?; pacer text?; level real?; track_stats bool=true; plateau_ignored bool=false; is_favorite bool=false; position int=0; archived_at timestamp?; created_at timestamp=now; updated_at timestamp=now; failure_sets text?',
  ],
  [
    'routine_occurrences',
    'id',
    'user_id text=user; compound_id text; scheduled_on date; status text="scheduled"; moved_to date?; completed_at timestamp?; session_id text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_sessions',
    'id',
    'user_id text=user; compound_id text?; compound_name text; performed_on date; duration_seconds int=0; cycle text?; status text="completed"; notes text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_set_logs',
    'id',
    'user_id text=user; session_id text; routine_id text?; routine_title text; performed_on date; category text?; set_index int=0; reps int?; weight real?; unit text?; to_failure bool=false; distance real?; distance_unit text?; rounds int?; completed bool=false; seconds int?; effort text?; logged_at timestamp?; level real?; note text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_settings',
    'user_id',
    'user_id text=user; plateau_enabled bool=true; plateau_weeks int=4; plateau_sessions int=8; min_sessions int=4; pinned_activities array=[]; home_view text="compounds"; show_overview bool=true; show_history bool=true; show_plan bool=true; show_pinned_charts bool=true; show_training_stats bool=true; show_coaching bool=true; show_timeline bool=true; show_previous bool=true; show_notes bool=true; show_task_push bool=false; hub_sections array=["progress","in_progress","overdue","today","completed","charts","plan","stats"]; default_task_list_id text?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_tags',
    'id',
    'user_id text=user; name text; accent text?; plateau_ignored bool=false; archived_at timestamp?; created_at timestamp=now; updated_at timestamp=now',
  ],
  [
    'routine_tag_links',
    'routine_id,tag_id',
    'routine_id text; tag_id text; user_id text=user; updated_at timestamp=now',
  ],
  [
    'focus_sessions',
    'id',
    'user_id text=user; task_id text?; kind text; planned_seconds int; started_at timestamp=now; paused_at timestamp?; paused_seconds int=0; ended_at timestamp?; completed bool=false; created_at timestamp=now; updated_at timestamp=now',
  ],
];

function describeColumn(name: string, column: ColumnSpec): string {
  const d = column.default;
  const fallback =
    d === null
      ? ''
      : d.kind === 'now' || d.kind === 'user'
        ? `=${d.kind}`
        : d.kind === 'value'
          ? `=${JSON.stringify(d.value)}`
          : '=uuid';
  return `${name} ${column.kind}${column.nullable ? '?' : ''}${fallback}`;
}

describe('the table list', () => {
  it('holds exactly the synced tables, in order of name with "_" before the letters', () => {
    expect([...TABLE_NAMES].sort()).toEqual(EXPECTED.map(([name]) => name).sort());
    expect(TABLE_NAMES).toHaveLength(30);
    const sorted = [...TABLE_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(TABLE_NAMES).toEqual(sorted);
    expect(TABLE_NAMES.indexOf('compound_items')).toBeLessThan(TABLE_NAMES.indexOf('compounds'));
  });

  it.each(EXPECTED)('%s has its key and its columns in order', (name, key, columns) => {
    const spec = LOCAL_TABLES[name as keyof typeof LOCAL_TABLES];
    expect(spec.key.join(',')).toBe(key);
    expect(spec.primaryKey).toEqual(spec.key);
    const mine = Object.entries(spec.columns).map(([column, entry]) =>
      describeColumn(column, entry),
    );
    const want = columns
      .split('; ')
      .map((c) =>
        c.replace(/=(\S.*)$/, (_, v: string) =>
          v === 'now' || v === 'user' ? `=${v}` : `=${JSON.stringify(JSON.parse(v))}`,
        ),
      );
    expect(mine).toEqual(want);
  });

  it('puts profiles alone on its own stream, without a user column', () => {
    for (const name of TABLE_NAMES) {
      const spec = LOCAL_TABLES[name];
      expect(spec.stream).toBe(name === 'profiles' ? 'orvi_profile' : 'orvi');
      expect('user_id' in spec.columns).toBe(name !== 'profiles');
      if (name !== 'profiles') expect(spec.columns.user_id?.default).toEqual({ kind: 'user' });
    }
  });

  it('keys 21 tables by id and nine by other columns', () => {
    const aliased = TABLE_NAMES.filter((n) => LOCAL_TABLES[n].key.join() !== 'id');
    expect(aliased.sort()).toEqual([
      'calendar_routine_prefs',
      'calendar_routine_times',
      'calendar_settings',
      'companion_settings',
      'note_tags',
      'routine_settings',
      'routine_tag_links',
      'tag_links',
      'task_settings',
    ]);
  });

  it('has foreign keys whose columns and referred columns exist', () => {
    for (const name of TABLE_NAMES) {
      for (const fk of LOCAL_TABLES[name].foreignKeys) {
        expect(isSyncedTable(fk.table)).toBe(true);
        expect(fk.columns).toHaveLength(fk.refColumns.length);
        for (const c of fk.columns) expect(LOCAL_TABLES[name].columns).toHaveProperty(c);
        const referred = LOCAL_TABLES[fk.table as keyof typeof LOCAL_TABLES];
        for (const c of fk.refColumns) if (c !== 'id') expect(referred.columns).toHaveProperty(c);
      }
    }
  });

  it('never sets user_id to null: composite set-null keys name only their own column', () => {
    const setNull = TABLE_NAMES.flatMap((n) =>
      LOCAL_TABLES[n].foreignKeys.filter((fk) => fk.onDelete === 'SET NULL'),
    );
    expect(setNull.length).toBeGreaterThan(0);
    for (const fk of setNull) {
      if (fk.columns.length > 1) {
        expect(fk.setNull).toEqual(fk.columns.filter((c) => c !== 'user_id'));
      } else expect(fk.setNull).toBeUndefined();
    }
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (LOCAL_TABLES.tasks.columns as Record<string, unknown>).extra = {};
    }).toThrow();
    const list = LOCAL_TABLES.calendar_settings.columns.default_reminders?.default;
    expect(list).toEqual({ kind: 'value', value: [10] });
    expect(() => (list as { value: number[] }).value.push(5)).toThrow();
  });

  it.each([
    ['tasks', true],
    ['profiles', true],
    ['device_owner', false],
    ['ps_crud', false],
    ['toString', false],
    ['__proto__', false],
  ])('isSyncedTable(%s) is %s', (name, synced) => {
    expect(isSyncedTable(name)).toBe(synced);
  });
});
