// The person's own keys on this device, on screens wider than a phone: single-key shortcuts on
// or off, and each changeable shortcut given another key. A row's button listens for one key
// press; the line under the list says what became of it.
import { useState, type KeyboardEvent } from 'react';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { KEY_CAP } from '@/components/ui/ShortcutKeys';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import {
  GO_FIRST,
  keySlots,
  refusalFor,
  resetKeys,
  setKeyFor,
  setSingleKeys,
  useShortcutKeys,
  type KeySlot,
  type ShortcutKeys,
} from '@/lib/shortcuts/key-changes';
import { capOf } from '@/lib/shortcuts/match';
import { SHORTCUTS } from '@/lib/shortcuts/table';
import { useApple } from '@/lib/platform/apple-device';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';

/**
 * keyAnswer returns some of these lines as its answer, so the tests compare with this exact
 * wording.
 */
export const YOUR_KEYS_WORDS = {
  title: 'Your keys',
  note: 'On this device.',
  single: 'Single-key shortcuts',
  singleHint:
    'N, G, ?, /, 1–5 and the letters in lists. Turn them off if you use voice control or press keys by mistake. Ctrl K, Ctrl Z and the arrows still work.',
  heading: 'Change keys',
  line: 'Choose Change, then press the key you want. Esc keeps the one you have.',
  change: 'Change',
  listening: 'Press a key…',
  nothingChanged: 'Nothing changed.',
  noModifiers: 'Choose a key without Ctrl, ⌘ or Alt.',
  usual: 'Put back the usual keys',
  usualBack: 'The usual keys are back.',
  mac: 'On a Mac, Ctrl means ⌘.',
} as const;

/**
 * Worked out once when the module loads. The slots hold only the usual keys; changes are laid over
 * them by currentKey, so this list needn't be rebuilt after a change.
 */
const SLOTS = keySlots(SHORTCUTS);
/**
 * Tab has to get through so that a keyboard user can leave the button, which also ends the
 * listening. Shift has to get through because its own key press comes before the symbol it helps
 * to type, such as a question mark.
 */
const PASSING = new Set(['Tab', 'Shift']);

export function changedLine(label: string, cap: string): string {
  return `“${label}” is now ${cap}.`;
}

/**
 * Changes are kept by slot id, and a slot without one falls back to its usual key. With Q stored
 * for new:0 this gives Q; with nothing stored it gives N.
 */
const currentKey = (slot: KeySlot, keys: ShortcutKeys) => keys.changed[slot.slot] ?? slot.usual;

/**
 * What a key press on the listening button does: passes through, or the line to say and whether
 * the slot keeps listening (storing the key when it is taken).
 */
export function keyAnswer(
  slot: KeySlot,
  press: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
  keys: ShortcutKeys,
): { say: string; listen: boolean; store?: string } | 'pass' {
  // Decides only and changes nothing; the caller does the storing. This check comes before the one
  // for modifiers, so Tab and Shift pass whatever else is held.
  if (PASSING.has(press.key)) return 'pass';
  // Checked before the modifiers, so Escape cancels even with Ctrl held.
  if (press.key === 'Escape') return { say: YOUR_KEYS_WORDS.nothingChanged, listen: false };
  // A letter that is free on its own is still turned down here when Ctrl, ⌘ or Alt is held. Shift
  // isn't looked at.
  if (press.ctrlKey || press.metaKey || press.altKey) {
    return { say: YOUR_KEYS_WORDS.noModifiers, listen: true };
  }
  // The cap is the one form used from here on: a typed q becomes Q, and Q is what gets checked,
  // shown and stored.
  const cap = capOf(press.key);
  // The current keys are passed along, so changed keys count as well as usual ones. A null means
  // the key can be used. For new:0, J gives the line saying it belongs to “Next item”, and the
  // slot goes on listening for another try.
  const refusal = refusalFor(slot.slot, cap, SHORTCUTS, keys);
  if (refusal !== null) return { say: refusal, listen: true };
  return { say: changedLine(slot.label, cap), listen: false, store: cap };
}

function KeyRow({
  slot,
  keys,
  listening,
  onPress,
  onKey,
  onLeave,
}: {
  slot: KeySlot;
  keys: ShortcutKeys;
  listening: boolean;
  onPress: () => void;
  onKey: (event: KeyboardEvent<HTMLButtonElement>) => void;
  onLeave: () => void;
}) {
  // If the list has no slot for the first go key, the rows that follow it simply leave out the
  // “then” part.
  const goFirst = SLOTS.find((each) => each.slot === GO_FIRST);
  // The key and blur handlers are attached only while the row listens. On an idle button Enter
  // therefore keeps its normal job of clicking, while on a listening one it is treated as a key
  // that was offered.
  return (
    <li data-slot={slot.slot} className="flex flex-wrap items-center gap-2 py-2">
      <span className="min-w-0 flex-1 text-body">{slot.label}</span>
      <span className="inline-flex items-center gap-1">
        {slot.afterFirst && goFirst ? (
          <span className="text-caption text-text-muted">{currentKey(goFirst, keys)} then</span>
        ) : null}
        <kbd className={KEY_CAP}>{currentKey(slot, keys)}</kbd>
      </span>
      <button
        type="button"
        className={QUIET_BUTTON}
        aria-label={
          listening ? `${YOUR_KEYS_WORDS.listening} (${slot.label})` : `Change: ${slot.label}`
        }
        aria-pressed={listening}
        onClick={onPress}
        onKeyDown={listening ? onKey : undefined}
        onBlur={listening ? onLeave : undefined}
      >
        {listening ? YOUR_KEYS_WORDS.listening : YOUR_KEYS_WORDS.change}
      </button>
    </li>
  );
}

function ChangeKeys({ keys }: { keys: ShortcutKeys }) {
  // Holds the id of one slot, or null, so at most one row can listen at a time.
  const [listening, setListening] = useState<string | null>(null);
  // One line serves all the rows, so it has to be cleared or replaced whenever another row starts.
  const [said, setSaid] = useState('');
  const apple = useApple();
  const anyChanged = Object.keys(keys.changed).length > 0;

  const onKey = (slot: KeySlot) => (event: KeyboardEvent<HTMLButtonElement>) => {
    const answer = keyAnswer(slot, event, keys);
    // Leaves before preventDefault, so that Tab can still move the focus.
    if (answer === 'pass') return;
    // Keeps the browser from acting on the press; otherwise a refused Enter would also click the
    // button and end the listening. Stopping the event keeps handlers further up from taking the
    // same press as a shortcut.
    event.preventDefault();
    event.stopPropagation();
    if (answer.store !== undefined) setKeyFor(slot.slot, answer.store, keys);
    // Escape and a stored key end the listening. After a refusal the slot stays on, so the next
    // press is tried without another click.
    if (!answer.listen) setListening(null);
    setSaid(answer.say);
  };

  return (
    <>
      <SettingsBlock id="change-keys">
        <h3 className="text-body font-bold">{YOUR_KEYS_WORDS.heading}</h3>
        <p className="text-small text-text-muted">{YOUR_KEYS_WORDS.line}</p>
        <ul className="mt-2 flex flex-col divide-y divide-border">
          {SLOTS.map((slot) => (
            <KeyRow
              key={slot.slot}
              slot={slot}
              keys={keys}
              listening={listening === slot.slot}
              onPress={() => {
                // A press on the listening row turns it off, and a press on a different row moves
                // the listening there.
                setListening((was) => (was === slot.slot ? null : slot.slot));
                // Clears the last answer, so it can't be read as being about the row just pressed.
                setSaid('');
              }}
              onKey={onKey(slot)}
              onLeave={() => setListening(null)}
            />
          ))}
        </ul>
        <p role="status" aria-live="polite" className="mt-2 min-h-[1.5em] text-small">
          {said}
        </p>
        {apple ? <p className="text-caption text-text-muted">{YOUR_KEYS_WORDS.mac}</p> : null}
      </SettingsBlock>
      {anyChanged ? (
        <SettingsButton
          id="usual-keys"
          label={YOUR_KEYS_WORDS.usual}
          onClick={() => {
            // With no changes left, this button disappears. The status line sits outside it, so
            // the message is still there to be read. Any row that was listening is stopped too.
            resetKeys();
            setListening(null);
            setSaid(YOUR_KEYS_WORDS.usualBack);
          }}
        />
      ) : null}
    </>
  );
}

export function YourKeysGroup() {
  const phone = useMediaQuery(PHONE_QUERY);
  const keys = useShortcutKeys();
  // Comes after both hooks, since React needs them called in the same order on every render, also
  // when the window crosses the phone width. Going narrow drops the listening state and the last
  // message.
  if (phone) return null;
  // The switch doesn't hide the list below it, so keys can still be changed while single-key
  // shortcuts are off.
  return (
    <SettingsGroup title={YOUR_KEYS_WORDS.title} id="setting-your-keys" note={YOUR_KEYS_WORDS.note}>
      <SettingsSwitch
        id="single-key-shortcuts"
        label={YOUR_KEYS_WORDS.single}
        hint={YOUR_KEYS_WORDS.singleHint}
        on={keys.single}
        onToggle={() => setSingleKeys(!keys.single)}
      />
      <ChangeKeys keys={keys} />
    </SettingsGroup>
  );
}
