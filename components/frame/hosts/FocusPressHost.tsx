// Carries out one press of the phone's Focus widget on the rounds as they are now, with the same
// round actions as the Focus tile: a fresh host for each waiting press, which finishes the press
// once it has settled (and so goes). It draws nothing but the task picker's sheet.
import { useEffect, useRef, useState } from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import { FocusTaskPicker } from '@/components/dashboard/widgets/FocusSettingsPanel';
import { FOCUS_PICK_TITLE } from '@/components/dashboard/widgets/focus-words';
import { useActivityLog } from '@/lib/activity/activity-log';
import { recordRecentError, shownMessage } from '@/lib/core/errors';
import { nextRound, type FocusSettings } from '@/lib/focus/rounds';
import {
  finishFocusPress,
  forgetMarkedDone,
  markedDoneRounds,
  rememberMarkedDone,
  type WaitingFocusPress,
} from '@/lib/platform/widgets/focus-press';
import { widgetsFocusAnswered, widgetsFocusUnanswered } from '@/lib/platform/widgets/widget-bridge';
import {
  FOCUS_TASK_NO_TILE,
  focusPressPlan,
  focusPressReady,
  roundDoneTask,
  type FocusPress,
  type FocusStep,
} from '@/lib/widgets/focus-press';
import { readFocusTileConfig, setHomeFocusTask } from '@/lib/widgets/data/tile-readers';
import { useFocusSessions, type FocusSessions } from '@/store/focus-sessions';
import { useDashboardStore } from '@/store/useDashboardStore';
import { revealFocus } from './focus-reveal';

type TileFocus = { config: FocusSettings; taskOpen: boolean };

const ROUND_STEPS: readonly FocusStep[] = ['start', 'pause', 'resume', 'reset', 'skip'];
const notify = (message: string) => useActivityLog.getState().notify(message);
const patchConfig = (id: string, patch: Readonly<Record<string, unknown>>) =>
  useDashboardStore.getState().patchWidgetConfig(id, patch);

/** Completes the task of a round a "done" press names, and answers the widget by the outcome. */
async function markDone(
  focus: FocusSessions,
  userId: string,
  roundId: string,
  taskId: string | null,
  tileTaskId: string | null,
): Promise<void> {
  if (!taskId) return;
  rememberMarkedDone(roundId);
  void widgetsFocusAnswered(roundId);
  const outcome = await focus.completeTaskOutcome(taskId);
  if (outcome === 'gone') forgetMarkedDone(roundId);
  else if (outcome === 'failed') {
    forgetMarkedDone(roundId);
    void widgetsFocusUnanswered(roundId);
  } else {
    void widgetsFocusAnswered(roundId);
    if (tileTaskId === taskId) void setHomeFocusTask(userId, null, patchConfig).catch(() => {});
  }
}

async function carryOut(
  step: FocusStep | null,
  press: FocusPress,
  focus: FocusSessions,
  tile: TileFocus,
  offer: ReturnType<typeof nextRound>,
  userId: string,
): Promise<void> {
  const round = press.round ?? '';
  switch (step) {
    case 'done':
      void markDone(
        focus,
        userId,
        round,
        roundDoneTask(focus.sessions, round, markedDoneRounds()),
        tile.config.taskId,
      );
      return;
    case 'keep':
      void widgetsFocusAnswered(round);
      return;
    case 'start':
      return focus.start(offer, tile.taskOpen ? tile.config.taskId : null);
    case 'pause':
    case 'resume':
    case 'reset':
      return focus[step]();
    case 'skip':
      return focus.skip(offer);
    default:
      return;
  }
}

function useTileFocus(userId: string, waiting: WaitingFocusPress): TileFocus | null {
  const [tile, setTile] = useState<TileFocus | null>(null);
  useEffect(() => {
    let gone = false;
    readFocusTileConfig(userId).then(
      (read) => !gone && setTile(read),
      (error: unknown) => {
        recordRecentError('read the Focus tile for a press on the Focus widget', error);
        if (!gone) finishFocusPress(waiting);
      },
    );
    return () => {
      gone = true;
    };
  }, [userId, waiting]);
  return tile;
}

export function FocusPressHost({
  userId,
  waiting,
}: {
  userId: string;
  waiting: WaitingFocusPress;
}) {
  const focus = useFocusSessions(userId);
  const tile = useTileFocus(userId, waiting);
  const press = waiting.press as FocusPress;
  const [acted, setActed] = useState(false);
  const [picking, setPicking] = useState(false);
  const started = useRef(false);
  const roundStep = useRef<FocusStep | null>(null);
  const ready = !focus.loading && tile !== null && focusPressReady(focus.running, waiting.at);

  useEffect(() => {
    if (!ready || started.current || !tile) return;
    started.current = true;
    const settings: FocusSettings = { ...tile.config, ...press.own };
    const offer = nextRound(focus.sessions, settings, waiting.at);
    const step = focusPressPlan(press, focus.running, offer, Date.now() - waiting.at);
    if (step && ROUND_STEPS.includes(step)) roundStep.current = step;
    if (step === 'task') setPicking(true);
    void carryOut(step, press, focus, tile, offer, userId).finally(() => setActed(true));
  }, [ready, tile, press, focus, waiting.at, userId]);

  useEffect(() => {
    if (!acted || focus.busy || picking) return;
    if (focus.error) notify(focus.error);
    finishFocusPress(waiting);
    const step = roundStep.current;
    roundStep.current = null;
    if (step && !focus.error)
      void revealFocus(step === 'start' || step === 'pause' || step === 'resume');
  }, [acted, focus.busy, focus.error, picking, waiting]);

  if (!picking) return null;
  const pick = async (taskId: string | null) => {
    try {
      if (await setHomeFocusTask(userId, taskId, patchConfig)) await focus.linkTask(taskId);
      else notify(FOCUS_TASK_NO_TILE);
    } catch (error) {
      notify(
        shownMessage(
          error,
          'Couldn’t set the task. Try again.',
          'set the Focus task from the widget',
        ),
      );
    } finally {
      setPicking(false);
    }
  };
  const chosen = focus.running?.task_id ?? tile?.config.taskId ?? null;
  return (
    <Sheet title={FOCUS_PICK_TITLE} onClose={() => setPicking(false)}>
      <FocusTaskPicker
        tasks={focus.tasks}
        selectedId={chosen}
        onPick={(taskId) => void pick(taskId)}
        onClose={() => setPicking(false)}
        inSheet
      />
    </Sheet>
  );
}
