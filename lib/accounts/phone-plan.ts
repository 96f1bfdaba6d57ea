// Taking the phone's scheduled reminders down when the person leaves this device or their
// sign-in ends: the plan becomes empty, and a refusal of the phone counts as a failure.
import type { reconcile } from '@/lib/platform/notifications/phone-notifications';

/** Cancels the phone's scheduled notifications; fails when the phone answers "failed". */
export async function emptyPhonePlan(run: typeof reconcile): Promise<void> {
  const answer = await run([], { exact: false });
  if (answer.outcome === 'failed') throw new Error(answer.error ?? 'failed');
}
