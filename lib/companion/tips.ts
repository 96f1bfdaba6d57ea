// The companion's tips: one fact a day, among those that suit where the person stands.
import { VOTE_PAGE } from '@/lib/feedback/votes';
import { guideHref } from '@/lib/guides/links';
import type { GuideId } from '@/lib/guides/ids';
import { daysBetween } from '@/lib/calendar/items';
import { LAPTOP_TIP_AFTER_DAYS } from '@/lib/home/home-notices';
import { SKOB_TIP_UNTIL_DAY, skobMakeItYoursWindow } from '@/lib/routines/make-it-yours';
import type { TipPlace } from './signals';

export interface CompanionTip {
  id: string;
  fact: string;
  href: string;
  when?: (place: TipPlace) => boolean;
  once?: boolean;
}

/** The day the tips count from. */
export const TIP_EPOCH = '2026-01-01';

const guide = (id: GuideId, section: string) => guideHref(id, section);
const known = (d: number | null): d is number => d !== null;

export const COMPANION_TIPS: readonly CompanionTip[] = [
  { id: 'tasks-dates', fact: 'Tasks understands ‘@fri’.', href: guide('tasks', 'syntax') },
  {
    id: 'notes-checklist',
    fact: 'In Notes, ‘- [ ]’ makes a checklist.',
    href: guide('notes', 'syntax'),
  },
  {
    id: 'calendar-one-line',
    fact: 'Calendar understands ‘fri 7pm for 2h’.',
    href: guide('calendar', 'syntax'),
  },
  {
    id: 'tasks-lists',
    fact: 'In Tasks, ‘#admin’ files it in Admin.',
    href: guide('tasks', 'syntax'),
  },
  {
    id: 'offline',
    fact: 'Everything works offline. Changes send later.',
    href: guide('offline', 'basics'),
  },
  {
    id: 'tasks-in-days',
    fact: 'In Tasks, ‘@3d’ means in three days.',
    href: guide('tasks', 'syntax'),
  },
  { id: 'export', fact: 'You can export all your things any time.', href: guide('data', 'basics') },
  {
    id: 'routines-run',
    fact: 'A routine runs step by step: press Start.',
    href: guide('routines', 'run'),
  },
  {
    id: 'focus-lengths',
    fact: 'Focus rounds can be any length you like.',
    href: guide('focus', 'basics'),
  },
  {
    id: 'skob-personality',
    fact: 'I can be Calm, Playful or Minimal.',
    href: guide('skob', 'basics'),
    when: (p) => known(p.daysSinceWelcome) && p.daysSinceWelcome > SKOB_TIP_UNTIL_DAY,
  },
  {
    id: 'phone-widgets',
    fact: 'Tasks can sit on your phone’s home screen too.',
    href: guide('home', 'widgets'),
    when: (p) => p.androidApp,
  },
  {
    id: 'laptop',
    fact: 'Your things open on a computer too.',
    href: guide('desktop', 'basics'),
    when: (p) =>
      p.androidApp && known(p.daysSinceWelcome) && p.daysSinceWelcome >= LAPTOP_TIP_AFTER_DAYS,
  },
  {
    id: 'make-it-yours',
    fact: 'Every tile has its own settings.',
    href: guide('home', 'tile-settings'),
    when: (p) => skobMakeItYoursWindow(p.daysSinceWelcome),
    once: true,
  },
  {
    id: 'vote',
    fact: 'There’s a vote on the next app.',
    href: VOTE_PAGE,
    when: (p) => p.voteOpen && known(p.daysSinceWelcome) && p.daysSinceWelcome >= 1,
    once: true,
  },
  {
    id: 'redo',
    fact: 'After an Undo, the toast offers Redo.',
    href: guide('home', 'around'),
    when: (p) => !skobMakeItYoursWindow(p.daysSinceWelcome),
  },
];

/** The tip of the day among those whose condition holds, or null when none does. */
export function tipOfDay(today: string, place: TipPlace): CompanionTip | null {
  const eligible = COMPANION_TIPS.filter((tip) => !tip.when || tip.when(place));
  if (eligible.length === 0) return null;
  const n = eligible.length;
  const at = ((daysBetween(TIP_EPOCH, today) % n) + n) % n;
  return eligible[at] ?? null;
}
