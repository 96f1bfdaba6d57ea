// What the apps and the platform forget of the person at sign-out, in the order the steps run,
// put in place once by the signed-in frame (every sign-out starts inside it). The steps' code is
// fetched once the first screen is shown, so none of it competes with the first screen and it is
// in long before a person can sign out; a sign-out before then loads it inside the step's time
// limit (offline the app's kept files answer the load at once).
import { emptyPhonePlan } from '@/lib/accounts/phone-plan';
import { SIGN_OUT_LIMITS_MS, addSignOutStep } from '@/lib/accounts/sign-out/sign-out-steps';
import { codeLoad } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const phone = codeLoad(() => import('@/lib/platform/notifications/phone-notifications'));
const desktop = codeLoad(() => import('@/lib/platform/notifications/desktop-notifications'));
const push = codeLoad(() => import('@/lib/notifications/web-push'));
const exportFiles = codeLoad(() => import('@/lib/export/export-files'));
const widgets = codeLoad(() => import('@/lib/platform/widgets/widget-bridge'));

let installed = false;

/** Adds the sign-out's steps; later calls do nothing. */
export function installSignOutSteps(): void {
  if (installed) return;
  installed = true;
  fetchAfterFirstScreen([phone, desktop, push, exportFiles, widgets], 5000);
  const limits = SIGN_OUT_LIMITS_MS;
  addSignOutStep({
    run: async () => emptyPhonePlan((await phone.start()).reconcile),
    limitMs: limits.phoneNotifications,
    failure: '[orvi] could not cancel phone notifications on sign-out',
  });
  addSignOutStep({
    run: async () => (await desktop.start()).closeDesktopNotifications(),
    limitMs: limits.desktopNotifications,
  });
  addSignOutStep({
    run: async () => (await push.start()).forgetPushAtSignOut(),
    limitMs: limits.webPush,
  });
  addSignOutStep({
    run: async () => (await exportFiles.start()).deleteExportFiles(),
    limitMs: limits.exportFiles,
  });
  addSignOutStep({
    run: async (userId) => (await widgets.start()).widgetsForget(userId),
    limitMs: limits.widgets,
  });
}
