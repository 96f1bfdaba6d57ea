// What the apps add to the layers below them, put in place once when the program starts: the
// rules of their rows that the generic row writers run, and what each of them forgets of the
// person at sign-out, in the order the steps run. The sign-out steps load their code only when
// a sign-out runs, so putting them in place costs the start nothing.
import { SIGN_OUT_LIMITS_MS, addSignOutStep } from '@/lib/accounts/sign-out/sign-out-steps';
import { installNoteRowRules } from '@/lib/notes/follow-tasks';
import { installTaskRowRules } from '@/lib/tasks/row-rules';

let installed = false;

/** Puts the apps' rules in place; later calls do nothing. */
export function installAppRules(): void {
  if (installed) return;
  installed = true;
  installTaskRowRules();
  installNoteRowRules();
  const limits = SIGN_OUT_LIMITS_MS;
  addSignOutStep({
    run: async () => {
      const [{ emptyPhonePlan }, { reconcile }] = await Promise.all([
        import('@/lib/accounts/phone-plan'),
        import('@/lib/platform/notifications/phone-notifications'),
      ]);
      await emptyPhonePlan(reconcile);
    },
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
