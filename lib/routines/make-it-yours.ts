// When a new person is shown the make-it-yours tip: the home screen's card from the third day
// after onboarding until it has been shown once, and the companion's fact on days 7 to 16.
import { daysSince } from '@/lib/home/days-since';

/** The last day after onboarding on which the companion may still bring up the tip. */
export const SKOB_TIP_UNTIL_DAY = 16;

export const MAKE_IT_YOURS_GUIDE = { id: 'home', section: 'tile-settings' } as const;

export const MAKE_IT_YOURS_WORDS = {
  title: 'Make it yours',
  body: 'Every tile has its own settings: what it shows, its colour and its look. Your home screen can even change by the day.',
  seeHow: 'See how',
  gotIt: 'Got it',
} as const;

export function skobMakeItYoursWindow(days: number | null | undefined): boolean {
  return typeof days === 'number' && days >= 7 && days <= SKOB_TIP_UNTIL_DAY;
}

export function makeItYoursDue({
  onboardedAt,
  shownAt,
  now,
}: {
  onboardedAt: string | null | undefined;
  shownAt: string | null | undefined;
  now: number;
}): boolean {
  if (shownAt) return false;
  const days = daysSince(onboardedAt, now);
  return days !== null && days >= 3;
}
