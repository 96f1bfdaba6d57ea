// The companion page's own fields: the name (checked when the field is left), the quiet hours'
// two times (a pair with a problem kept unsaved under them), one topic's switch and one kind of
// nudge's delivery.
import { useId, useState } from 'react';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import { TimeField } from '@/components/ui/fields/TimeField';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import type { ClockWindow } from '@/lib/companion/days';
import {
  deliveryOptionsFor,
  KIND_OPTIONS,
  quietHoursHint,
  quietHoursProblem,
  shownDelivery,
  TOPIC_OPTIONS,
} from '@/lib/companion/prefs-options';
import {
  NAME_MAX,
  type CompanionPrefs,
  type Delivery,
  type NudgeKind,
  type PrefsPatch,
  type TopicSwitch as Topic,
} from '@/lib/companion/settings';
import { nameOnLeave } from './companion-words';

/**
 * A patch names only the top-level fields that change. The nested topics and delivery objects are
 * sent whole, so callers spread the current value first.
 */
export type SavePrefs = (patch: PrefsPatch) => void;

/**
 * The draft belongs to the saved name it started from, so a name arriving by sync replaces it;
 * the field itself stays, keeping the keyboard's place after Enter.
 */
export function CompanionNameField({
  saved,
  disabled,
  onSave,
}: {
  saved: string;
  disabled: boolean;
  onSave: (name: string) => void;
}) {
  const id = useId();
  // null means nothing is being typed and the saved name is shown.
  const [edit, setEdit] = useState<{ from: string; text: string } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The edit counts only while its `from` equals the saved name. If "Ab" is typed over "A" and "C"
  // then arrives, `from` no longer matches and the field shows "C" without an effect to reset it.
  const draft = edit && edit.from === saved ? edit.text : saved;
  const leave = () => {
    const outcome = nameOnLeave(draft, saved);
    // Cleared whatever the outcome, so a refused name goes back to the saved one while its problem
    // stays under the field until the field is next left. An accepted name shows once the parent
    // passes it back as `saved`.
    setEdit(null);
    setProblem(outcome.kind === 'refused' ? outcome.problem : null);
    if (outcome.kind === 'save') onSave(outcome.name);
  };
  return (
    <SettingsBlock id="companion-name">
      <label htmlFor={id} className="text-body">
        Name
      </label>
      <input
        id={id}
        type="text"
        autoComplete="off"
        aria-describedby={`${id}-caption`}
        aria-invalid={problem ? true : undefined}
        maxLength={NAME_MAX}
        disabled={disabled}
        className={`${TEXT_FIELD} mt-2`}
        value={draft}
        onChange={(event) => setEdit({ from: saved, text: event.target.value })}
        onBlur={leave}
        onKeyDown={(event) => {
          // Enter only blurs, and the blur runs `leave`; calling `leave` here too would run it
          // twice. preventDefault keeps Enter from submitting a surrounding form.
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      <p
        id={`${id}-caption`}
        aria-live="polite"
        className={`mt-1 text-caption ${problem ? 'text-error' : 'text-text-muted'}`}
      >
        {problem ?? `Up to ${NAME_MAX} characters.`}
      </p>
    </SettingsBlock>
  );
}

/** The draft belongs to the saved pair it started from, so a pair arriving by sync drops it. */
export function QuietHoursFields({
  quiet,
  timeFormat,
  disabled,
  onSave,
}: {
  quiet: ClockWindow;
  timeFormat: string;
  disabled: boolean;
  onSave: (quietHours: ClockWindow) => void;
}) {
  // A string key, so that a new `quiet` object with the same two times does not count as a change
  // and drop the draft.
  const savedKey = `${quiet.from}-${quiet.to}`;
  const [edit, setEdit] = useState<{ of: string; pair: ClockWindow } | null>(null);
  const draft = edit && edit.of === savedKey ? edit.pair : null;
  const shown = draft ?? quiet;
  // Only a draft is checked, so the saved pair never shows a problem here.
  const problem = draft ? quietHoursProblem(draft.from, draft.to) : null;
  const change = (end: 'from' | 'to', value: string) => {
    // The changed end is merged into the pair on screen, not the saved one. A pair with a problem
    // can therefore be put right from either field, without losing the first change.
    const pair = { ...shown, [end]: value };
    // A pair with a problem is kept as the draft and not saved; the caption shows the problem in
    // place of the hint, which describes the saved hours.
    if (quietHoursProblem(pair.from, pair.to)) {
      setEdit({ of: savedKey, pair });
      return;
    }
    // Without a draft the fields follow `quiet` again, so the new pair appears when the parent
    // passes it in.
    setEdit(null);
    onSave(pair);
  };
  return (
    <SettingsBlock>
      <div className="flex flex-wrap gap-3">
        <div className="flex min-w-[8rem] flex-1 flex-col gap-1 text-small">
          <span aria-hidden="true">From</span>
          <TimeField
            label="Quiet hours from"
            value={shown.from}
            disabled={disabled}
            onChange={(value) => change('from', value)}
          />
        </div>
        <div className="flex min-w-[8rem] flex-1 flex-col gap-1 text-small">
          <span aria-hidden="true">Until</span>
          <TimeField
            label="Quiet hours until"
            value={shown.to}
            lengthFrom={shown.from}
            overnight
            disabled={disabled}
            onChange={(value) => change('to', value)}
          />
        </div>
      </div>
      <p
        aria-live="polite"
        className={`mt-2 text-caption ${problem ? 'text-error' : 'text-text-muted'}`}
      >
        {problem ?? `${quietHoursHint(quiet, timeFormat)} Times are this device’s time.`}
      </p>
    </SettingsBlock>
  );
}

export function TopicSwitch({
  id,
  topic,
  prefs,
  disabled,
  save,
}: {
  id: string;
  topic: Topic;
  prefs: CompanionPrefs;
  disabled: boolean;
  save: SavePrefs;
}) {
  // The words come from the options table; a topic without an entry there draws nothing.
  const option = TOPIC_OPTIONS.find((o) => o.value === topic);
  if (!option) return null;
  // The toggle sends the whole topics object with this one entry flipped, so the other topics
  // travel with their current values.
  const on = prefs.topics[topic];
  return (
    <SettingsSwitch
      id={id}
      label={option.label}
      hint={option.description}
      on={on}
      disabled={disabled}
      onToggle={() => save({ topics: { ...prefs.topics, [topic]: !on } })}
    />
  );
}

export function DeliverySelect({
  id,
  kind,
  prefs,
  disabled,
  save,
}: {
  id: string;
  kind: NudgeKind;
  prefs: CompanionPrefs;
  disabled: boolean;
  save: SavePrefs;
}) {
  const option = KIND_OPTIONS.find((o) => o.value === kind);
  if (!option) return null;
  // The choices depend on the kind of nudge, and each option's `description` becomes the select's
  // `hint`.
  const choices = deliveryOptionsFor(kind).map((o) => ({
    value: o.value,
    label: o.label,
    hint: o.description,
  }));
  // The value goes through shownDelivery rather than straight from the stored preference. The
  // select hands back a plain string; the cast to Delivery relies on the choices having come from
  // deliveryOptionsFor.
  return (
    <SettingsSelect
      id={id}
      label={option.label}
      hint={option.description}
      options={choices}
      value={shownDelivery(kind, prefs.delivery[kind])}
      disabled={disabled}
      onChange={(value) => save({ delivery: { ...prefs.delivery, [kind]: value as Delivery } })}
    />
  );
}
