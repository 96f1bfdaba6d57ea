// The routines settings pages of units, progress checks, reminders, sending to Tasks, and data:
// continuing a workout on another device and the items the old archive button hid.
import { RoutineDeviceProgress } from '@/components/module/routines';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useCompanionSettings } from '@/lib/companion/settings';
import { offerNotifications } from '@/lib/notifications/notify-offer';
import { IPHONE_WORDS, useIosFacts } from '@/lib/platform/iphone-facts';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import {
  deleteActivity,
  deleteCompound,
  deleteTag,
  restoreActivity,
  restoreCompound,
  restoreTag,
  updateActivity,
  updateCompound,
  updateTag,
} from '@/lib/routines/data/writes';
import { formatTimeOfDay } from '@/lib/routines/recurrence';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { filledStyle } from '@/lib/theme/ui-colours';
import { useRoutinesSettings } from './routines-settings-context';
import {
  defaultListOf,
  MIN_SESSION_CHOICES,
  PLATEAU_SESSION_CHOICES,
  PLATEAU_WEEK_CHOICES,
  type ArchivedItem,
} from './routines-settings-rules';

/**
 * Draws the routines pages from one context, useRoutinesSettings, which supplies both the values
 * and the save functions. Controls hold no state of their own: each shows the context's value and
 * sends back just the field it changes. Settings kept with the units, the reminder switch among
 * them, are locked while unitsSaving is set. Writes to tags and archived items go through the
 * context's attempt, with a short label naming the action. Deleting an archived item also touches
 * two other stores, the running workouts and the activity log.
 */
export function RoutinesUnitsPage() {
  const { units, unitsSaving, saveUnits } = useRoutinesSettings();
  return (
    <SettingsGroup note="Routine targets, new entries and charts use these. Bodyweight, bands and laps keep their own units, and past records keep the units they were logged in.">
      <SettingsChoice
        id="weight-unit"
        label="Weight"
        options={[
          { value: 'kg', label: 'Kilograms (kg)' },
          { value: 'lb', label: 'Pounds (lb)' },
        ]}
        value={units.weight}
        disabled={unitsSaving}
        onChange={(value) => saveUnits({ weight: value as 'kg' | 'lb' })}
      />
      <SettingsChoice
        id="distance-unit"
        label="Distance"
        options={[
          { value: 'km', label: 'Kilometres' },
          { value: 'mi', label: 'Miles' },
          { value: 'm', label: 'Metres' },
        ]}
        value={units.distance}
        disabled={unitsSaving}
        onChange={(value) => saveUnits({ distance: value as 'km' | 'mi' | 'm' })}
      />
    </SettingsGroup>
  );
}

/**
 * The choice controls work with string values, so the number is turned into text here and the
 * callers turn it back with Number in onChange. With the weeks label, 4 becomes the value '4' and
 * the label '4 weeks'. The current value must be passed through String as well, or it would match
 * no option.
 */
const numberOptions = (choices: readonly number[], label: (n: number) => string) =>
  choices.map((n) => ({ value: String(n), label: label(n) }));

/**
 * The disabled flag follows the page's alerts switch: with alerts off the chips stay visible but
 * can't be changed. Each chip writes straight to its tag through attempt, not through savePlateau,
 * because the choice is stored on the tag itself.
 */
function TagChips({ disabled }: { disabled: boolean }) {
  const { data, attempt } = useRoutinesSettings();
  // A tag counts as active when archived_at is null or absent. If every tag is archived, the list
  // is empty and the hint below appears, just as for someone with no tags.
  const tags = data.tags.filter((tag) => tag.archived_at === null || tag.archived_at === undefined);
  if (tags.length === 0) {
    return (
      <p className="text-small text-text-muted">
        Tag your activities in Activities, then you can leave a whole tag out of the checks here.
      </p>
    );
  }
  return (
    <>
      <p className="text-small text-text-muted">
        Crossed-out tags are never flagged. Choose one to switch it.
      </p>
      <div className="mt-2 flex flex-wrap gap-2">
        {tags.map((tag) => {
          // Only a stored true leaves a tag out, so a tag without the field is checked. This flag
          // drives the whole chip: pressed means left out, a checked tag gets its accent fill, and
          // a click saves the opposite.
          const ignored = tag.plateau_ignored === true;
          const name = String(tag.name ?? '');
          return (
            <button
              key={String(tag.id)}
              type="button"
              aria-pressed={ignored}
              disabled={disabled}
              className="min-h-11 rounded-full px-3 text-small disabled:opacity-60 focus-visible:outline-2 focus-visible:outline-focus"
              style={
                ignored
                  ? undefined
                  : filledStyle(typeof tag.accent === 'string' ? tag.accent : 'slate')
              }
              onClick={() =>
                void attempt(
                  () => updateTag(String(tag.id), { plateau_ignored: !ignored }),
                  'leave out a tag',
                )
              }
            >
              <span className={ignored ? 'text-text-muted line-through' : ''}>{name}</span>
              <span className="sr-only">{ignored ? ' (left out)' : ' (checked)'}</span>
            </button>
          );
        })}
      </div>
    </>
  );
}

export function RoutinesProgressPage() {
  const { plateau, savePlateau } = useRoutinesSettings();
  // Serves both as the disabled state of the controls below and as the next value of the switch.
  // With alerts on, off is false, so the toggle saves plateau_enabled: false; with alerts off it
  // is true and the toggle saves true. The toggle sends no thresholds, so they aren't reset by it.
  const off = !plateau.plateau_enabled;
  return (
    <SettingsGroup>
      <SettingsSwitch
        id="plateau-alerts"
        label="Plateau alerts"
        hint="Flag weights activities that have stopped improving (judged on load, or on reps for bodyweight work)."
        on={plateau.plateau_enabled}
        onToggle={() => savePlateau({ plateau_enabled: off })}
      />
      <SettingsChoice
        id="plateau-weeks"
        label="Alert after"
        hint="Weeks without a heavier top set or a higher estimated max."
        options={numberOptions(PLATEAU_WEEK_CHOICES, (n) => `${n} weeks`)}
        value={String(plateau.plateau_weeks)}
        disabled={off}
        onChange={(value) => savePlateau({ plateau_weeks: Number(value) })}
      />
      <SettingsChoice
        id="plateau-sessions"
        label="…and at least"
        hint="Sessions without progress. Both must be crossed, so a deload week or a busy week on its own won’t raise a false alarm."
        options={numberOptions(PLATEAU_SESSION_CHOICES, (n) => `${n} sessions`)}
        value={String(plateau.plateau_sessions)}
        disabled={off}
        onChange={(value) => savePlateau({ plateau_sessions: Number(value) })}
      />
      <SettingsChoice
        id="plateau-min-sessions"
        label="Ignore until"
        hint="Sessions logged before an activity is checked at all."
        options={numberOptions(MIN_SESSION_CHOICES, String)}
        value={String(plateau.min_sessions)}
        disabled={off}
        onChange={(value) => savePlateau({ min_sessions: Number(value) })}
      />
      <SettingsBlock id="plateau-tags">
        <h2 className="text-body">Leave out whole tags</h2>
        <TagChips disabled={off} />
        <p className="mt-2 text-caption text-text-muted">
          To leave out one activity, use its own “Plateau alerts” switch in Activities.
        </p>
      </SettingsBlock>
    </SettingsGroup>
  );
}

/**
 * The order of the tests matters: a device with phone notifications gets the phone wording even if
 * it is an iPhone. The iPhone text is for one without them, and whatever is left is treated as a
 * desktop.
 */
function reminderHint(phone: boolean, iphone: boolean): string {
  if (phone) {
    return 'A reminder at each routine’s planned time, in Orvi and as a phone notification when Orvi is closed. Each routine can switch its own off.';
  }
  if (iphone) {
    return `A reminder at each routine’s planned time. ${IPHONE_WORDS.reminders} Each routine can switch its own off.`;
  }
  return 'A reminder at each routine’s planned time: in Orvi, as a desktop notification when it isn’t in front, and with Orvi closed once “Reminders when Orvi is closed” is on (Notifications and Skob). Each routine can switch its own off.';
}

export function RoutinesRemindersPage() {
  const { userId, units, unitsSaving, saveUnits, phoneNotifications } = useRoutinesSettings();
  const iphone = useIosFacts().ios;
  const { prefs } = useCompanionSettings(userId);
  const { prefs: clock } = useDateTime();
  // Quiet hours belong to the companion's settings and are only displayed here; changing them
  // happens on the linked page. When none are set the row reads Off, otherwise both ends are
  // written in the user's own clock format.
  const quiet = prefs.quietHours;
  const on = units.routineReminders;
  return (
    <SettingsGroup note="Due and late routines always show on Overview, reminders or not.">
      <SettingsSwitch
        id="routine-reminders"
        label="Routine reminders"
        hint={reminderHint(phoneNotifications, iphone)}
        on={on}
        disabled={unitsSaving}
        onToggle={() => {
          // The reminder flag is stored with the units, which is why this switch uses saveUnits
          // and is locked while a unit save is running.
          saveUnits({ routineReminders: !on });
          // Here on is still the value from before the click, so !on means reminders are being
          // switched on. Switching them off offers nothing. The offer doesn't wait for the save to
          // finish.
          if (!on) void offerNotifications('routine');
        }}
      />
      <SettingsLink
        id="routine-quiet-hours"
        href="/settings/companion/"
        label="Quiet hours"
        hint="Skob’s quiet hours apply to every reminder in Orvi, on all your devices."
        value={
          quiet
            ? `${formatTimeOfDay(quiet.from, clock.timeFormat)}–${formatTimeOfDay(quiet.to, clock.timeFormat)}`
            : 'Off'
        }
      />
      <SettingsLink
        id="routine-notifications"
        href="/settings/companion/"
        label="Notifications"
        hint={
          phoneNotifications
            ? 'Phone notifications, in Notifications and Skob'
            : iphone
              ? IPHONE_WORDS.reminders
              : 'Desktop notifications, in Notifications and Skob'
        }
      />
    </SettingsGroup>
  );
}

export function RoutinesSendPage() {
  const { features, lists, saveFeatures } = useRoutinesSettings();
  // No chosen list selects the made-for-you option, which is saved as null and not as a list id.
  // While lists is null the select is disabled and holds that option alone; an empty array leaves
  // it enabled.
  const chosen = defaultListOf(features, lists);
  return (
    <SettingsGroup note="Send to Tasks copies a routine (one project, its activities as steps) or an activity (one task) into your Tasks. Ticking them off there doesn’t log a workout.">
      <SettingsSelect
        id="send-to-tasks-list"
        label="Default list"
        hint="Where routines and activities go when you don’t pick a list."
        options={[
          { value: '', label: 'Routines (made for you)' },
          ...(lists ?? []).map((list) => ({ value: list.id, label: list.name })),
        ]}
        value={chosen?.id ?? ''}
        disabled={lists === null}
        onChange={(value) => saveFeatures({ default_task_list_id: value === '' ? null : value })}
      />
    </SettingsGroup>
  );
}

/**
 * Maps each kind of archived item to its own writes, so ArchivedRow needs no branches for them.
 * The keys must equal the values of ArchivedItem's kind, and a new kind needs an entry here. The
 * noun ends up in the activity log message and in the labels given to attempt.
 */
const ITEM_WRITES = {
  Routine: {
    update: updateCompound,
    remove: deleteCompound,
    restore: restoreCompound,
    noun: 'routine',
  },
  Activity: {
    update: updateActivity,
    remove: deleteActivity,
    restore: restoreActivity,
    noun: 'activity',
  },
  Tag: { update: updateTag, remove: deleteTag, restore: restoreTag, noun: 'tag' },
} as const;

function ArchivedRow({ item }: { item: ArchivedItem }) {
  const { attempt } = useRoutinesSettings();
  const writes = ITEM_WRITES[item.kind];
  // The whole deletion runs inside one attempt, so the steps after the delete happen only if it
  // didn't throw. The order counts: the row goes first, then its running workout, then the note
  // with Undo.
  const remove = () =>
    void attempt(async () => {
      // The snapshot is what the Undo of the note hands back to restore, so it has to be kept in
      // this closure; the row can't be rebuilt from item, which is only a short description.
      const snapshot = await writes.remove(item.id);
      // Without a snapshot there is nothing to put back, so no workout is discarded and no note is
      // posted.
      if (!snapshot) return;
      // Runs are looked up by routine id, so activities and tags skip this step. Leaving the run
      // in place would keep a workout going for a routine that was just deleted.
      if (item.kind === 'Routine') {
        // Read after the delete has finished, so this sees the runs as they are at that moment and
        // not as they were when the row was drawn.
        const runs = useRoutineRuns.getState();
        if (Object.hasOwn(runs.runs, item.id)) runs.discard(item.id);
      }
      // The cast is needed because writes may be any of the three entries, whose restore functions
      // take different snapshots. It holds because remove and restore come from the same entry, so
      // the snapshot always has the kind its restore expects.
      useActivityLog
        .getState()
        .notify(`Deleted ${writes.noun} “${item.name}”`, () =>
          (writes.restore as (s: typeof snapshot) => Promise<void>)(snapshot),
        );
    }, `delete a ${writes.noun}`);
  return (
    <div className="flex flex-wrap items-center gap-2 px-4 py-3">
      <div className="me-auto min-w-0">
        <div className="text-body">{item.name}</div>
        <div className="text-caption text-text-muted">{item.kind}</div>
      </div>
      <button
        type="button"
        className={QUIET_BUTTON}
        onClick={() =>
          void attempt(
            () => writes.update(item.id, { archived_at: null }),
            `restore a ${writes.noun}`,
          )
        }
      >
        Restore
      </button>
      <button type="button" className={QUIET_BUTTON} onClick={remove}>
        Delete
      </button>
    </div>
  );
}

export function RoutinesDataPage() {
  const { userId, data, archived } = useRoutinesSettings();
  // Only routines that aren't archived can be continued on another device; a null or absent
  // archived_at both count as not archived. Ids and names are made strings because the rows don't
  // guarantee them, and a missing name becomes an empty one.
  const routines = data.compounds
    .filter((row) => row.archived_at === null || row.archived_at === undefined)
    .map((row) => ({ id: String(row.id), name: String(row.name ?? '') }));
  // The Archived group disappears once its last item is restored or deleted. Its row keys join
  // kind and id, so a routine and a tag with equal ids would still be told apart.
  return (
    <>
      <SettingsGroup title="Continue on another device">
        <SettingsBlock id="device-progress">
          <RoutineDeviceProgress userId={userId} routines={routines} />
        </SettingsBlock>
      </SettingsGroup>
      {archived.length > 0 ? (
        <SettingsGroup
          title="Archived"
          note="Hidden by the old archive button. Restore them, or delete them for good: your training history is kept either way."
        >
          {archived.map((item) => (
            <ArchivedRow key={`${item.kind}:${item.id}`} item={item} />
          ))}
        </SettingsGroup>
      ) : null}
    </>
  );
}
