// The choices of the device's look (light or dark, text size, motion) with their words, as the
// Appearance page offers them.
import type { ThemeChoice } from '@/lib/theme/theme-choice';
import type { MotionChoice, TextSize } from '@/lib/theme/display-prefs';

export interface GeneralOption<V extends string> {
  value: V;
  label: string;
  description?: string;
}

export const THEME_OPTIONS: readonly GeneralOption<ThemeChoice>[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

export const TEXT_SIZE_OPTIONS: readonly GeneralOption<TextSize>[] = [
  { value: 'standard', label: 'Standard' },
  { value: 'large', label: 'Large' },
  { value: 'larger', label: 'Larger' },
];

export const DEVICE_MOTION_OPTIONS: readonly GeneralOption<MotionChoice>[] = [
  {
    value: 'system',
    label: 'Follow my device',
    description: 'Calm movement, unless your device asks for less.',
  },
  {
    value: 'reduce',
    label: 'Reduce',
    description: 'No animations or sliding, even if your device allows them.',
  },
];
