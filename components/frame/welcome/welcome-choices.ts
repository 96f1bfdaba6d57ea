// What the person picks in the welcome, and the words of the app and companion choices.
import type { AppId } from '@/lib/apps/registry';
import type { ThemeChoice } from '@/lib/theme/theme-choice';

/**
 * Holds the answers of the whole welcome in one Choices object, which startingChoices fills, the
 * step components edit and saveWelcomeStep stores. The two tables carry the words for the app and
 * companion choices, and the companion cards are drawn in their table's order.
 */
export type Chattiness = 'playful' | 'calm' | 'minimal' | 'none';
/**
 * 'on-time' means notifications are granted but exact alarms are denied, so reminders may come
 * late.
 */
export type NotifyStatus = 'on' | 'on-time' | 'off' | 'blocked' | 'unsupported';

export interface Choices {
  apps: AppId[];
  chattiness: Chattiness;
  name: string;
  weekStartsOn: 0 | 1;
  timeFormat: '24h' | '12h';
  look: ThemeChoice;
  examples: boolean;
}

/**
 * Keyed by app id, which can differ from the word shown: 'rituals' reads Routines.
 */
export const APP_WORDS: Readonly<Record<string, { label: string; line: string }>> = {
  tasks: { label: 'Tasks', line: 'To-dos, lists and projects' },
  calendar: { label: 'Calendar', line: 'Events and your week' },
  notes: { label: 'Notes', line: 'Notes and ideas, in folders' },
  rituals: { label: 'Routines', line: 'Habits and workouts, step by step' },
};

export const CHATTINESS: readonly {
  value: Chattiness;
  title: string;
  line: string;
  badge?: string;
}[] = [
  { value: 'playful', title: 'Playful', line: 'Chatty and cheerful' },
  {
    value: 'calm',
    title: 'Calm',
    line: 'Quiet and kind. Speaks up when it matters',
    badge: 'Suggested',
  },
  { value: 'minimal', title: 'Minimal', line: 'Reminders only, in few words' },
  {
    value: 'none',
    title: 'No companion, thanks',
    line: 'Reminders still arrive, just without Skob',
  },
];
