// Sending to Tasks from the routines page, with its code loaded apart: fetched after the first
// screen, and at the latest by the first send, which waits for it. The send-again sheet is drawn
// only once a send has opened it, by which time its code has come.
import { useMemo, useRef } from 'react';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { SendActivity, SendRoutine } from '@/lib/routines/send';
import { useSendSheetStore, type SendContext } from '@/store/send-sheet';

const SEND_LOAD = codeLoad(() => import('./RoutineSendToTasks'));
fetchAfterFirstScreen(SEND_LOAD, 5000);

const SendSheet = drawnWhenLoaded(SEND_LOAD, (m) => m.RoutineSendToTasks, 'RoutineSendToTasks');

/** The send-again sheet at the foot of the routines page; nothing without a request. */
export function RoutineSendToTasks() {
  const open = useSendSheetStore((state) => state.request !== null);
  return open ? <SendSheet /> : null;
}

export interface SendToTasks {
  routine: (
    routine: SendRoutine,
    activities: readonly SendActivity[],
    dueDay: string | null,
  ) => Promise<void>;
  activity: (activity: SendActivity) => Promise<void>;
}

type SendCode = Awaited<ReturnType<typeof SEND_LOAD.start>>;

/** Starts sends for the page; a call while one is under way (or its code comes) does nothing. */
export function useSendToTasks(context: SendContext): SendToTasks {
  const busy = useRef(false);
  const { userId, defaultListId } = context;
  return useMemo(() => {
    const run = async (send: (code: SendCode) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await send(await SEND_LOAD.start());
      } finally {
        busy.current = false;
      }
    };
    const at = { userId, defaultListId };
    return {
      routine: (routine, activities, dueDay) =>
        run((code) => code.sendRoutine(at, routine, activities, dueDay)),
      activity: (activity) => run((code) => code.sendActivity(at, activity)),
    };
  }, [userId, defaultListId]);
}
