// A layer's switch in the settings: the origin's icon on its wash, its label and hint; on while
// the layer shows.
import { ORIGIN_ICON } from '@/components/module/calendar';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { ORIGIN_HINT, ORIGIN_LABEL, type CalendarOrigin } from '@/lib/calendar/items';

/**
 * Shows one origin as a switch and flips whether it is hidden. The setting stores the hidden
 * origins, so the switch is the reverse of the list: an origin that is not in hidden_origins is
 * on.
 */
export function LayerSwitch({ origin, id }: { origin: CalendarOrigin; id: string }) {
  const { settings, setOriginHidden } = useCalendarContext();
  // Also the value passed on a press: a layer that is on is sent as hidden = true, and one that is
  // off as hidden = false, so on goes to setOriginHidden without a negation.
  const on = !settings.hidden_origins.includes(origin);
  const Icon = ORIGIN_ICON[origin];
  const colours = ORIGIN_COLOURS[origin];
  return (
    <SettingsSwitch
      id={id}
      label={ORIGIN_LABEL[origin]}
      hint={ORIGIN_HINT[origin]}
      on={on}
      onToggle={() => void setOriginHidden(origin, on)}
      icon={
        <span
          aria-hidden="true"
          className="inline-flex size-8 shrink-0 items-center justify-center rounded-lg"
          style={{ background: colours.wash }}
        >
          <Icon aria-hidden="true" className="size-5" style={{ color: colours.text }} />
        </span>
      }
    />
  );
}
