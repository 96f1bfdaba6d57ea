// Places on the calendar page for the layers panel, the routine sheet and the layers button,
// which come with the layers: each draws nothing yet, so the page and its tabs can already hold them.

export function LayersPanel(_props: { onClose: () => void }) {
  return null;
}

export function RoutineSheet(_props: {
  target: { routineId: string; scheduledOn: string };
  onClose: () => void;
}) {
  return null;
}

export function LayersButton(_props: { compact?: boolean }) {
  return null;
}

export function ProfileLayerRail() {
  return null;
}

/** The small month beside the week grid on very wide screens. */
export function WeekSideColumn(_props: {
  date: string;
  days: number;
  onDateChange: (date: string) => void;
}) {
  return null;
}
