// The words of the notifications and companion page that depend on the companion's name, the
// phone's and the browser's abilities, and what the person typed into the name field.
import { DEFAULT_NAME } from '@/lib/companion/settings';
import { nameProblem } from '@/lib/companion/prefs-options';
import { IPHONE_WORDS } from '@/lib/platform/iphone-facts';

export const COMPANION_NOT_HERE =
  'Your companion settings haven’t reached this device yet. Try again once Orvi has synced.';
export const COMPANION_ON_ITS_WAY =
  'Your companion settings are on their way to this device. They’ll appear once Orvi has synced.';
export const SAVE_FAILED = 'Couldn’t save that change. Try again.';
export const RESET_FAILED = 'Couldn’t reset the settings. Try again.';

export function introLine(name: string): string {
  return `${name} lives in your dock and on your home screen, and is how Orvi nudges you.`;
}

export function companionSwitchHint(on: boolean, name: string): string {
  return on
    ? `On: ${name} reacts and speaks.`
    : 'Off: reminders still arrive, as plain cards and notifications.';
}

/** The reset question, naming the default name again only when the companion has another. */
export function resetQuestion(name: string): string {
  const question = 'Put every companion setting back as it was at the start?';
  return name === DEFAULT_NAME
    ? question
    : `${question} ${name} will be called ${DEFAULT_NAME} again.`;
}

/** Where the notifications can reach the person: the Android app, an iPhone, or a browser. */
export type NotifyPlace = 'phone' | 'iphone' | 'browser';

export function notifyPlace(phoneSupported: boolean, ios: boolean): NotifyPlace {
  if (phoneSupported) return 'phone';
  return ios ? 'iphone' : 'browser';
}

export function howItTellsNote(place: NotifyPlace): string {
  if (place === 'phone')
    return 'Reminders: in the app while Orvi is open, a phone notification when it’s closed, or both. Everything else reaches your phone only in the daily summary.';
  if (place === 'iphone') return IPHONE_WORDS.howItTells;
  return 'Reminders: in Orvi while it’s in front, a desktop notification while it’s open but not in front (“Phone notification” or “Both”), and with Orvi closed once “Reminders when Orvi is closed” is on. Everything else stays in Orvi.';
}

export function soundNote(phoneSupported: boolean): string {
  return phoneSupported
    ? 'On your phone, Android’s own notification settings for Orvi win: change a notification’s sound or vibration there.'
    : 'For reminders and timers. In the Android app, Android’s own notification settings win.';
}

/** The daily summary's hint: the chosen time's words (none for off), then where it arrives. */
export function summaryHint(description: string | undefined, phoneSupported: boolean): string {
  const where = phoneSupported
    ? 'A quiet phone notification with your day.'
    : 'A quiet notification with your day: in the Android app, and here once “Reminders when Orvi is closed” is on.';
  return description ? `${description} ${where}` : where;
}

export type NameOutcome =
  { kind: 'refused'; problem: string } | { kind: 'save'; name: string } | { kind: 'unchanged' };

/** What leaving the name field does with the draft: refuse it, save it trimmed, or nothing. */
export function nameOnLeave(draft: string, saved: string): NameOutcome {
  const problem = nameProblem(draft);
  if (problem) return { kind: 'refused', problem };
  const name = draft.trim();
  return name === saved ? { kind: 'unchanged' } : { kind: 'save', name };
}
