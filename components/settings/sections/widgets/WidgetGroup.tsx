// One placed widget in the widgets section: its title and note, the button that copies its Home
// tile, what it shows, its round length for a Focus widget, its name and its frame (look, text
// size, add button, lock screen), and the lock-screen question while one is asked.
import { Copy } from 'lucide-react';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { quickAddChoices, useAppsOff } from '@/lib/apps/off';
import type { TileLook } from '@/lib/home/tiles/tile-look';
import { WIDGET_CHOICES, type PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import {
  CHOICE_LISTS,
  groupNote,
  lookChoices,
  MATCHED_TILE,
  shownChoice,
  WIDGET_WORDS,
  type ChoiceList,
} from '@/lib/widgets/section-words';
import { FocusRounds } from './FocusRounds';
import { MoreChoices } from './MoreChoices';
import { WidgetColour } from './WidgetColour';
import { LockQuestionBlock } from './LockQuestionBlock';
import { WidgetNameField } from './WidgetNameField';
import type { WidgetEdits } from './use-widget-edits';

const has = (widget: PlacedWidget, key: string) => WIDGET_CHOICES[widget.kind].includes(key);

const shown = shownChoice;

function ShowChoices({ widget, edits }: { widget: PlacedWidget; edits: WidgetEdits }) {
  const c = widget.choices;
  const save = (changes: Record<string, string>) => void edits.save(widget, changes);
  const list = (options: ChoiceList, fallback: string, onChange: (v: string) => void) => (
    <SettingsChoice
      label={WIDGET_WORDS.show}
      layout="list"
      options={options}
      value={shown(c.show, options, fallback)}
      onChange={onChange}
    />
  );
  switch (widget.kind) {
    case 'notes':
      return (
        <>
          {list(CHOICE_LISTS.notesShow, 'checklist', (show) => edits.change(widget, { show }))}
          {c.show === 'list' ? (
            <SettingsChoice
              label={WIDGET_WORDS.notesFrom}
              layout="list"
              options={CHOICE_LISTS.notesFrom}
              value={shown(c.from, CHOICE_LISTS.notesFrom, 'pinned')}
              onChange={(from) => save({ from })}
            />
          ) : null}
        </>
      );
    case 'tasks':
      return (
        <>
          {c.view !== 'project'
            ? list(CHOICE_LISTS.tasksShow, 'today', (show) => save({ show }))
            : null}
          <SettingsChoice
            label={WIDGET_WORDS.view}
            options={CHOICE_LISTS.tasksView}
            value={shown(c.view, CHOICE_LISTS.tasksView, 'list')}
            onChange={(view) => save({ view })}
          />
        </>
      );
    case 'routines':
      return list(CHOICE_LISTS.routinesShow, 'today', (show) => save({ show }));
    case 'calendar':
      return (
        <>
          {list(CHOICE_LISTS.calendarShow, 'today', (show) => save({ show }))}
          {c.show === 'week' ? (
            <>
              <SettingsChoice
                label={WIDGET_WORDS.weekDays}
                options={CHOICE_LISTS.weekDays}
                value={shown(c.days, CHOICE_LISTS.weekDays, '7')}
                onChange={(days) => save({ days })}
              />
              <SettingsSwitch
                label={WIDGET_WORDS.fitHours}
                hint={WIDGET_WORDS.fitHoursHint}
                on={c.fit !== 'off'}
                onToggle={() => save({ fit: c.fit === 'off' ? 'on' : 'off' })}
              />
            </>
          ) : null}
        </>
      );
    default:
      return null;
  }
}

function FrameChoices({
  widget,
  edits,
  usualLook,
  title,
}: {
  widget: PlacedWidget;
  edits: WidgetEdits;
  usualLook: TileLook;
  title: string;
}) {
  const c = widget.choices;
  const save = (changes: Record<string, string>) => void edits.save(widget, changes);
  const looks = lookChoices(usualLook);
  return (
    <>
      {has(widget, 'name') ? (
        <WidgetNameField saved={c.name ?? ''} onSave={(name) => save({ name })} />
      ) : null}
      {has(widget, 'colour') ? (
        <WidgetColour colour={c.colour} title={title} onSave={(colour) => save({ colour })} />
      ) : null}
      {has(widget, 'look') ? (
        <SettingsChoice
          label={WIDGET_WORDS.look}
          layout="list"
          options={looks}
          value={shown(c.look, looks, 'usual')}
          onChange={(look) => save({ look })}
        />
      ) : null}
      {has(widget, 'size') ? (
        <SettingsChoice
          label={WIDGET_WORDS.textSize}
          hint={WIDGET_WORDS.textSizeHint}
          options={CHOICE_LISTS.size}
          value={shown(c.size, CHOICE_LISTS.size, 'large')}
          onChange={(size) => save({ size })}
        />
      ) : null}
      {has(widget, 'add') ? (
        <SettingsChoice
          label={WIDGET_WORDS.addButton}
          options={CHOICE_LISTS.add}
          value={shown(c.add, CHOICE_LISTS.add, widget.kind === 'notes' ? 'bar' : 'big')}
          onChange={(add) => save({ add })}
        />
      ) : null}
      {has(widget, 'lock') ? (
        <SettingsChoice
          label={WIDGET_WORDS.lock}
          options={CHOICE_LISTS.lock}
          value={c.lock === 'show' ? 'show' : 'hide'}
          onChange={(lock) => edits.change(widget, { lock })}
        />
      ) : null}
    </>
  );
}

export function WidgetGroup({
  userId,
  widget,
  number,
  edits,
  usualLook,
}: {
  userId: string;
  widget: PlacedWidget;
  number: number;
  edits: WidgetEdits;
  usualLook: TileLook;
}) {
  const tile = MATCHED_TILE[widget.kind];
  const title = WIDGET_WORDS.widgetName(widget.kind, number);
  const appsOff = useAppsOff();
  const apps = quickAddChoices(CHOICE_LISTS.quickAddApp, appsOff, widget.choices.app);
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
        <SettingsChoice
          label={WIDGET_WORDS.quickAddApp}
          hint={WIDGET_WORDS.quickAddAppHint}
          options={apps}
          value={shown(widget.choices.app, apps, 'tasks')}
          onChange={(app) => void edits.save(widget, { app })}
        />
      ) : null}
      <ShowChoices widget={widget} edits={edits} />
      <MoreChoices userId={userId} widget={widget} edits={edits} />
      {widget.kind === 'focus' ? (
        <FocusRounds userId={userId} widget={widget} edits={edits} />
      ) : null}
      <FrameChoices widget={widget} edits={edits} usualLook={usualLook} title={title} />
      {asked ? (
        <LockQuestionBlock
          list={(asked.changes.show ?? widget.choices.show) === 'list'}
          onAnswer={(show) => edits.answer(widget, show)}
        />
      ) : null}
    </SettingsGroup>
  );
}
