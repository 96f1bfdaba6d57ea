// The one-line summaries under a few sections of the settings home's list: who is signed in,
// the look, the companion with the notifications, and the week and clock.
import { PERSONALITY_OPTIONS } from '@/lib/companion/prefs-options';
import type { DesktopPermission } from '@/lib/platform/notifications/desktop-notifications';
import type { PhonePermission } from '@/lib/platform/notifications/permissions';
import type { TextSize } from '@/lib/theme/display-prefs';
import type { ThemeChoice } from '@/lib/theme/theme-choice';

export const THEME_WORDS: Readonly<Record<ThemeChoice, string>> = {
  light: 'Light',
  dark: 'Dark',
  system: 'System',
};

export const TEXT_SIZE_WORDS: Readonly<Record<TextSize, string>> = {
  standard: 'Standard text',
  large: 'Large text',
  larger: 'Larger text',
};

const DOT = ' · ';

export interface SummaryFacts {
  email: string | null;
  theme: ThemeChoice;
  textSize: TextSize;
  companion: { enabled: boolean; name: string; personality: string };
  /** Whether this device has phone notifications (undefined before the first answer). */
  phoneSupported: boolean | undefined;
  phonePermission: PhonePermission | 'unsupported';
  desktopPermission: DesktopPermission | 'unsupported';
  weekStartsOn: number;
  timeFormat: string;
}

function companionBase({ enabled, name, personality }: SummaryFacts['companion']): string {
  if (!enabled) return `${name} off`;
  const label = PERSONALITY_OPTIONS.find((o) => o.value === personality)?.label ?? personality;
  return `${name} on, ${label}`;
}

function companionSummary(facts: SummaryFacts): string {
  const base = companionBase(facts.companion);
  if (facts.phoneSupported === true) {
    return `Phone notifications ${facts.phonePermission === 'granted' ? 'on' : 'off'}${DOT}${base}`;
  }
  if (facts.desktopPermission !== 'unsupported') {
    return `Desktop notifications ${facts.desktopPermission === 'granted' ? 'on' : 'off'}${DOT}${base}`;
  }
  return base;
}

/** The summaries by section id; a section without one is left out. */
export function settingsSummaries(facts: SummaryFacts): Record<string, string> {
  const summaries: Record<string, string> = {
    appearance: `${THEME_WORDS[facts.theme]}${DOT}${TEXT_SIZE_WORDS[facts.textSize]}`,
    companion: companionSummary(facts),
    'date-time': `${facts.weekStartsOn === 1 ? 'Monday' : 'Sunday'}${DOT}${
      facts.timeFormat === '12h' ? '12-hour' : '24-hour'
    }`,
  };
  if (facts.email) summaries.account = facts.email;
  return summaries;
}
