// The Overview's progress check: each weights activity checked for a plateau, to leave out of
// the alerts or bring back, with the way to the settings.
import { Activity, Check, Flame, Settings, TrendingUp, TriangleAlert } from 'lucide-react';
import { Panel } from '@/components/ui/Panel';
import type { PlateauSettings } from '@/lib/routines/stats/stats';
import { notCheckedNote } from '@/lib/routines/stats/stats-panel';
import { SMALL } from './stats-parts';
import type { Plateaus } from './use-stats-overview';

/**
 * Taken from the plateau results, so the comparisons below are checked against the statuses that
 * the check can return.
 */
type Status = Plateaus[number]['result']['status'];

/**
 * Maps a status to its icon and colour. A status not named here, such as “off”, gets the faded
 * flame at the end. The icons carry no text, so the list hides them from screen readers and leaves
 * the reason beside them to say the same in words.
 */
function StatusIcon({ status }: { status: Status }) {
  return status === 'plateau' ? (
    <TriangleAlert className="size-4 text-warning" />
  ) : status === 'progressing' ? (
    <TrendingUp className="size-4 text-success" />
  ) : status === 'building' ? (
    <Activity className="size-4 text-accent" />
  ) : status === 'ignored' ? (
    <Check className="size-4 text-text-muted" />
  ) : (
    <Flame className="size-4 text-text-muted opacity-60" />
  );
}

export function ProgressCheckPanel({
  plateaus,
  settings,
  onOpenSettings,
  onToggleActivityIgnore,
}: {
  plateaus: Plateaus;
  settings: PlateauSettings;
  onOpenSettings: () => void;
  /**
   * Gets the state wanted next and not the present one: pressing Ignore sends true, and Include
   * sends false.
   */
  onToggleActivityIgnore: (activityId: string, ignored: boolean) => void;
}) {
  // Activities the check doesn't apply to are left out of the list and counted for the note at the
  // foot. Of ten results with three “not-applicable”, seven are listed and the note is given 3.
  const checked = plateaus.filter((p) => p.result.status !== 'not-applicable');
  // The note shows when this is above zero and alerts are on. With alerts off, the line at the top
  // takes its place, while the list itself still follows the results.
  const unchecked = plateaus.length - checked.length;
  return (
    <Panel
      title="Progress check"
      index={5}
      subtitle="Weights only — judged on load, or on reps for bodyweight work. Distance, time-based and checklist activities are charted but never flagged."
      action={
        <button type="button" onClick={onOpenSettings} className={SMALL}>
          <Settings aria-hidden="true" className="size-4" />
          Settings
        </button>
      }
    >
      {!settings.plateau_enabled ? (
        <p className="text-small text-text-muted">
          Plateau alerts are off. Switch them on in Settings.
        </p>
      ) : null}
      {checked.length === 0 ? (
        <p className="text-small text-text-muted">
          No weights activities logged yet — nothing to check for progress.
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {checked.map((p) => {
            // A row with the status “off” has no button, as there is no alert to leave or rejoin.
            const status = p.result.status;
            // Ignored activities stay in the list, since the row's button is the way to bring them
            // back here.
            const ignored = status === 'ignored';
            return (
              <li key={p.id} className="flex items-center gap-2">
                <span aria-hidden="true" className="shrink-0">
                  <StatusIcon status={status} />
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block text-label">{p.title}</span>
                  <span className="block text-small text-text-muted">{p.result.reason}</span>
                </span>
                {status === 'off' ? null : (
                  <button
                    type="button"
                    title={ignored ? 'Include in plateau alerts' : 'Exclude from plateau alerts'}
                    onClick={() => onToggleActivityIgnore(p.id, !ignored)}
                    className={SMALL}
                  >
                    {ignored ? 'Include' : 'Ignore'}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {settings.plateau_enabled && unchecked > 0 ? (
        <p className="text-caption text-text-muted">{notCheckedNote(unchecked)}</p>
      ) : null}
    </Panel>
  );
}
