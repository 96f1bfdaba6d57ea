// What the sign-out runs before it wipes the device database: a step for each part of the
// program that keeps something of the person elsewhere (reminders, shown notifications, the
// web-push registration, export files, the widgets' data), each with its time limit. The
// signed-in frame adds them when it starts, so the sign-out names none of them.

export const SIGN_OUT_LIMITS_MS = {
  phoneNotifications: 3_000,
  desktopNotifications: 3_000,
  webPush: 5_000,
  exportFiles: 3_000,
  widgets: 3_000,
  authSignOut: 4_000,
} as const;

/** Something an app or the platform forgets of the person at sign-out, before the wipe. */
export interface SignOutStep {
  run: (userId: string) => unknown;
  /** How long the step may take before the sign-out goes on without it. */
  limitMs: number;
  /** The log line when it fails within its time; without one a failure passes in silence. */
  failure?: string;
}

const steps: SignOutStep[] = [];

/**
 * Adds a step to every later sign-out, after those added before it.
 */
export function addSignOutStep(step: SignOutStep): () => void {
  steps.push(step);
  return () => {
    const at = steps.indexOf(step);
    if (at >= 0) steps.splice(at, 1);
  };
}

/** The steps in the order they were added. */
export function signOutSteps(): readonly SignOutStep[] {
  return [...steps];
}
