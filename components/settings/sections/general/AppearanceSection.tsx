// The Appearance page: light or dark, text size and motion on this device, each taking effect at
// once, and the account's tile style.
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import {
  DEVICE_MOTION_OPTIONS,
  TEXT_SIZE_OPTIONS,
  THEME_OPTIONS,
} from '@/lib/settings/general-options';
import {
  useMotionPreference,
  useTextSize,
  motionChoiceOf,
  textSizeOf,
} from '@/lib/theme/display-prefs';
import { themeChoiceOf, useTheme } from '@/lib/theme/theme-choice';
import { TileStylePicker } from './TileStylePicker';

/**
 * Each choice hands back a plain value, which `themeChoiceOf`, `textSizeOf` or `motionChoiceOf`
 * turns into that setting's own type before its setter gets it. A new option therefore has to be
 * known to both the option list and its converter. There is no save button or error text here,
 * because the setters are called directly from the change.
 */
export function AppearanceSection() {
  // These three hooks hold the device's own preferences. The tile style is not among them: it
  // belongs to the account, and `TileStylePicker` takes no props, so it reads and stores its value
  // itself.
  const { theme, setTheme } = useTheme();
  const [size, setSize] = useTextSize();
  const [motion, setMotion] = useMotionPreference();
  return (
    <>
      <SettingsGroup note="These apply to this device only.">
        <SettingsChoice
          id="theme"
          label="Light or dark"
          hint="System follows your device."
          options={THEME_OPTIONS}
          value={theme}
          onChange={(value) => setTheme(themeChoiceOf(value))}
        />
        <SettingsChoice
          id="text-size"
          label="Text size"
          hint="Makes text and buttons bigger everywhere in Orvi."
          options={TEXT_SIZE_OPTIONS}
          value={size}
          onChange={(value) => setSize(textSizeOf(value))}
        />
        <SettingsChoice
          id="motion"
          label="Motion"
          layout="list"
          options={DEVICE_MOTION_OPTIONS}
          value={motion}
          onChange={(value) => setMotion(motionChoiceOf(value))}
        />
      </SettingsGroup>
      <SettingsGroup
        title="Home screen tiles"
        note="Tile style follows your account onto every device. A tile can have its own Look in its settings."
      >
        <TileStylePicker />
      </SettingsGroup>
    </>
  );
}
