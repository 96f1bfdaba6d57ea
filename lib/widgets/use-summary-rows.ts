// The summary's rows from the live data: the calendar always, the routines and this device's runs
// with a Routines or My day widget, the Home tiles' colours and Skob's settings with My day. Null
// while anything read is still loading.
import { useEffect, useMemo, useState } from 'react';
import { engineInputWithAppsOff, useAppsOff } from '@/lib/apps/off';
import { useCalendarData } from '@/lib/calendar/data/calendar-data';
import { effectivePrefs, profileOverrideOf, useCompanionSettings } from '@/lib/companion/settings';
import type { EngineInput } from '@/lib/companion/engine-input';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { homeBoardId } from '@/lib/data/rows/stable-ids';
import { useRoutineTileData } from '@/lib/routines/data/routine-data';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { homeColours, skobMoments } from './my-day';
import { routineRows } from './routines';
import { position, summaryMeta, summaryRow, summaryRows, type SummaryRow } from './summary';

/**
 * Ordered by creation with the id as tie-break, so several tiles of one module come in the same
 * order at each read.
 */
const HOME_TILES_SQL =
  "SELECT module_id, accent FROM dashboard_widgets WHERE dashboard_id = ? AND module_id IN ('tasks', 'calendar', 'rituals') ORDER BY created_at, id";
const HOME_PROFILE_SQL = 'SELECT companion FROM dashboards WHERE id = ?';

/**
 * Either need brings in the routine data and the runs; only `myDay` adds the Home colours and
 * Skob's rows.
 */
export interface SummaryNeeds {
  routines: boolean;
  myDay: boolean;
}

/** The companion engine's rows of the person, as the companion host reads them. */
export interface EngineRows {
  input: EngineInput;
  loaded: boolean;
}

/**
 * Skob's rows and the home row of a My day widget, from the Home profile's tiles and Skob's
 * settings; none without one, 'loading' while anything is read. Skob's rows need the engine's
 * rows: without them only the home row is written.
 */
function useMyDayRows(
  userId: string,
  on: boolean,
  engine: EngineRows | null,
  appsOff: ReadonlySet<string>,
): SummaryRow[] | 'loading' {
  // The id is kept with the user it was found for, so after a change of user the old board is not
  // taken for the new one's while the lookup runs.
  const [board, setBoard] = useState<{ userId: string; id: string } | null>(null);
  useEffect(() => {
    // Drops an answer that arrives after the user has changed or the component has gone.
    let live = true;
    void homeBoardId(userId).then((id) => live && setBoard({ userId, id }));
    return () => {
      live = false;
    };
  }, [userId]);
  // Hooks cannot be skipped, so the two queries below run even when off, with an empty id. When
  // on, the empty id means the board is not known yet and counts as loading.
  const boardId = on && board?.userId === userId ? board.id : '';
  const tiles = useLocalRows('dashboard_widgets', HOME_TILES_SQL, [boardId]);
  const profile = useLocalRows('dashboards', HOME_PROFILE_SQL, [boardId]);
  const { prefs, loaded } = useCompanionSettings(userId);
  return useMemo(() => {
    // Comes before the loading checks, so a summary without My day does not wait for the board,
    // the tiles or the settings.
    if (!on) return [];
    if (boardId === '' || tiles.loading || profile.loading || !loaded) return 'loading';
    // An engine that is given but not loaded holds the rows back; a null engine does not, and only
    // the home row is then written.
    if (engine && !engine.loaded) return 'loading';
    const effective = effectivePrefs(prefs, profileOverrideOf(profile.rows[0]?.companion));
    const rows: SummaryRow[] = [];
    if (engine && effective.enabled) {
      const input = engineInputWithAppsOff(engine.input, appsOff);
      skobMoments(input, effective, Date.now()).forEach((moment, n) =>
        rows.push(summaryRow(`skob:${position(n)}`, 'skob', '', moment)),
      );
    }
    // Written even when Skob is switched off: the row then carries the colours and `skob: false`,
    // with no moments before it.
    rows.push(
      summaryRow('home', 'home', '', {
        ...homeColours(tiles.rows),
        skob: effective.enabled,
        name: effective.name,
      }),
    );
    return rows;
  }, [on, boardId, tiles, profile, prefs, loaded, engine, appsOff]);
}

export function useSummaryRows(
  userId: string,
  needs: SummaryNeeds,
  engine: EngineRows | null = null,
): SummaryRow[] | null {
  const calendar = useCalendarData(userId);
  const appsOff = useAppsOff();
  const extras = needs.routines || needs.myDay;
  // The hook has to be called in each render, so an empty user id stands for "not needed".
  const routineData = useRoutineTileData(extras ? userId : '');
  const runs = useRoutineRuns((state) => state.runs);
  // The runs live in a store shared beyond this hook, so loaded counts only when they belong to
  // this user.
  const runsLoaded = useRoutineRuns((state) => state.loaded && state.userId === userId);
  const myDay = useMyDayRows(userId, needs.myDay, engine, appsOff);
  useEffect(() => {
    // Taken through getState, so the call itself subscribes to nothing; the runs come back through
    // the selectors above.
    if (extras) useRoutineRuns.getState().hydrate(userId);
  }, [extras, userId]);

  const { today, dateTime, settings, itemsBetween, showWindow, holds } = calendar;
  const meta = useMemo(
    () => summaryMeta(today, dateTime.timeFormat, dateTime.weekStartsOn, settings),
    [today, dateTime, settings],
  );
  // Asks the calendar to load the whole span of the dots. Until `holds` confirms that span, the
  // rows below stay null.
  useEffect(() => showWindow(meta.dotsFrom, meta.dotsTo), [showWindow, meta]);
  const routinesOff = appsOff.has('rituals');
  const { sources, routineEstimates } = calendar;

  return useMemo(() => {
    // Only the dots' span is checked, yet the grid's span is read as well, so wfrom to wto has to
    // lie within dotsFrom to dotsTo.
    if (calendar.loading || !holds(meta.dotsFrom, meta.dotsTo)) return null;
    if (extras && (routineData.loading || !runsLoaded)) return null;
    if (myDay === 'loading') return null;
    const more: SummaryRow[] = [];
    if (extras) {
      // Marks that the routines were read, even when no routine row follows. It also keeps `more`
      // from being empty whenever extras are on.
      more.push(summaryRow('routines-in', 'routines-in', '', {}));
      more.push(
        ...routineRows({
          today,
          routines: sources.routines,
          occurrences: sources.occurrences,
          estimates: routineEstimates,
          compounds: routineData.compounds,
          items: routineData.items,
          activities: routineData.routines,
          runs,
          routinesOff,
        }),
      );
      // With a Routines widget alone this adds nothing, as `myDay` is then an empty list.
      more.push(...myDay);
    }
    // `extras` is undefined rather than an empty list when no widget needs them, so summaryRows
    // can tell "not read" from "read".
    return summaryRows({
      meta,
      grid: itemsBetween(meta.wfrom, meta.wto),
      around: itemsBetween(meta.dotsFrom, meta.dotsTo),
      looks: settings.tile_styles,
      bars: settings.multi_day === 'bar',
      extras: extras ? more : undefined,
    });
  }, [
    calendar.loading,
    holds,
    meta,
    extras,
    routineData,
    runsLoaded,
    myDay,
    today,
    sources,
    routineEstimates,
    runs,
    routinesOff,
    itemsBetween,
    settings,
  ]);
}
