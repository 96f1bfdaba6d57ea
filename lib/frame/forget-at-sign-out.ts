// What the apps and the platform forget of the person at sign-out, in the order the steps run,
// put in place once by the signed-in frame (every sign-out starts inside it). Each step loads
// its code when it runs, inside its time limit, so none of it is fetched before the first
// screen; offline the app's kept files answer the load at once.
import { emptyPhonePlan } from '@/lib/accounts/phone-plan';
import { SIGN_OUT_LIMITS_MS, addSignOutStep } from '@/lib/accounts/sign-out/sign-out-steps';

let installed = false;

/** Adds the sign-out's steps; later calls do nothing. */
export function installSignOutSteps(): void {
  if (installed) return;
  installed = true;
  const limits = SIGN_OUT_LIMITS_MS;
  addSignOutStep({
    run: async () =>
      emptyPhonePlan((await import('@/lib/platform/notifications/phone-notifications')).reconcile),
    limitMs: limits.phoneNotifications,
    failure: '[orvi] could not cancel phone notifications on sign-out',
  });
  addSignOutStep({
    run: async () =>
      (
        await import('@/lib/platform/notifications/desktop-notifications')
      ).closeDesktopNotifications(),
    limitMs: limits.desktopNotifications,
  });
  addSignOutStep({
    run: async () => (await import('@/lib/notifications/web-push')).forgetPushAtSignOut(),
    limitMs: limits.webPush,
  });
  addSignOutStep({
    run: async () => (await import('@/lib/export/export-files')).deleteExportFiles(),
    limitMs: limits.exportFiles,
  });
  addSignOutStep({
    run: async (userId) =>
      (await import('@/lib/platform/widgets/widget-bridge')).widgetsForget(userId),
    limitMs: limits.widgets,
  });
}
