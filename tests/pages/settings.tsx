// A page of the settings kit for the browser tests and for a person to look at: every kind of
// row in its groups, a column at each width where the rows change their form, and a log of
// what the rows report.
import { Bell, Download, Trash2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import {
  SettingsButton,
  SettingsExternalLink,
  SettingsInfo,
  SettingsLink,
  SettingsValue,
} from '@/components/ui/settings/SettingsRows';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';

/**
 * Given to the link in both the 19rem and the 20rem column, so a difference in form between them
 * comes from the width and not from the text.
 */
const LONG_VALUE = 'Every weekday morning and the first Saturday of each month';

/**
 * Shared by four of the choice rows. It must not gain a 'sepia' entry, because the "Nothing
 * chosen" row passes that value to show a choice where no option matches.
 */
const THEMES = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

/**
 * Draws its children at one exact width, with that width as a caption and as `data-column`, by
 * which a test can find it. The width is an inline style because it arrives as a value.
 */
function Column({ width, children }: { width: string; children: ReactNode }) {
  // `shrink-0` keeps the width true on a small screen. With a 16px root and a 320px window, the
  // page's padding leaves 288px, so a 20rem (320px) column could otherwise shrink to 18rem and
  // show the form of a narrower one.
  return (
    <div data-column={width} style={{ width }} className="shrink-0">
      <p className="mb-1 text-caption text-text-muted">{width}</p>
      {children}
    </div>
  );
}

/**
 * The page owns the values: a row reports a press, and the page logs it and, for the live rows,
 * passes a new value back. The "Held by its owner" switch is always given `on`, so pressing it
 * adds to the log without turning it off.
 */
export default function SettingsKit() {
  // Grows by one entry for each report, newest last, and is emptied only by a fresh mount.
  // Pressing Export and then choosing the dark theme reads "export, theme dark".
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater, so two reports in the same event are both kept; spreading `log`
  // itself would lose the first. It also makes a new array, which React needs to see a change.
  const note = (what: string) => setLog((all) => [...all, what]);
  // Starts on, so the first press of the switch turns it off.
  const [confirm, setConfirm] = useState(true);
  // Has to be one of the values in THEMES for the Theme row to show a choice; the start value is
  // the third of them.
  const [theme, setTheme] = useState('system');
  // Has to match one of the three options written out in the "Week starts on" row below.
  const [week, setWeek] = useState('monday');
  // Takes 'list' or 'grid', the options of the "Notes view" row. That row's `layout="list"` is a
  // separate setting for how the options are laid out and does not follow this value.
  const [view, setView] = useState('list');
  // Disabled rows still get a handler that logs, so a press that got through would show up in the
  // log. The empty block at the end is 150vh tall, which makes the page taller than any window and
  // so always able to scroll; `aria-hidden` keeps it from screen readers.
  return (
    <main
      data-testid="kit"
      className="flex min-h-dvh flex-col gap-4 bg-background p-4 text-text sm:p-6"
    >
      <h1 className="text-display">Settings kit</h1>
      <div className="flex max-w-[36rem] flex-col">
        <SettingsGroup title="Change confirmations" note="Shown at the foot of the group.">
          <SettingsSwitch
            id="activity-log"
            label="Change confirmations"
            hint="A short note with Undo after each change"
            icon={<SettingsIcon icon={Bell} />}
            on={confirm}
            onToggle={() => {
              // Logs the id without the new state, so two presses read "activity-log,
              // activity-log"; whether it is on is seen from the switch itself.
              note('activity-log');
              // Flips the latest value rather than the one from this render, so two quick presses
              // end where they began.
              setConfirm((on) => !on);
            }}
          />
          <SettingsSwitch id="held" label="Held by its owner" on onToggle={() => note('held')} />
          <SettingsSwitch
            id="off-and-disabled"
            label="Disabled switch"
            on={false}
            disabled
            onToggle={() => note('off-and-disabled')}
          />
        </SettingsGroup>
        <SettingsGroup title="Rows" id="vote">
          <SettingsButton
            id="export"
            label="Export my data"
            hint="A file of everything in your account"
            value="JSON"
            chevron
            icon={<SettingsIcon icon={Download} />}
            onClick={() => note('export')}
          />
          <SettingsButton id="disabled" label="Not now" disabled onClick={() => note('disabled')} />
          <SettingsButton
            id="delete"
            label="Delete account"
            danger
            icon={<SettingsIcon icon={Trash2} tone="danger" />}
            onClick={() => note('delete')}
          />
          <SettingsLink
            id="tasks"
            href="#tasks"
            label="Tasks"
            value="Overview, Board"
            icon={<SettingsIcon app="tasks" />}
          />
          <SettingsExternalLink id="help" href="https://example.org/help/" label="Help centre" />
          <SettingsValue id="version" label="Version" value="1.0.0 (build 42)" />
          <SettingsInfo
            id="info"
            label="Synced with your account"
            hint="On every device where you sign in"
          />
          <SettingsSelect
            id="week-start"
            label="Week starts on"
            hint="For calendars and week views"
            options={[
              { value: 'monday', label: 'Monday' },
              { value: 'saturday', label: 'Saturday' },
              { value: 'sunday', label: 'Sunday' },
            ]}
            value={week}
            onChange={(value) => {
              // The choosing rows log the new value after the id, as in "week-start sunday", so
              // the log alone shows what was picked.
              note(`week-start ${value}`);
              // The row is given `week` as its value, so without this the report would be logged
              // but the page would go on passing the old day.
              setWeek(value);
            }}
          />
          <SettingsBlock id="free">
            <p className="text-small">Free content in a padded block.</p>
          </SettingsBlock>
        </SettingsGroup>
        <SettingsGroup title="Choices">
          <SettingsChoice
            id="theme"
            label="Theme"
            hint="Light, dark or as the device"
            options={THEMES}
            value={theme}
            onChange={(value) => {
              note(`theme ${value}`);
              // Changes the Theme row alone: the other rows that use THEMES have fixed values, and
              // the page's own colours do not follow this state.
              setTheme(value);
            }}
          />
          <SettingsChoice
            id="view"
            label="Notes view"
            layout="list"
            options={[
              { value: 'list', label: 'List', description: 'One note a line' },
              { value: 'grid', label: 'Grid', description: 'Cards side by side' },
            ]}
            value={view}
            onChange={(value) => {
              note(`view ${value}`);
              // Keeps the value inside the kit; no notes are drawn here, so the choice shows in
              // this row and in the log.
              setView(value);
            }}
          />
          <SettingsChoice
            id="unmatched"
            label="Nothing chosen"
            options={THEMES}
            value="sepia"
            onChange={() => note('unmatched')}
          />
          <SettingsChoice
            id="choice-disabled"
            label="Disabled choice"
            options={THEMES}
            value="dark"
            disabled
            onChange={() => note('choice-disabled')}
          />
        </SettingsGroup>
      </div>
      <p className="text-small">
        Reported: <output data-testid="log">{log.join(', ')}</output>
      </p>
      <h2 className="text-heading">Narrow lists</h2>
      <div className="flex flex-wrap items-start gap-4">
        <Column width="19rem">
          <SettingsGroup>
            <SettingsLink id="narrow-link" href="#narrow" label="Repeats" value={LONG_VALUE} />
            <SettingsValue id="narrow-value" label="Account" value="someone@example.org" />
          </SettingsGroup>
        </Column>
        <Column width="20rem">
          <SettingsGroup>
            <SettingsLink id="wide-link" href="#wide" label="Repeats" value={LONG_VALUE} />
            <SettingsValue id="wide-value" label="Account" value="someone@example.org" />
          </SettingsGroup>
        </Column>
        <Column width="14rem">
          <SettingsGroup>
            <SettingsChoice
              id="stacked"
              label="Theme"
              options={THEMES}
              value="light"
              onChange={() => {}}
            />
          </SettingsGroup>
        </Column>
      </div>
      <div aria-hidden="true" className="h-[150vh]" />
    </main>
  );
}
