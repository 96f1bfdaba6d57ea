// The run that takes the ticks waiting in the widgets plug-in and applies the signed-in person's,
// each exactly once. Broken entries and other people's are finished untouched; an apply that fails
// stays with the plug-in for the next run. One run at a time: a call during a run shares it.
import { recordRecentError } from '@/lib/core/errors';
import { currentDatabase } from '@/lib/data/database/device-database';
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';
import { actionsFor, APPLIED_KEPT_DAYS, readActions } from './actions';
import { applyWidgetAction, forgetTicksBefore } from './data/apply-action';

const DAY_MS = 86_400_000;
export const APPLY_CONTEXT = 'apply a tick from the home-screen widget';

let running: Promise<void> | null = null;

async function pendingRun(userId: string, clock: () => number): Promise<void> {
  const database = currentDatabase();
  if (!database) return;
  const found = await homeWidgets();
  const plugin = found?.widgets;
  if (!plugin?.pendingActions) return;
  try {
    const answer = await plugin.pendingActions();
    const { actions, broken } = readActions(answer?.actions);
    const { mine, drop } = actionsFor(actions, userId);
    const keys = [...broken, ...drop];
    for (const action of mine) {
      try {
        await applyWidgetAction(database, action, clock());
        keys.push(action.key);
      } catch (error) {
        recordRecentError(APPLY_CONTEXT, error);
      }
    }
    if (keys.length > 0) await plugin.finishActions?.({ keys });
    const oldest = new Date(clock() - APPLIED_KEPT_DAYS * DAY_MS).toISOString();
    await forgetTicksBefore(database, oldest);
  } catch (error) {
    console.warn('[orvi] widgets: could not apply their ticks', error);
  }
}

/** Applies the waiting ticks of the person; never fails. */
export function runPendingActions(userId: string, clock: () => number = Date.now): Promise<void> {
  if (running) return running;
  const run = pendingRun(userId, clock).finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}
