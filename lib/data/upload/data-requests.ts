// The upload path's own requests to the data service's per-table interface: uploads, row checks
// and tag look-ups. Each carries the public key and the session's access token, ends after 30 s
// at the latest, and is cut at once when the connection control restarts the sync connection.
import { UPLOAD_MAX_BYTES } from '../rows/size-limits';
import { getServiceClient } from '../service/service-client';
import { limitedFetch, publicKey, serviceAddress } from '../service/service-settings';
import { readUploadAnswer, type UploadAnswer } from './upload-answers';

/** Every request of the upload path ends after this long. */
export { REQUEST_LIMIT_MS } from '../service/service-settings';

/** The schema of the program's tables, named in the upload path's own requests. */
const PROFILE = 'app';

let shared = new AbortController();

/** Aborts every upload, row check and tag look-up under way; later requests are not affected. */
export function cutUploadsInFlight(): void {
  const old = shared;
  shared = new AbortController();
  old.abort(new Error('the uploads under way were cut'));
}

/** The session's access token, or null when nobody is signed in. */
export async function accessToken(): Promise<string | null> {
  const { data } = await getServiceClient().auth.getSession();
  return data.session?.access_token ?? null;
}

const utf8 = new TextEncoder();

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one upload request and reads its answer. Nothing is sent for a body over the upload
 * limit (413) or without a session (401); no answer at all gives status 0.
 */
export async function sendUpload(
  method: string,
  path: string,
  body: unknown,
  prefer: string,
  extraHeaders: Record<string, string> = {},
): Promise<UploadAnswer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  if (text !== undefined && utf8.encode(text).length > UPLOAD_MAX_BYTES) {
    return { status: 413, code: null, message: 'too big for one upload' };
  }
  // A cut from here on ends this upload, also while it waits for the public key.
  const cut = shared.signal;
  try {
    const token = await accessToken();
    if (!token) return { status: 401, code: null, message: 'not signed in' };
    const headers: Record<string, string> = {
      apikey: await publicKey(cut),
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Profile': PROFILE,
      Prefer: prefer,
      ...extraHeaders,
    };
    const init: RequestInit = { method, headers };
    if (text !== undefined) init.body = text;
    return await limitedFetch(`${serviceAddress()}/rest/v1/${path}`, init, cut, (response) =>
      readUploadAnswer(method, response),
    );
  } catch (error) {
    return { status: 0, code: null, message: failureMessage(error) };
  }
}

/**
 * Reads rows with GET: the JSON list the service answers with, or null when there is no
 * telling (nobody signed in, another status than 200, an answer that is not a list, a failure).
 */
export async function readRows(path: string): Promise<unknown[] | null> {
  const cut = shared.signal;
  try {
    const token = await accessToken();
    if (!token) return null;
    const answer = await limitedFetch(
      `${serviceAddress()}/rest/v1/${path}`,
      {
        method: 'GET',
        headers: {
          apikey: await publicKey(cut),
          Authorization: `Bearer ${token}`,
          'Accept-Profile': PROFILE,
        },
      },
      cut,
      async (response): Promise<unknown> => {
        if (response.status === 200) return response.json();
        await response.body?.cancel().catch(() => undefined);
        return null;
      },
    );
    return Array.isArray(answer) ? answer : null;
  } catch {
    return null;
  }
}
