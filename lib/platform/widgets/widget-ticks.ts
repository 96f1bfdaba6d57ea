// Ticks made on the phone's home-screen widgets wait in the widgets plug-in until a page applies
// them. The run that applies them belongs to the widgets' rules above this folder; the frame
// installs it, and the notes page asks for it here once its notes have loaded.
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';

type TicksRun = (userId: string) => Promise<void>;

let installed: TicksRun | null = null;

/** Puts the run that applies the waiting ticks in place (the last one installed serves). */
export function installWidgetTicksRun(run: TicksRun): void {
  installed = run;
}

/** Applies the widget ticks waiting for the person, where the widgets plug-in is there. */
export async function applyWidgetTicksNow(userId: string): Promise<void> {
  if (!installed || !(await homeWidgets())) return;
  await installed(userId);
}
