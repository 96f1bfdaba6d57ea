// The companion's host, loaded on demand once the first screen is shown. It runs the companion
// by itself and needs nothing from its parent: it keeps the scene's settings in step with the
// person's companion settings and the showing Home profile's override, runs the loop that
// decides what the companion says, hands the plan over to the phone, the browser and web push,
// and shows the reminder cards and the notifications ask.
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { pruneOldNudges } from '@/lib/companion/host/nudge-writes';
import { useNudgeHistoryState } from '@/lib/companion/nudge-log';
import { spokenScots } from '@/lib/companion/scots';
import {
  effectivePrefs,
  profileOverrideOf,
  useCompanionSettings,
  type CompanionPrefs,
} from '@/lib/companion/settings';
import { UserContext } from '@/lib/accounts/user-context';
import { engineInputWithAppsOff, useAppsOff } from '@/lib/apps/off';
import { useVoteRows } from '@/lib/feedback/data/vote-rows';
import { usePath } from '@/lib/frame/router';
import { latestVote } from '@/lib/feedback/votes';
import { useWelcomeStatus } from '@/lib/home/welcome/welcome-status';
import { useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';
import { selectActiveProfile, useDashboardStore } from '@/store/useDashboardStore';
import { useWelcome } from '@/store/welcome';
import { useEngineRows } from './engine-rows';
import {
  useActivityTimes,
  useOnScreen,
  usePhoneApp,
  useTyping,
  useWindowFocused,
} from './host-signals';
import { ReminderCards } from './ReminderCards';
import { useHandOver, type Latest } from './use-hand-over';
import { useCatchUp, useCompanionLoop } from './use-companion-loop';

/** The log is read from 48 hours before the host started. */
const HISTORY_BACK_MS = 172_800_000;
/** A snoozed card's nudge comes back just after its 5 minutes. */
const SNOOZE_RERUN_MS = 300_500;

/**
 * Gives the settings twice: prefs with the active profile's override applied, for the scene and
 * the speaking loop, and own without it, which Host puts in latest and in the change signal for
 * the hand-over.
 */
function useEffective(userId: string): {
  prefs: CompanionPrefs;
  own: CompanionPrefs;
  loaded: boolean;
} {
  const { prefs, loaded } = useCompanionSettings(userId);
  // Selecting text lets the store compare by value: an update that leaves the override the same
  // gives an equal string and no new render. The null fallback matters because
  // JSON.stringify(undefined) is not a string that JSON.parse could read back.
  const overrideText = useDashboardStore((state) =>
    JSON.stringify(selectActiveProfile(state)?.companion ?? null),
  );
  // Parsing inside the memo keeps the same object until the settings or the text change; a new one
  // on each render would rerun the scene effect each time.
  const effective = useMemo(
    () => effectivePrefs(prefs, profileOverrideOf(JSON.parse(overrideText))),
    [prefs, overrideText],
  );
  return { prefs: effective, own: prefs, loaded };
}

function useSceneSettings(prefs: CompanionPrefs, loaded: boolean): void {
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Until the stored settings have loaded, the scene is left as it is, so values from before the
    // load are not shown.
    if (!loaded) return;
    useCompanionScene.getState().setScene({
      enabled: prefs.enabled,
      name: prefs.name,
      personality: prefs.personality,
      scots: spokenScots(prefs.scots, prefs.personality),
      movement: prefs.movement,
      reducedMotion,
    });
  }, [prefs, loaded, reducedMotion]);
  // Kept apart from the effect above and without dependencies, so its cleanup belongs to the host
  // going away. In the effect above it would switch the companion off at each change of settings.
  useEffect(
    () => () => useCompanionScene.getState().setScene({ enabled: false, bubble: null }),
    [],
  );
}

function Host({ userId }: { userId: string }) {
  // The number only has to differ: bump renders the host again and hands the loop a new counter,
  // which is how a timer asks for another pass.
  const [counter, bumpLoop] = useReducer((n: number) => n + 1, 0);
  const bump = useCallback(() => bumpLoop(), []);
  const onScreen = useOnScreen();
  const focused = useWindowFocused();
  const phoneApp = usePhoneApp();
  const typing = useTyping();
  const { times, resumes } = useActivityTimes(userId, onScreen, phoneApp, bump);
  const rows = useEngineRows(userId);
  const { prefs, own, loaded: prefsLoaded } = useEffective(userId);
  useSceneSettings(prefs, prefsLoaded);
  // Despite its name this is the start of the log window, 48 hours before mounting. State holds it
  // still, so renders do not keep asking for a different window.
  const [hostStart] = useState(() => Date.now() - HISTORY_BACK_MS);
  const log = useNudgeHistoryState(hostStart);
  const editingHome = useDashboardStore((state) => state.editing);
  const welcomeOpen = useWelcome((welcome) => welcome.open);
  // An open welcome counts as editing for the loop, just like Home being edited.
  const editing = editingHome || welcomeOpen;
  const { onboardedAt } = useWelcomeStatus(userId);
  const votes = useVoteRows();
  // Waits for the votes to load, since an empty list that is still loading would look like a
  // person who has not voted.
  const voteOpen = votes.loaded && latestVote(votes.rows) === null;
  const stageCanSpeak = useCompanionUi((ui) => ui.stageCanSpeak);
  const path = usePath();
  const phone = useMediaQuery(PHONE_QUERY);
  const timeFormat = useDateTimePrefs(userId).prefs.timeFormat;
  const off = useAppsOff();

  useEffect(() => {
    pruneOldNudges();
  }, [userId]);

  const input = useMemo(
    () => engineInputWithAppsOff({ ...rows.input, timeFormat }, off),
    [rows.input, timeFormat, off],
  );
  const place = useMemo(
    () => ({ androidApp: phoneApp === true, welcomedAt: onboardedAt, voteOpen }),
    [phoneApp, onboardedAt, voteOpen],
  );
  // Built on each render because times is a ref, whose changes no memo would notice. Here visible
  // is fixed at false; the real value goes to the loop separately.
  const full = { ...input, activity: { ...times.current, visible: false, typing, editing } };
  const latest = useRef<Latest>({ input: full, prefs: own, history: log.history });
  // Written during render, so timers and callbacks holding the ref read the newest values without
  // being set up again.
  latest.current = { input: full, prefs: own, history: log.history };
  // An array used only for its identity, which changes with the input, the person's own settings
  // or the log. Activity is left out, so typing alone does not count as a change.
  const change = useMemo(() => [input, own, log.history], [input, own, log.history]);

  const ready = rows.loaded && prefsLoaded && log.loaded;
  // Where phoneApp is false the window must also have focus: a page on screen behind another
  // window is not visible. For other values of phoneApp, being on screen is enough.
  const visible = onScreen && (phoneApp !== false || focused);
  // On a wide screen the companion speaks only on a dashboard path whose stage allows it; at phone
  // width the path does not matter. Either way it must be enabled.
  const canSpeak = prefs.enabled && (phone || (path.startsWith('/dashboard') && stageCanSpeak));
  const catchUp = useCatchUp(userId, ready, onScreen, phoneApp, resumes, times, latest);
  useCompanionLoop({
    ready,
    catchUp,
    onScreen,
    visible,
    phoneApp,
    typing,
    editing,
    input,
    place,
    history: log.history,
    prefs,
    canSpeak,
    counter,
    bump,
    times,
    latest,
  });
  useHandOver({ userId, phoneApp, loaded: ready, prefsLoaded, onScreen, latest, change, bump });

  const snoozed = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is added to and never replaced, so this cleanup also finds timers started after the
  // first render.
  useEffect(() => () => snoozed.current.forEach(clearTimeout), []);
  // The log entry ends the snooze at 300,000 ms and this timer fires at 300,500 ms, so the loop's
  // new pass comes after the snooze has run out.
  const onSnooze = useCallback(() => {
    snoozed.current.push(setTimeout(bump, SNOOZE_RERUN_MS));
  }, [bump]);
  return <ReminderCards onSnooze={onSnooze} />;
}

export default function CompanionHost() {
  const user = useContext(UserContext);
  // The key gives each account a fresh Host, so the log window, counter and snooze timers of one
  // person do not carry over to the next.
  return user ? <Host key={user.id} userId={user.id} /> : null;
}
