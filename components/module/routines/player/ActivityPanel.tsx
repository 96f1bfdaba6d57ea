// The activity's panel over the player: its stats and log, or its settings, in two tabs.
import type { ActivityMeasures } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import { targetDrift, type RecentAverages } from '@/lib/routines/stats/coaching';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import type { ActivityHistory, PlateauSettings } from '@/lib/routines/stats/stats';
import { Overlay } from '@/components/ui/layers/Overlay';
import { ActivityInsights } from '../ActivityInsights';
import { ActivityLogManager, type LogAdmin } from '../ActivityLogManager';
import { ActivityConfigure } from '../workspace/ActivityFields';
import { QUIET } from './player-styles';
import type { PanelTab } from './use-activity-panel';

/**
 * Which tab is open is decided outside: panel says what to draw, and a press on a tab only calls
 * onOpen. Only the open tab's content is mounted, so anything its components keep in local state
 * is lost on switching tabs. The activity supplies the id and title, while shown supplies the
 * values on display.
 */
export function ActivityPanel({
  panel,
  activity,
  shown,
  resuming,
  running,
  showCoaching,
  averages,
  history,
  sessions,
  settings,
  logAdmin,
  onUpdateActivity,
  onOpen,
  onClose,
}: {
  panel: PanelTab;
  activity: PlayerActivity;
  /**
   * May be null. The Configure tab then displays the plain activity and gets no drift, and the
   * insights receive null as their routine.
   */
  shown: PlayerActivity | null;
  /** The clock was paused for the panel and plays again on close. */
  resuming: boolean;
  /**
   * Read only when resuming is false, because a clock that the panel itself paused has its own
   * wording. With resuming false, true gives "Timer is running" and false gives "Timer is paused".
   */
  running: boolean;
  showCoaching: boolean;
  /**
   * Used only to work out the target drift, and only when showCoaching is on and shown is present.
   */
  averages: RecentAverages | null;
  /**
   * Undefined and a history without points are treated alike: both give the line about no finished
   * sessions in place of the insights.
   */
  history: ActivityHistory | undefined;
  sessions: SessionBreakdown[] | undefined;
  settings: PlateauSettings;
  /**
   * When undefined, the log manager is left out. When given, it is drawn below the insights or the
   * empty message alike, so the log can be reached even without any history.
   */
  logAdmin: LogAdmin | undefined;
  /**
   * When undefined, the Configure tab is still drawn, and the optional call turns its updates into
   * no-ops.
   */
  onUpdateActivity: ((activityId: string, patch: Record<string, unknown>) => void) | undefined;
  onOpen: (tab: PanelTab) => void;
  onClose: () => void;
}) {
  // A missing title becomes an empty string, and the places that show it swap that for "Activity".
  // The dialog's label, the heading and the log manager therefore always have some name to show.
  const title = activity.title || '';
  return (
    <Overlay label={title || 'Activity'} onClose={onClose}>
      <div className="flex max-h-[90vh] w-[min(40rem,calc(100vw-1.5rem))] flex-col gap-3 overflow-y-auto rounded-2xl bg-surface p-4 text-text shadow-2xl">
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1">
            <h2 className="text-title">{title || 'Activity'}</h2>
            <p className="text-small text-text-muted">
              {resuming
                ? 'Timer paused · resumes when you return'
                : running
                  ? 'Timer is running'
                  : 'Timer is paused'}
              {' · Changes save as you go'}
            </p>
          </div>
          <button
            type="button"
            aria-label="Back to the workout"
            onClick={onClose}
            className={QUIET}
          >
            Back
          </button>
        </div>
        <div role="tablist" aria-label="Activity panel" className="flex gap-2">
          {(['stats', 'configure'] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={panel === tab}
              onClick={() => onOpen(tab)}
              className={`min-h-11 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus ${
                panel === tab ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'
              }`}
            >
              {tab === 'stats' ? 'Stats' : 'Configure'}
            </button>
          ))}
        </div>
        {panel === 'configure' ? (
          <ActivityConfigure
            activity={activity}
            displayed={shown ?? activity}
            drift={showCoaching && shown ? targetDrift(shown, averages) : null}
            onUpdate={(activityId, patch) => onUpdateActivity?.(activityId, patch)}
          />
        ) : (
          <>
            {history && history.points.length > 0 ? (
              <ActivityInsights
                history={history}
                settings={settings}
                breakdowns={sessions}
                routine={shown as (ActivityMeasures & { track_stats?: boolean | null }) | null}
                showTitle={false}
              />
            ) : (
              <p className="text-small text-text-muted">
                No finished sessions for this exercise yet.
              </p>
            )}
            {logAdmin ? (
              <ActivityLogManager
                activityId={activity.id}
                title={title || 'Activity'}
                admin={logAdmin}
              />
            ) : null}
          </>
        )}
      </div>
    </Overlay>
  );
}
