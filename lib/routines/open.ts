// Going to a routine or an activity of the routines app from anywhere: by a window event when the
// routines page is already open, else by its address.

export type RoutinesOpenTarget =
  | { kind: 'routine'; id: string; run?: true; occurrence?: string }
  | { kind: 'activity'; id: string };

/** The window event that asks an open routines page to go to a target (its detail). */
export const ROUTINES_OPEN_EVENT = 'orvi:routines-open';

const ROUTINES_PATH = '/app/rituals';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The address of the routines page that opens the target. */
export function routinesHrefOf(target: RoutinesOpenTarget): string {
  const id = encodeURIComponent(target.id);
  if (target.kind === 'activity') return `${ROUTINES_PATH}/?activity=${id}`;
  let href = `${ROUTINES_PATH}/?routine=${id}`;
  if (target.run === true) {
    href += '&run=1';
    if (target.occurrence) href += `&occurrence=${encodeURIComponent(target.occurrence)}`;
  }
  return href;
}

export function openRoutinesAt(target: RoutinesOpenTarget, navigate: (href: string) => void): void {
  if (typeof window !== 'undefined' && window.location.pathname.startsWith(ROUTINES_PATH)) {
    window.dispatchEvent(new CustomEvent(ROUTINES_OPEN_EVENT, { detail: target }));
    return;
  }
  navigate(routinesHrefOf(target));
}

/** The target an event asks for, read strictly; null for anything else. */
export function routinesOpenTargetOf(event: Event): RoutinesOpenTarget | null {
  if (!(event instanceof CustomEvent)) return null;
  const detail: unknown = event.detail;
  if (typeof detail !== 'object' || detail === null) return null;
  const { kind, id, run, occurrence } = detail as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  if (kind === 'activity') return { kind, id };
  if (kind !== 'routine') return null;
  if (run !== true) return { kind, id };
  return typeof occurrence === 'string' && DAY.test(occurrence)
    ? { kind, id, run: true, occurrence }
    : { kind, id, run: true };
}
