// The data service's answers to uploads: each read into one small record and put into the class
// that decides what happens next (accepted, try later, refresh the session and try later, or
// refused for good), and the upload health: a run of retried answers that came from a server
// marks the uploads as stalled.
import { callEach } from '@/lib/core/call-each';
import { recordRecentError } from '@/lib/core/errors';

export interface UploadAnswer {
  /** The HTTP status; 0 when no usable answer came. */
  status: number;
  code: string | null;
  message: string;
}

export type AnswerClass = 'ok' | 'retry' | 'refresh-and-retry' | 'permanent';

/** An upload stopped because a change must be tried again later. */
export class UploadRetryError extends Error {
  override name = 'UploadRetryError';
}

/** The window event that asks the signed-in frame to check the account on this device. */
export const ACCOUNT_CHECK_EVENT = 'orvi:account-check';

/** From this many retried answers in a row the uploads count as stalled. */
export const STALL_ATTEMPTS = 6;

const MESSAGE_CHARS = 300;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the whole answer. Only the data service's own form of an acceptance counts as one. */
export async function readUploadAnswer(method: string, response: Response): Promise<UploadAnswer> {
  const body = await response.text();
  const status = response.status;
  if (status >= 200 && status < 300) {
    const wanted = method.toUpperCase() === 'POST' ? 201 : 204;
    if (response.redirected || body.trim() !== '' || status !== wanted) {
      console.warn(
        `[orvi] an upload was answered ${status} by something that isn't the data service: kept to try again (G2a-02)`,
      );
      return { status: 0, code: null, message: `answered ${status}, not by the data service` };
    }
    return { status, code: null, message: '' };
  }
  const answer: UploadAnswer = { status, code: null, message: body.slice(0, MESSAGE_CHARS) };
  try {
    const parsed: unknown = JSON.parse(body);
    if (isObject(parsed)) {
      if (typeof parsed.code === 'string' && parsed.code !== '') answer.code = parsed.code;
      if (typeof parsed.message === 'string') answer.message = parsed.message;
    }
  } catch {
    // Not JSON: the first characters of the body are the message.
  }
  return answer;
}

export function classifyResponse(status: number, code: string | null): AnswerClass {
  if (status >= 200 && status < 300) return 'ok';
  if (status === 401) return 'refresh-and-retry';
  if (status === 0 || status === 408 || status === 429 || status >= 500) return 'retry';
  if (status === 413) return 'permanent';
  if (code && code !== 'PGRST204' && code !== 'PGRST205') {
    // The service's codes for an access token it does not accept.
    return /^PGRST30\d$/.test(code) ? 'refresh-and-retry' : 'permanent';
  }
  return 'retry';
}

// ---------------------------------------------------------------------------------------------
// Upload health

export interface UploadStall {
  /** When the first retried answer of the run came, in ms. */
  since: number;
  attempts: number;
  status: number;
  code: string | null;
}

let stall: UploadStall | null = null;
let reported = false;
const healthListeners = new Set<() => void>();

/** The stall record once six or more answers in a row had to be retried, else null. */
export function uploadStall(): UploadStall | null {
  return stall && stall.attempts >= STALL_ATTEMPTS ? stall : null;
}

export function subscribeUploadHealth(listener: () => void): () => void {
  healthListeners.add(listener);
  return () => {
    healthListeners.delete(listener);
  };
}

/** An answer moved the queue on (accepted, or refused for good). */
export function noteUploadMoved(): void {
  if (!stall) return;
  stall = null;
  reported = false;
  callEach(healthListeners, 'sync: upload health');
}

/**
 * An answer must be retried. Answers that never came from a server (status 0) say nothing of
 * the server's health and are not counted.
 */
export function noteUploadRetry(status: number, code: string | null, now: number = Date.now()) {
  if (status === 0) return;
  stall = stall
    ? { ...stall, attempts: stall.attempts + 1, status, code }
    : { since: now, attempts: 1, status, code };
  if (stall.attempts >= STALL_ATTEMPTS && !reported) {
    reported = true;
    const what = code ? `${status} ${code}` : String(status);
    recordRecentError(
      'sync: uploads stalled',
      `the server answers HTTP ${what} to every upload (since ${new Date(stall.since).toISOString()}, ${stall.attempts} tries)`,
    );
  }
  callEach(healthListeners, 'sync: upload health');
}

/** Asks the signed-in frame to check the account on this device. */
export function requestAccountCheck(): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  window.dispatchEvent(new Event(ACCOUNT_CHECK_EVENT));
}

/**
 * What follows an answer: the queue moves on for an accepted or refused change, and the upload
 * stops with an `UploadRetryError` for one that must be tried later, after a refresh of the
 * session when the answer asks for one (a failing refresh is let be).
 */
export async function followAnswer(
  answer: UploadAnswer,
  refreshSession: () => Promise<unknown>,
): Promise<'ok' | 'permanent'> {
  const kind = classifyResponse(answer.status, answer.code);
  if (kind === 'ok' || kind === 'permanent') {
    noteUploadMoved();
    return kind;
  }
  noteUploadRetry(answer.status, answer.code);
  if (kind === 'refresh-and-retry') {
    try {
      await refreshSession();
    } catch {
      // The next attempt meets the same refusal and asks again.
    }
  }
  throw new UploadRetryError(
    `upload will be retried: HTTP ${answer.status} ${answer.code ?? ''} ${answer.message}`.trim(),
  );
}
