// The Tasks tile's own settings: what it shows, which lists, dates and topic, how it sorts or
// groups, its filters, what each row shows, its look and its add button. Every change is written
// into the tile's config at once; there is no Save.
import { useState } from 'react';
import { TileSettingsPanel } from '@/components/dashboard/tile-settings/TileSettingsPanel';
import { useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { AddButtonPicker, LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import {
  ControlChoice,
  ControlGroup,
  ControlLabel,
  ControlNote,
  ControlSelect,
  ControlSwitch,
  ControlToggleChips,
  type ControlOption,
} from '@/components/ui/settings/PanelControls';
import { addButtonOf, addButtonPatch } from '@/lib/home/tiles/tile-add';
import { lookChoiceOf, lookPatch } from '@/lib/home/tiles/tile-look';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { INBOX_KEY, readListKeys, toggleKey } from '@/lib/tasks/hidden-lists';
import type { TaskPriority } from '@/lib/tasks/enums';
import { PRIORITIES, toPrioritySet } from '@/lib/tasks/tasks';
import { BOARD_GROUP_LABEL } from '@/lib/tasks/views/board';
import {
  activeFilterCount,
  modeAvailable,
  partAvailable,
  ROW_PART_META,
  ROW_PARTS,
  TILE_MODE_META,
  TILE_MODES,
  TILE_SORT_LABELS,
  TILE_SORTS,
  TILE_WHEN_LABELS,
  TILE_WHENS,
  type RowPart,
  type TileSort,
  type TileWhen,
} from '@/lib/tasks/tile/tile-config';
import {
  BOARD_GROUPINGS,
  filterChips,
  LIST_EXCEPT,
  QUICK_WINS_CHIP,
  TASKS_TILE_MODE_ICONS,
} from '@/lib/tasks/tile/tile-choices';
import { COLOUR_FOLLOWS_LIST_WORDS } from '@/lib/tasks/tile/tile-colour';
import { CLEAR_FILTERS_PATCH, joinedWithAnd, modesOffWords } from '@/lib/tasks/tile/tile-rules';
import { thenChoicesFor } from '@/lib/widgets/rules';
import type { TasksTile } from './use-tasks-tile';

/**
 * The words run straight into the link and a full stop, so a caller must pass the start of a
 * sentence that "Tasks settings" can finish, such as one ending in "is off in". Null or empty
 * words draw nothing.
 */
function OffNote({ words }: { words: string | null }) {
  if (!words) return null;
  return (
    <ControlNote>
      {words}{' '}
      <a href={tasksSettingsHref()} className="font-bold text-accent underline">
        Tasks settings
      </a>
      .
    </ControlNote>
  );
}

/**
 * Works on the stored config passed in by tile.write and returns just the patch. The result is
 * rebuilt from PRIORITIES, so its order does not depend on the order of clicks: from a fixed order
 * A, B, C with A and C stored, toggling B gives A, B, C, and toggling A after that gives B, C.
 */
function togglePriority(stored: Record<string, unknown>, priority: TaskPriority) {
  const set = toPrioritySet(stored.priorities);
  if (set.has(priority)) set.delete(priority);
  else set.add(priority);
  return { priorities: PRIORITIES.filter((p) => set.has(p)) };
}

/**
 * The stored list names the parts that are switched off, so adding a part hides it and removing it
 * shows it again.
 */
function toggleHidden(stored: Record<string, unknown>, part: RowPart) {
  // The stored value has no checked type, and anything but an array counts as nothing hidden.
  const hidden = new Set(Array.isArray(stored.hidden) ? stored.hidden : []);
  if (hidden.has(part)) hidden.delete(part);
  else hidden.add(part);
  // Filtering ROW_PARTS fixes the order and drops entries that are not row parts. It goes over all
  // parts, not just those the settings allow now, so a part hidden earlier stays hidden when its
  // setting is turned back on.
  return { hidden: ROW_PARTS.filter((p) => hidden.has(p)) };
}

/**
 * Builds the panel's four sections from the tile's current mode. The controls hold no copy of the
 * values: each one shows what the tile holds and writes a patch, so the next render shows the
 * outcome.
 */
export function TasksTileSettings({ tile, name }: { tile: TasksTile; name: string }) {
  const usual = useUsualTileLook();
  // Two forms of the config are in use. The content controls read config, while the look and add
  // button helpers are given rawConfig, the form they take their choice from.
  const { config, data, mode, rawConfig } = tile;
  const { settings } = data;
  // "All except…" with nothing left out yet looks the same in the config as "All lists", so the
  // choice needs a flag of its own until a first list is switched off. It is kept here and not in
  // OtherContent, which unmounts in project mode and would lose it.
  const [exceptPicked, setExceptPicked] = useState(false);

  // Modes the settings have turned off are left out of the options, and the note under the choice
  // explains their absence.
  const modeOptions: ControlOption[] = TILE_MODES.filter((m) => modeAvailable(m, settings)).map(
    (m) => ({ value: m, label: TILE_MODE_META[m].label, icon: TASKS_TILE_MODE_ICONS[m] }),
  );
  const show = (
    <div className="flex flex-col gap-2">
      <ControlChoice
        label="What this tile shows"
        layout="list"
        options={modeOptions}
        value={mode}
        onChange={(value) => tile.write({ mode: value })}
      />
      <OffNote words={modesOffWords(settings)} />
    </div>
  );

  // Project mode has a content section of its own, since the list, date, sort and filter controls
  // do not apply to a single pinned project.
  const content =
    mode === 'project' ? (
      <ProjectContent tile={tile} />
    ) : (
      <OtherContent tile={tile} exceptPicked={exceptPicked} setExceptPicked={setExceptPicked} />
    );

  const look = (
    <LookPicker
      value={lookChoiceOf(rawConfig)}
      usual={usual}
      onChange={(choice) => tile.write(lookPatch(choice))}
    />
  );
  // Modes other than list, matrix and board give undefined here, so the panel is passed no add
  // button section for them.
  const add =
    mode === 'list' || mode === 'matrix' || mode === 'board' ? (
      <AddButtonPicker
        tile="tasks"
        value={addButtonOf('tasks', rawConfig)}
        onChange={(choice) => tile.write(addButtonPatch('tasks', choice))}
      />
    ) : undefined;
  void config;
  return <TileSettingsPanel name={name} sections={{ show, content, look, add }} />;
}

function ProjectContent({ tile }: { tile: TasksTile }) {
  const { config, sets, tasks } = tile;
  // Looked up among all the tasks and not just the open projects, so a pinned project that is no
  // longer open can still be found and named.
  const pinned = config.projectId ? tasks.find((task) => task.id === config.projectId) : null;
  const open = sets.openProjects;
  const options: ControlOption[] = [{ value: '', label: 'Choose a project…' }];
  // A select needs an option that matches its value. When the pinned project is missing from the
  // open ones it gets an entry of its own, placed before them; when it is among them this is
  // skipped, so it does not appear twice.
  if (pinned && !open.some((p) => p.id === pinned.id)) {
    options.push({ value: pinned.id, label: `${pinned.title} (completed)` });
  }
  // Sorting works in place, so a copy is sorted and the array in the tile's shared sets keeps its
  // order.
  for (const project of [...open].sort((a, b) => a.name.localeCompare(b.name))) {
    options.push({ value: project.id, label: project.name });
  }
  // The select deals in strings, so an empty string stands for no project: null is shown as '' and
  // '' is written back as null. The mode goes into the same patch, which keeps the tile in project
  // mode whichever option is picked.
  return (
    <div className="flex flex-col gap-2">
      <ControlSelect
        label="Project"
        value={config.projectId ?? ''}
        options={options}
        onChange={(value) =>
          tile.write({ mode: 'project', projectId: value === '' ? null : value })
        }
      />
      {open.length === 0 ? (
        <ControlNote>No projects yet. Mark a task as a project in the Tasks app first.</ControlNote>
      ) : null}
      <ControlGroup>
        <ControlSwitch
          label="Auto-return when complete"
          hint="Go back to the main list once every sub-task is ticked."
          on={config.autoReturn}
          onChange={(on) => tile.write({ autoReturn: on })}
        />
      </ControlGroup>
    </div>
  );
}

/**
 * Serves every mode except project, and tests the mode to decide which controls appear. Stats
 * drops the due date and the filters, board adds its columns, list and matrix have the sort, and
 * the row parts belong to list alone.
 */
function OtherContent({
  tile,
  exceptPicked,
  setExceptPicked,
}: {
  tile: TasksTile;
  exceptPicked: boolean;
  setExceptPicked: (on: boolean) => void;
}) {
  const { config, data, mode, colourHow, sets } = tile;
  const { settings, lists, topics } = data;
  // A single list wins over everything else, even if leaveOut still has entries. With listId
  // "all", one entry in leaveOut is enough for "All except…", and with none the flag decides
  // between that and "All lists".
  const listValue =
    config.listId !== 'all'
      ? config.listId
      : config.leaveOut.length > 0 || exceptPicked
        ? LIST_EXCEPT
        : 'all';
  // One select covers two stored fields, listId and leaveOut, so each choice has to leave the pair
  // in a state that listValue reads back as that same choice.
  const pickList = (value: string) => {
    if (value === LIST_EXCEPT) {
      setExceptPicked(true);
      // A tile on a single list must move to "all" first, because that list would win in listValue
      // and the switches would not appear. Nothing is left out yet, so every switch starts on.
      if (config.listId !== 'all') tile.changeList('all');
      return;
    }
    setExceptPicked(false);
    // The left-out lists are dropped on any other choice. If they stayed, picking "All lists"
    // would be read back as "All except…". The length test avoids a write that changes nothing.
    if (config.leaveOut.length > 0) tile.write({ leaveOut: [] });
    // changeList is called only for a real change, so going from "All except…" to "All lists",
    // where listId is "all" both times, just empties leaveOut.
    if (value !== config.listId) tile.changeList(value);
  };
  // The Inbox has a fixed key and is not one of the lists, so it needs its own entry here and its
  // own switch below.
  const listOptions: ControlOption[] = [
    { value: 'all', label: 'All lists' },
    { value: LIST_EXCEPT, label: 'All except…' },
    { value: INBOX_KEY, label: 'Inbox' },
    ...lists.map((list) => ({ value: list.id, label: list.name })),
  ];
  // The switch reads the opposite way to the store: on means the list is shown, while leaveOut
  // names those that are not. Hence the negation both in the value shown and in the !on passed to
  // toggleKey. The patch is worked out from the stored keys and not from this render's config.
  const leaveOutSwitch = (key: string, label: string) => (
    <ControlSwitch
      key={key}
      label={label}
      on={!config.leaveOut.includes(key)}
      onChange={(on) =>
        tile.write((stored) => ({ leaveOut: toggleKey(readListKeys(stored.leaveOut), key, !on) }))
      }
    />
  );
  // Depends on the main sort. When that sort has no second choices the array is empty and "Then
  // by" is not drawn.
  const thenChoices = thenChoicesFor(config.sort);
  const filtersOn = activeFilterCount(config, settings) > 0;
  // The Quick wins chip carries its count in its label, so a count of 3 reads "Quick wins · 3".
  // The effort setting is passed along because it has a say in which chips are offered.
  const chipOptions: ControlOption[] = filterChips(
    settings.show_effort,
    `Quick wins · ${sets.quickWinCount}`,
  );
  // Parts the settings have turned off are not offered as chips but named in a note instead. One
  // such part gives "is off in" and two or more give "are off in", with the settings link ending
  // the sentence.
  const partsOff = ROW_PARTS.filter((part) => !partAvailable(part, settings));
  // The topic select uses '' for all topics and writes null for it. Quick wins toggles by testing
  // for anything but true, so a missing or odd stored value is switched on by the first click.
  return (
    <div className="flex flex-col gap-2">
      <ControlSelect label="Lists" value={listValue} options={listOptions} onChange={pickList} />
      {colourHow !== 'hand' ? <ControlNote>{COLOUR_FOLLOWS_LIST_WORDS}</ControlNote> : null}
      {listValue === LIST_EXCEPT ? (
        <ControlGroup>
          {leaveOutSwitch(INBOX_KEY, 'Inbox')}
          {lists.map((list) => leaveOutSwitch(list.id, list.name))}
        </ControlGroup>
      ) : null}
      {mode !== 'stats' ? (
        <ControlSelect
          label="Due date"
          value={config.when}
          options={TILE_WHENS.map((w) => ({ value: w, label: TILE_WHEN_LABELS[w] }))}
          onChange={(value) => tile.changeWhen(value as TileWhen)}
        />
      ) : null}
      {settings.show_topics ? (
        <ControlSelect
          label="Topic"
          value={config.topic ?? ''}
          options={[
            { value: '', label: 'All topics' },
            ...topics.map((t) => ({ value: t.name, label: t.label || t.name })),
          ]}
          onChange={(value) => tile.changeTopic(value === '' ? null : value)}
        />
      ) : null}
      {mode === 'board' ? (
        <ControlSelect
          label="Columns"
          value={sets.boardGroup}
          options={BOARD_GROUPINGS.filter((g) => g !== 'topic' || settings.show_topics).map(
            (g) => ({ value: g, label: BOARD_GROUP_LABEL[g] }),
          )}
          onChange={(value) => tile.write({ boardGroup: value })}
        />
      ) : null}
      {mode === 'list' || mode === 'matrix' ? (
        <>
          <ControlSelect
            label="Sort by"
            value={config.sort}
            options={TILE_SORTS.map((s) => ({ value: s, label: TILE_SORT_LABELS[s] }))}
            onChange={(value) => tile.write({ filter: value as TileSort })}
          />
          {thenChoices.length > 0 ? (
            <ControlSelect
              label="Then by"
              value={config.then}
              options={thenChoices}
              onChange={(value) => tile.write({ then: value })}
            />
          ) : null}
        </>
      ) : null}
      {mode === 'stats' ? (
        <ControlNote>Stats cover the whole list or topic, finished tasks included.</ControlNote>
      ) : (
        <>
          <ControlLabel>Filter</ControlLabel>
          <ControlToggleChips
            label="Filter"
            options={chipOptions}
            isOn={(value) =>
              value === QUICK_WINS_CHIP
                ? config.quickWins
                : config.priorities.has(value as TaskPriority)
            }
            onToggle={(value) =>
              tile.write((stored) =>
                value === QUICK_WINS_CHIP
                  ? { quickWins: stored.quickWins !== true }
                  : togglePriority(stored, value as TaskPriority),
              )
            }
          />
          {filtersOn ? (
            <button
              type="button"
              className="self-start rounded-lg px-2 py-1 text-small font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
              onClick={() => tile.write(CLEAR_FILTERS_PATCH)}
            >
              Clear the filters
            </button>
          ) : null}
        </>
      )}
      {mode === 'list' ? (
        <>
          <ControlLabel>On each row</ControlLabel>
          <ControlToggleChips
            label="On each row"
            options={ROW_PARTS.filter((part) => partAvailable(part, settings)).map((part) => ({
              value: part,
              label: ROW_PART_META[part].label,
              hint: ROW_PART_META[part].hint,
            }))}
            isOn={(value) => !config.hidden.has(value as RowPart)}
            onToggle={(value) => tile.write((stored) => toggleHidden(stored, value as RowPart))}
          />
          {partsOff.length > 0 ? (
            <OffNote
              words={`${joinedWithAnd(partsOff.map((p) => ROW_PART_META[p].label))} ${partsOff.length === 1 ? 'is' : 'are'} off in`}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
