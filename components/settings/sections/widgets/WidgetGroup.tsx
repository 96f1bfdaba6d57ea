// One placed widget in the widgets section: its title and note, the button that copies its Home
// tile, what it shows, its round length for a Focus widget, its name and its frame (colour, look,
// text size, add button, lock screen), and the lock-screen question while one is asked.
import { Copy } from 'lucide-react';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { quickAddChoices, useAppsOff } from '@/lib/apps/off';
import type { TileLook } from '@/lib/home/tiles/tile-look';
import {
  WIDGET_CHOICES,
  WIDGET_COLOUR_OF_LIST,
  type PlacedWidget,
} from '@/lib/platform/widgets/widget-kinds';
import {
  CHOICE_LISTS,
  groupNote,
  lookChoices,
  MATCHED_TILE,
  WIDGET_WORDS,
  type ChoiceList,
} from '@/lib/widgets/section-words';
import { FocusRounds } from './FocusRounds';
import { LockQuestionBlock } from './LockQuestionBlock';
import { MoreChoices } from './MoreChoices';
import { NotesChoices } from './NotesChoices';
import { MatchTheList } from './TasksChoices';
import { WidgetChoice, type WidgetProps } from './WidgetChoice';
import { WidgetColour } from './WidgetColour';
import { WidgetNameField } from './WidgetNameField';

/**
 * WIDGET_CHOICES lists the choice keys each kind may carry. FrameChoices asks here before drawing
 * a control, so a key absent from a kind's list gets none. The edits hook filters a tile's copied
 * choices by the same lists, so what can be copied and what can be set by hand stay in step.
 */
const has = (widget: PlacedWidget, key: string) => WIDGET_CHOICES[widget.kind].includes(key);

/** What each kind shows: its options and default ("What it shows" has none for the others). */
const SHOWS: Partial<Record<PlacedWidget['kind'], [ChoiceList, string]>> = {
  tasks: [CHOICE_LISTS.tasksShow, 'today'],
  calendar: [CHOICE_LISTS.calendarShow, 'today'],
  notes: [CHOICE_LISTS.notesShow, 'checklist'],
  routines: [CHOICE_LISTS.routinesShow, 'today'],
};

/**
 * A follow-up control depends on a stored choice, not on a fallback: the notes source needs show
 * to be 'list', and the days and fit-hours controls need a calendar whose show is 'week'. A widget
 * with no stored show therefore gets neither, which agrees with the defaults in SHOWS ('checklist'
 * and 'today').
 */
function ShowChoices({ widget, edits }: Omit<WidgetProps, 'userId'>) {
  const c = widget.choices;
  // Kinds without an entry in SHOWS give undefined here, which also makes showsShown falsy, so the
  // first control is left out for them.
  const shows = SHOWS[widget.kind];
  // A tasks widget whose view is 'project' loses this control but keeps the view control below, so
  // the person can still switch back. Because shows is part of the condition, TypeScript knows it
  // is defined where shows[0] and shows[1] are read.
  const showsShown = shows && !(widget.kind === 'tasks' && c.view === 'project');
  return (
    <>
      {showsShown ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="show"
          label={WIDGET_WORDS.show}
          options={shows[0]}
          fallback={shows[1]}
          list
          asks={widget.kind === 'notes'}
          hint={
            widget.kind === 'tasks' && c.colour === WIDGET_COLOUR_OF_LIST
              ? WIDGET_WORDS.colourOfList
              : undefined
          }
        />
      ) : null}
      {widget.kind === 'notes' && c.show === 'list' ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="from"
          label={WIDGET_WORDS.notesFrom}
          options={CHOICE_LISTS.notesFrom}
          fallback="pinned"
          list
        />
      ) : null}
      {widget.kind === 'tasks' ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="view"
          label={WIDGET_WORDS.view}
          options={CHOICE_LISTS.tasksView}
          fallback="list"
        />
      ) : null}
      {widget.kind === 'calendar' && c.show === 'week' ? (
        <>
          <WidgetChoice
            {...{ widget, edits }}
            choice="days"
            label={WIDGET_WORDS.weekDays}
            options={CHOICE_LISTS.weekDays}
            fallback="7"
          />
          <SettingsSwitch
            label={WIDGET_WORDS.fitHours}
            hint={WIDGET_WORDS.fitHoursHint}
            on={c.fit !== 'off'}
            onToggle={() => void edits.save(widget, { fit: c.fit === 'off' ? 'on' : 'off' })}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Name and colour go straight to edits.save, while the other controls receive the edits object and
 * write through it themselves. The lock control is marked with asks, like the show control of a
 * notes widget. The fallback of the add button differs by kind: 'bar' for notes, 'big' for the
 * others.
 */
function FrameChoices({
  userId,
  widget,
  edits,
  usualLook,
  title,
}: WidgetProps & { usualLook: TileLook; title: string }) {
  const c = widget.choices;
  // Pass only the keys that change: edits.save lays them over the stored choices, so { name }
  // leaves colour and size alone. The promise can be dropped because edits.save turns a failure
  // into the status message and resolves to false instead of rejecting.
  const save = (changes: Record<string, string>) => void edits.save(widget, changes);
  return (
    <>
      {has(widget, 'name') ? (
        <WidgetNameField saved={c.name ?? ''} onSave={(name) => save({ name })} />
      ) : null}
      {has(widget, 'colour') ? (
        <WidgetColour colour={c.colour} title={title} onSave={(colour) => save({ colour })} />
      ) : null}
      {widget.kind === 'tasks' ? <MatchTheList {...{ userId, widget, edits }} /> : null}
      {has(widget, 'look') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="look"
          label={WIDGET_WORDS.look}
          options={lookChoices(usualLook)}
          fallback="usual"
          list
        />
      ) : null}
      {has(widget, 'size') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="size"
          label={WIDGET_WORDS.textSize}
          hint={WIDGET_WORDS.textSizeHint}
          options={CHOICE_LISTS.size}
          fallback="large"
        />
      ) : null}
      {has(widget, 'add') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="add"
          label={WIDGET_WORDS.addButton}
          options={CHOICE_LISTS.add}
          fallback={widget.kind === 'notes' ? 'bar' : 'big'}
        />
      ) : null}
      {has(widget, 'lock') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="lock"
          label={WIDGET_WORDS.lock}
          options={CHOICE_LISTS.lock}
          fallback="hide"
          asks
        />
      ) : null}
    </>
  );
}

/**
 * Every control here works on the widget prop and the shared edits object, and the group holds no
 * state of its own. The id built from the widget's id, together with focusable, gives the rest of
 * the page a fixed target for this group.
 */
export function WidgetGroup({
  userId,
  widget,
  number,
  edits,
  usualLook,
}: WidgetProps & { number: number; usualLook: TileLook }) {
  // A kind with no matched tile gets no copy button. The match function makes the same lookup and
  // returns early, so the two cannot disagree.
  const tile = MATCHED_TILE[widget.kind];
  // The same title heads the group and is handed down to the swatches' label, which keeps the
  // colour pickers of several widgets apart for screen readers.
  const title = WIDGET_WORDS.widgetName(widget.kind, number);
  const appsOff = useAppsOff();
  // This is worked out for every kind, although only a quickadd widget draws the result. The hook
  // above it has to stay outside any check on the kind, since React needs the same hooks in the
  // same order on each render.
  const apps = quickAddChoices(CHOICE_LISTS.quickAddApp, appsOff, widget.choices.app);
  // The edits object holds one question for the whole section, so the id decides which group draws
  // it: a question with id 7 appears in widget 7 and is null elsewhere. The block then reads show
  // from the pending change first and from the stored choices second, so a pending { show: 'list'
  // } counts as a list before it is saved.
  const asked = edits.question?.id === widget.id ? edits.question : null;
  return (
    <SettingsGroup
      id={`widget-${widget.id}`}
      focusable
      title={title}
      note={groupNote(widget.kind, widget.choices) || undefined}
    >
      {tile ? (
        <SettingsButton
          label={WIDGET_WORDS.match(tile)}
          hint={widget.kind === 'focus' ? WIDGET_WORDS.matchFocusHint : WIDGET_WORDS.matchHint}
          icon={<SettingsIcon icon={Copy} />}
          onClick={() => void edits.match(widget)}
        />
      ) : null}
      {widget.kind === 'quickadd' ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="app"
          label={WIDGET_WORDS.quickAddApp}
          hint={WIDGET_WORDS.quickAddAppHint}
          options={apps}
          fallback="tasks"
        />
      ) : null}
      <ShowChoices {...{ widget, edits }} />
      {widget.kind === 'notes' ? <NotesChoices {...{ userId, widget, edits }} /> : null}
      <MoreChoices {...{ userId, widget, edits }} />
      {widget.kind === 'focus' ? <FocusRounds {...{ userId, widget, edits }} /> : null}
      <FrameChoices {...{ userId, widget, edits, usualLook, title }} />
      {asked ? (
        <LockQuestionBlock
          list={(asked.changes.show ?? widget.choices.show) === 'list'}
          onAnswer={(show) => edits.answer(widget, show)}
        />
      ) : null}
    </SettingsGroup>
  );
}
