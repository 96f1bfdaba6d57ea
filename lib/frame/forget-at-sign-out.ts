// What the apps and the platform forget of the person at sign-out, in the order the steps run,
// put in place once by the signed-in frame (every sign-out starts inside it). The code of the
// steps loads with the frame, so a sign-out made offline still runs every one of them.
import { emptyPhonePlan } from '@/lib/accounts/phone-plan';
import { SIGN_OUT_LIMITS_MS, addSignOutStep } from '@/lib/accounts/sign-out/sign-out-steps';
import { deleteExportFiles } from '@/lib/export/export-files';
import { forgetPushAtSignOut } from '@/lib/notifications/web-push';
import { closeDesktopNotifications } from '@/lib/platform/notifications/desktop-notifications';
import { reconcile } from '@/lib/platform/notifications/phone-notifications';
import { widgetsForget } from '@/lib/platform/widgets/widget-bridge';

let installed = false;

/** Adds the sign-out's steps; later calls do nothing. */
export function installSignOutSteps(): void {
  if (installed) return;
  installed = true;
  const limits = SIGN_OUT_LIMITS_MS;
  addSignOutStep({
    run: () => emptyPhonePlan(reconcile),
    limitMs: limits.phoneNotifications,
    failure: '[orvi] could not cancel phone notifications on sign-out',
  });
  addSignOutStep({ run: closeDesktopNotifications, limitMs: limits.desktopNotifications });
  addSignOutStep({ run: forgetPushAtSignOut, limitMs: limits.webPush });
  addSignOutStep({ run: deleteExportFiles, limitMs: limits.exportFiles });
  addSignOutStep({ run: (userId) => widgetsForget(userId), limitMs: limits.widgets });
}
