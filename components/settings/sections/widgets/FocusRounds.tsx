// A Focus widget's round length: as the Focus tile, a preset, or custom minutes with the Focus
// tile's steppers; choosing lengths of its own first copies the tile's minutes and long break.
import { MinutesField } from '@/components/dashboard/widgets/FocusSettingsPanel';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import {
  BREAK_RANGE,
  clampMinutes,
  DEFAULT_FOCUS_SETTINGS,
  FOCUS_RANGE,
  LONG_BREAK_EVERY,
  LONG_BREAK_MINUTES,
  type FocusSettings,
} from '@/lib/focus/rounds';
import { focusChoicesFrom } from '@/lib/widgets/rules';
import { CHOICE_LISTS, WIDGET_WORDS } from '@/lib/widgets/section-words';
import { readFocusTileConfig } from '@/lib/widgets/data/tile-readers';
import type { WidgetProps } from './WidgetChoice';

/**
 * The rounds values that give the widget lengths of its own. Any other value, or none, is shown as
 * following the tile.
 */
const OWN = ['classic', 'long', 'custom'];

/**
 * A failed read gives the default settings instead of an error, so choosing a preset still has
 * minutes to copy and still gets saved.
 */
async function tileSettings(userId: string): Promise<FocusSettings> {
  try {
    return (await readFocusTileConfig(userId)).config;
  } catch {
    return DEFAULT_FOCUS_SETTINGS;
  }
}

export function FocusRounds({ userId, widget, edits }: WidgetProps) {
  const c = widget.choices;
  const own = OWN.includes(c.rounds ?? '');
  const choose = async (rounds: string) => {
    // Going back to the tile, or moving between classic, long and custom, sends rounds alone.
    // Copying the tile's minutes again at this point would overwrite those already set on this
    // widget.
    if (rounds === '' || own) {
      await edits.save(widget, { rounds });
      return;
    }
    // Reached only when the widget stops following the tile. The tile is read before the save so
    // that rounds and the copied choices go in together, rather than custom rounds being saved
    // first without their minutes.
    await edits.save(widget, { rounds, ...focusChoicesFrom(await tileSettings(userId)) });
  };
  // Choices are held as text, so the minutes are clamped on the way in and turned back with String
  // on the way out. The long break counts as on unless it is exactly 'off', so a widget with no
  // stored value shows the switch on.
  return (
    <>
      <SettingsChoice
        label={WIDGET_WORDS.rounds}
        layout="list"
        options={CHOICE_LISTS.focusRounds}
        value={own ? c.rounds : ''}
        onChange={(rounds) => void choose(rounds)}
      />
      {c.rounds === 'custom' ? (
        <SettingsBlock>
          <div className="flex flex-col gap-3">
            <MinutesField
              label={WIDGET_WORDS.focusMinutes}
              value={clampMinutes(c.work, FOCUS_RANGE, 25)}
              range={FOCUS_RANGE}
              onChange={(minutes) => void edits.save(widget, { work: String(minutes) })}
            />
            <MinutesField
              label={WIDGET_WORDS.breakMinutes}
              value={clampMinutes(c.rest, BREAK_RANGE, 5)}
              range={BREAK_RANGE}
              onChange={(minutes) => void edits.save(widget, { rest: String(minutes) })}
            />
          </div>
        </SettingsBlock>
      ) : null}
      {own ? (
        <SettingsSwitch
          label={WIDGET_WORDS.longBreak}
          hint={`${LONG_BREAK_MINUTES} minutes after every ${LONG_BREAK_EVERY}th focus round`}
          on={c.longbreak !== 'off'}
          onToggle={() =>
            void edits.save(widget, { longbreak: c.longbreak === 'off' ? 'on' : 'off' })
          }
        />
      ) : null}
    </>
  );
}
