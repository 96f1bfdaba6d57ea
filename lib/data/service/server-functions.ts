// The few server functions and the one server table the program reaches directly, each through
// the data client with the signed-in person's token. Every call answers its data or fails with
// the service's message, and is tried again after short pauses when the service (or a gateway in
// front of it) was momentarily unavailable.
import { getServiceClient } from '@/lib/data/service/service-client';

export interface DataAnswer {
  data: unknown;
  error: { code?: string | null; message?: string | null } | null;
  /** 0 when no answer arrived. */
  status: number;
}

export const RETRY_CODES: ReadonlySet<string> = new Set([
  'PGRST000',
  'PGRST001',
  'PGRST002',
  'PGRST003',
]);
/** The pause after the first failed try, then after the second. */
export const RETRY_PAUSES_MS = [1_500, 3_000] as const;
export const MAX_TRIES = 3;

export type Pause = (ms: number) => Promise<void>;

const sleep: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function worthAnotherTry(answer: DataAnswer, tries: number, retryOnNoAnswer: boolean): boolean {
  if (tries >= MAX_TRIES) return false;
  const code = answer.error?.code;
  if (typeof code === 'string' && RETRY_CODES.has(code)) return true;
  if (answer.status === 502 || answer.status === 503 || answer.status === 504) return true;
  return answer.status === 0 && retryOnNoAnswer;
}

export async function callWithRetry(
  call: () => PromiseLike<DataAnswer>,
  retryOnNoAnswer: boolean,
  pause: Pause = sleep,
): Promise<unknown> {
  for (let tries = 1; ; tries += 1) {
    const answer = await call();
    if (!answer.error) return answer.data;
    if (!worthAnotherTry(answer, tries, retryOnNoAnswer)) {
      throw new Error(answer.error.message ?? `the service refused the call (${answer.status})`);
    }
    await pause(tries === 1 ? RETRY_PAUSES_MS[0] : RETRY_PAUSES_MS[1]);
  }
}

const rpc = (fn: string, args?: Record<string, unknown>) => () =>
  getServiceClient().rpc(fn, args) as PromiseLike<DataAnswer>;

export async function deleteMyAccount(pause?: Pause): Promise<void> {
  await callWithRetry(rpc('delete_my_account'), true, pause);
}

export interface PushRegistration {
  p_device_id: string;
  p_endpoint: string;
  p_p256dh: string;
  p_auth: string;
  p_key_id: string;
}

export async function pushRegister(args: PushRegistration, pause?: Pause): Promise<void> {
  await callWithRetry(rpc('push_register', { ...args }), true, pause);
}

export async function pushUnregister(deviceId: string, pause?: Pause): Promise<void> {
  await callWithRetry(rpc('push_unregister', { p_device_id: deviceId }), true, pause);
}

export async function pushReplacePlan(items: readonly unknown[], pause?: Pause): Promise<void> {
  await callWithRetry(rpc('push_replace_plan', { p_items: [...items] }), true, pause);
}

export async function pushInUse(pause?: Pause): Promise<boolean> {
  return (await callWithRetry(rpc('push_in_use'), true, pause)) === true;
}

/** A workout in progress as the server keeps it; `state` is passed through unread. */
export interface RunSnapshotRow {
  compound_id: string;
  user_id: string;
  updated_at: string;
  state: unknown;
}

export async function fetchRunSnapshots(userId: string, pause?: Pause): Promise<RunSnapshotRow[]> {
  const read = () =>
    getServiceClient()
      .from('routine_run_snapshots')
      .select('*')
      .eq('user_id', userId)
      .order('compound_id') as PromiseLike<DataAnswer>;
  const data = await callWithRetry(read, true, pause);
  return Array.isArray(data) ? (data as RunSnapshotRow[]) : [];
}

/** The stored row a snapshot upload answers with, checked. */
export function snapshotRow(data: unknown): RunSnapshotRow {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('sync_routine_snapshot: no row in the answer');
  }
  const row = data as Record<string, unknown>;
  const { compound_id, user_id, updated_at, state } = row;
  if (
    typeof compound_id !== 'string' ||
    typeof user_id !== 'string' ||
    typeof updated_at !== 'string' ||
    state === undefined ||
    state === null
  ) {
    throw new Error('sync_routine_snapshot: the answer is not a snapshot row');
  }
  return { compound_id, user_id, updated_at, state };
}

export async function uploadRunSnapshot(
  routineId: string,
  state: unknown,
  expectedUpdatedAt: string | null,
  pause?: Pause,
): Promise<RunSnapshotRow> {
  const args: Record<string, unknown> = { p_compound_id: routineId, p_state: state };
  if (expectedUpdatedAt !== null) args.p_expected_updated_at = expectedUpdatedAt;
  return snapshotRow(await callWithRetry(rpc('sync_routine_snapshot', args), false, pause));
}
