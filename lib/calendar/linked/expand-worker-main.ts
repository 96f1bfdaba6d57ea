// The expansion worker's side: one request in, one reply out. The worker holds its own copy of
// the reader and of the zone functions.
import {
  ExpandError,
  WORKER_LIMITS,
  expandCalendar,
  type Expanded,
  type ExpandWindow,
} from './expand';
import type { LinkedProblem } from './records';

export interface ExpandRequest {
  text: string;
  window: ExpandWindow;
}

export type ExpandReply =
  { ok: true; expanded: Expanded } | { ok: false; problem: LinkedProblem | null; detail: string };

/** The reply to one request. */
export async function answerRequest(request: ExpandRequest): Promise<ExpandReply> {
  try {
    return {
      ok: true,
      expanded: await expandCalendar(request.text, request.window, WORKER_LIMITS),
    };
  } catch (error) {
    if (error instanceof ExpandError)
      return { ok: false, problem: error.problem, detail: error.message };
    return {
      ok: false,
      problem: null,
      detail: error instanceof Error ? error.message : String(error),
    };
  }
}

type WorkerScope = {
  addEventListener(type: 'message', listener: (event: { data: ExpandRequest }) => void): void;
  postMessage(message: ExpandReply): void;
};

export function startExpandWorker(scope: WorkerScope): void {
  scope.addEventListener('message', (event) => {
    void answerRequest(event.data).then((reply) => scope.postMessage(reply));
  });
}
