// The home screen's notices that are not drawn: the laptop tip's words and timing, the privacy
// policy change and when its notice is due, and the per-person key of the policy seen.
import { WEB_APP_URL } from '@/lib/core/site-links';
import { daysSince } from '@/lib/home/days-since';

export const LAPTOP_TIP_AFTER_DAYS = 3;

export const LAPTOP_WORDS = {
  title: 'Orvi on your laptop too',
  body: `Open ${WEB_APP_URL} in Chrome or Edge and sign in with this account. Install it from there (Settings → About, once it’s open) and it opens in its own window, with everything you have here.`,
  copy: 'Copy link',
  copied: 'Link copied.',
  copyFailed: `Couldn’t copy the link. It’s ${WEB_APP_URL}.`,
  send: 'Send it to yourself',
  shareTitle: 'Orvi on a computer',
  shareText: 'Open Orvi on a computer: ',
  welcome: `On a computer? Open ${WEB_APP_URL} and sign in.`,
} as const;

/** Whether the laptop tip is due: in the Android app, not with a minimal companion, 3 days on. */
export function laptopTipDue(input: {
  androidApp: boolean;
  personality: string;
  onboardedAt: string | null | undefined;
  now: number;
}): boolean {
  if (!input.androidApp || input.personality === 'minimal') return false;
  const days = daysSince(input.onboardedAt, input.now);
  return days !== null && days >= LAPTOP_TIP_AFTER_DAYS;
}

export interface PolicyChange {
  /** The day of the change, "yyyy-MM-dd". */
  on: string;
  what?: string;
}

export const POLICY_CHANGE: PolicyChange = { on: '2026-10-12' };

export function policySeenKey(userId: string): string {
  return 'orvi:policy-seen:' + userId;
}

const DAY_MS = 86_400_000;

/** The change's day as midnight UTC, when it is a real calendar day. */
function changeMidnight(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const at = Date.UTC(y, m - 1, d);
  const back = new Date(at);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d)
    return null;
  return at;
}

/** Whether the policy notice shows: a person welcomed before the end of the change's day who has not seen it. */
export function policyNoticeDue(input: {
  change: PolicyChange | null;
  onboardedAt: string | null;
  seen: string | null;
  welcomeOpen: boolean;
}): boolean {
  const { change, onboardedAt } = input;
  if (!change || input.welcomeOpen || !onboardedAt || input.seen === change.on) return false;
  const midnight = changeMidnight(change.on);
  const welcomed = Date.parse(onboardedAt);
  if (midnight === null || !Number.isFinite(welcomed)) return false;
  return welcomed < midnight + DAY_MS;
}
