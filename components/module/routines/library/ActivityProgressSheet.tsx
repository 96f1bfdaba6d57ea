// One activity's progress and history in an overlay: the insights of its finished sessions and,
// when the page gives it, the manager of its logs.
import { ArrowLeft, BarChart3 } from 'lucide-react';
import { Overlay } from '@/components/ui/layers/Overlay';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { ActivityMeasures } from '@/lib/routines/activity-categories';
import type { ActivityHistory, PlateauSettings } from '@/lib/routines/stats/stats';
import { ActivityInsights } from '../ActivityInsights';
import { ActivityLogManager, type LogAdmin } from '../ActivityLogManager';
import { CategoryIcon } from '../CategoryIcon';

/**
 * Adds to the measures what the sheet itself needs: the id for the log manager, the title for the
 * headings and the recording switch.
 */
export interface ProgressActivity extends ActivityMeasures {
  id: string;
  title: string;
  /**
   * Only an explicit false brings up the warning; null or a missing value counts as recording.
   */
  track_stats?: boolean | null;
}

/**
 * The warning, the insights and the log manager are decided separately. An activity with recording
 * off still shows its earlier sessions, and one without history can still show its logs.
 */
export function ActivityProgressSheet({
  routine,
  history,
  breakdowns,
  settings,
  admin,
  onClose,
}: {
  routine: ProgressActivity;
  /**
   * Null or missing puts a line of text in place of the insights.
   */
  history?: ActivityHistory | null;
  /**
   * Used by the insights alone, so without a history it has no effect.
   */
  breakdowns?: readonly SessionBreakdown[];
  settings: PlateauSettings;
  /**
   * Left out, the sheet shows progress without the log manager.
   */
  admin?: LogAdmin;
  /**
   * Serves both the overlay's own closing and the Back button, so the parent has one place to
   * clear the open activity.
   */
  onClose: () => void;
}) {
  // The panel is limited to the window's height less 2rem and scrolls inside itself, so a long
  // history stays reachable.
  return (
    <Overlay label={`${routine.title}: progress and history`} onClose={onClose}>
      <div className="flex max-h-[calc(100dvh-2rem)] w-[min(48rem,calc(100vw-1.5rem))] flex-col gap-4 overflow-y-auto rounded-2xl bg-surface p-4 text-text shadow-2xl">
        <div className="flex items-start gap-3">
          <BarChart3 aria-hidden="true" className="mt-1 size-5 shrink-0 text-accent" />
          <div className="min-w-0 flex-1">
            <h2 className="truncate text-heading">{routine.title}</h2>
            <p className="text-small text-text-muted">Stats from every finished session</p>
          </div>
          <CategoryIcon category={routine.category} />
          <button
            type="button"
            onClick={onClose}
            className="inline-flex min-h-11 items-center gap-1 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
          >
            <ArrowLeft aria-hidden="true" className="size-4" />
            Back
          </button>
        </div>
        {routine.track_stats === false ? (
          <p className="text-small text-warning">
            Recording is off for this activity, so new sessions aren’t added here.
          </p>
        ) : null}
        {history ? (
          <ActivityInsights
            history={history}
            settings={settings}
            breakdowns={breakdowns}
            routine={routine}
            showTitle={false}
          />
        ) : (
          <p className="text-small text-text-muted">No finished sessions for this activity yet.</p>
        )}
        {admin ? (
          <ActivityLogManager activityId={routine.id} title={routine.title} admin={admin} />
        ) : null}
      </div>
    </Overlay>
  );
}
