// The groups of the companion's preferences, in the page's order. Each control saves one field at
// once; all are disabled while the settings row is not on this device.
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import {
  CHATTINESS_OPTIONS,
  KIND_OPTIONS,
  LOCK_SCREEN_OPTIONS,
  MOTION_OPTIONS,
  MOVEMENT_OPTIONS,
  PERSONALITY_OPTIONS,
  SCOTS_OPTIONS,
  scotsHint,
  summaryOptions,
  TOPIC_OPTIONS,
} from '@/lib/companion/prefs-options';
import { DEFAULT_QUIET_HOURS, type CompanionPrefs } from '@/lib/companion/settings';
import { offerNotifications } from '@/lib/notifications/notify-offer';
import { openNotificationSettings } from '@/lib/platform/notifications/phone-diagnostics';
import {
  CompanionNameField,
  DeliverySelect,
  QuietHoursFields,
  TopicSwitch,
  type SavePrefs,
} from './CompanionFields';
import {
  companionSwitchHint,
  howItTellsNote,
  soundNote,
  summaryHint,
  type NotifyPlace,
} from './companion-words';

/**
 * One shape for all seven groups, so CompanionGroups can spread the same props into each; a group
 * picks out only the fields it uses.
 */
export interface GroupProps {
  prefs: CompanionPrefs;
  /**
   * Disables the controls that write preferences. The button that opens Android settings ignores
   * it, since it saves nothing.
   */
  locked: boolean;
  save: SavePrefs;
  /**
   * Used only by the summary and quiet hours group, for the summary options and the quiet hours
   * hint.
   */
  timeFormat: string;
  /**
   * Chooses the wording of some notes and hints, and 'phone' also brings in the Android settings
   * button.
   */
  place: NotifyPlace;
}

/**
 * Fixed element ids, looked up by the values of KIND_OPTIONS. A kind added to that table needs an
 * entry here, or its select is left without an id.
 */
const IDS_OF_KINDS = {
  'time-critical': 'delivery-time-critical',
  helpful: 'delivery-helpful',
  ambient: 'delivery-ambient',
} as const;

/**
 * Switching the companion off leaves the other controls usable, since they depend on `locked` and
 * not on `enabled`. Scots is also disabled for the 'minimal' personality, but picking that
 * personality saves only `personality`, so the Scots choice is not overwritten and shows again as
 * it was.
 */
function CompanionGroup({ prefs, locked, save }: GroupProps) {
  return (
    <SettingsGroup title="Companion">
      <SettingsSwitch
        id="companion-on"
        label="Companion"
        hint={companionSwitchHint(prefs.enabled, prefs.name)}
        on={prefs.enabled}
        disabled={locked}
        onToggle={() => save({ enabled: !prefs.enabled })}
      />
      <CompanionNameField saved={prefs.name} disabled={locked} onSave={(name) => save({ name })} />
      <SettingsChoice
        id="companion-personality"
        label="Personality"
        layout="list"
        options={PERSONALITY_OPTIONS}
        value={prefs.personality}
        disabled={locked}
        onChange={(personality) => save({ personality })}
      />
      <SettingsChoice
        id="companion-scots"
        label={`${prefs.name}’s Scots`}
        hint={scotsHint(prefs.personality)}
        options={SCOTS_OPTIONS}
        value={prefs.scots}
        disabled={locked || prefs.personality === 'minimal'}
        onChange={(scots) => save({ scots })}
      />
      <SettingsChoice
        id="companion-how-often"
        label="How often it speaks"
        hint="Reminders always come through. This is about everything else."
        options={CHATTINESS_OPTIONS}
        value={prefs.chattiness}
        disabled={locked}
        onChange={(chattiness) => save({ chattiness })}
      />
    </SettingsGroup>
  );
}

/**
 * The rows come from the same table that TopicSwitch searches, so its empty result for an unknown
 * topic is not reached from here. Each switch builds its own patch from `prefs`.
 */
function ReactsGroup({ prefs, locked, save }: GroupProps) {
  return (
    <SettingsGroup
      title="What it reacts to"
      note="Event and timer reminders still arrive when these are off, just plainly."
    >
      {TOPIC_OPTIONS.map(({ value }) => (
        <TopicSwitch
          key={value}
          id={`reacts-${value}`}
          topic={value}
          prefs={prefs}
          disabled={locked}
          save={save}
        />
      ))}
    </SettingsGroup>
  );
}

/**
 * One select for each kind of nudge, in the table's order. The note above them depends on where
 * the app is running.
 */
function DeliveryGroup({ prefs, locked, save, place }: GroupProps) {
  return (
    <SettingsGroup title="How it tells you" note={howItTellsNote(place)}>
      {KIND_OPTIONS.map(({ value }) => (
        <DeliverySelect
          key={value}
          id={IDS_OF_KINDS[value]}
          kind={value}
          prefs={prefs}
          disabled={locked}
          save={save}
        />
      ))}
    </SettingsGroup>
  );
}

function SummaryQuietGroup({ prefs, locked, save, timeFormat, place }: GroupProps) {
  // Rebuilt on each render from the time format, so the options follow a change of clock.
  const options = summaryOptions(timeFormat);
  // Undefined when no option matches the stored summary; the hint is then built without a
  // description.
  const chosen = options.find((o) => o.value === prefs.summary);
  // null is the off state, with no separate flag. Switching off therefore discards the two times,
  // and switching on again starts from the default hours, not the last ones used. The defaults are
  // copied with a spread, so the patch never shares the constant object.
  const quiet = prefs.quietHours;
  return (
    <SettingsGroup title="Daily summary and quiet hours" note="Orvi follows Do Not Disturb.">
      <SettingsChoice
        id="daily-summary"
        label="Daily summary"
        hint={summaryHint(chosen?.description, place === 'phone')}
        options={options}
        value={prefs.summary}
        disabled={locked}
        onChange={(summary) => {
          // Saved before notifications are offered, so the choice stands whatever comes of the
          // offer.
          save({ summary });
          // Not awaited, and skipped for 'off', which has nothing to notify about.
          if (summary !== 'off') void offerNotifications('summary');
        }}
      />
      <SettingsSwitch
        id="quiet-hours"
        label="Quiet hours"
        hint="Only time-critical reminders speak. Notifications wait until the end, then arrive as one."
        on={quiet !== null}
        disabled={locked}
        onToggle={() => save({ quietHours: quiet ? null : { ...DEFAULT_QUIET_HOURS } })}
      />
      {quiet ? (
        <QuietHoursFields
          quiet={quiet}
          timeFormat={timeFormat}
          disabled={locked}
          onSave={(quietHours) => save({ quietHours })}
        />
      ) : null}
    </SettingsGroup>
  );
}

/**
 * `movement` and `motion` are separate fields with similar names: the first choice writes
 * `movement`, and the one labelled Animation writes `motion`. Changing one leaves the other alone.
 */
function MovementGroup({ prefs, locked, save }: GroupProps) {
  return (
    <SettingsGroup title="Movement and animation">
      <SettingsChoice
        id="companion-movement"
        label="Movement on a tablet or computer"
        layout="list"
        options={MOVEMENT_OPTIONS}
        value={prefs.movement}
        disabled={locked}
        onChange={(movement) => save({ movement })}
      />
      <SettingsChoice
        id="companion-animation"
        label="Animation"
        layout="list"
        options={MOTION_OPTIONS}
        value={prefs.motion}
        disabled={locked}
        onChange={(motion) => save({ motion })}
      />
    </SettingsGroup>
  );
}

/**
 * Both switches save the opposite of the value in the current props, so they flip back and forth
 * only as the parent passes the saved preferences down again.
 */
function SoundGroup({ prefs, locked, save, place }: GroupProps) {
  // The Android button is drawn only when `place` is 'phone'. Its promise is dropped with `void`,
  // so nothing here waits for the settings screen or reports on it.
  return (
    <SettingsGroup title="Sound and vibration" note={soundNote(place === 'phone')}>
      <SettingsSwitch
        id="companion-sound"
        label="Sound"
        on={prefs.sound}
        disabled={locked}
        onToggle={() => save({ sound: !prefs.sound })}
      />
      <SettingsSwitch
        id="companion-vibration"
        label="Vibration"
        on={prefs.vibration}
        disabled={locked}
        onToggle={() => save({ vibration: !prefs.vibration })}
      />
      {place === 'phone' ? (
        <SettingsButton
          id="android-notification-settings"
          label="Open Android settings"
          chevron
          onClick={() => void openNotificationSettings()}
        />
      ) : null}
    </SettingsGroup>
  );
}

/**
 * The preference is a boolean shown as two named options: true reads as 'show' and false as
 * 'hide'. On the way back only 'show' saves true.
 */
function LockScreenGroup({ prefs, locked, save }: GroupProps) {
  return (
    <SettingsGroup title="Lock screen">
      <SettingsChoice
        id="lock-screen-details"
        label="Lock-screen details"
        layout="list"
        options={LOCK_SCREEN_OPTIONS}
        value={prefs.lockScreenDetails ? 'show' : 'hide'}
        disabled={locked}
        onChange={(shown) => save({ lockScreenDetails: shown === 'show' })}
      />
    </SettingsGroup>
  );
}

/**
 * The order here is the order on the page. The groups hold no state of their own; the only local
 * state is in the name and quiet hours fields, and everything else is drawn from `prefs`. A
 * control therefore changes only when `save` leads the parent to pass new preferences.
 */
export function CompanionGroups(props: GroupProps) {
  // A fragment adds no element, so the groups are direct children of whatever the page wraps
  // around them.
  return (
    <>
      <CompanionGroup {...props} />
      <ReactsGroup {...props} />
      <DeliveryGroup {...props} />
      <SummaryQuietGroup {...props} />
      <MovementGroup {...props} />
      <SoundGroup {...props} />
      <LockScreenGroup {...props} />
    </>
  );
}
