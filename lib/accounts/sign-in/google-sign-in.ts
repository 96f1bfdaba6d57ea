// Google sign-in: through the Android shell's Google sign-in plug-in in the Android app (an
// identity token, checked by the auth service against a hashed nonce), else by a redirect to
// Google and back with the PKCE flow. Also the reading of a failed redirect's address.
import { isAuthRetryableFetchError } from '@supabase/auth-js';
import type { ServiceClient } from '@/lib/data/service/service-client';
import { REACH_WORDS } from '@/lib/data/service/service-client';
import { shownMessage } from '@/lib/core/errors';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { serverRefusalWords } from './sign-in-words';

export const GOOGLE_PLUGIN = 'GoogleSignIn';

export const GOOGLE_DEFAULT_WORDS =
  "Orvi couldn't sign you in with Google. Try again, or use your email.";
export const GOOGLE_NO_ACCOUNT_WORDS =
  "There's no Google account on this phone. Add one in Android's settings, or use your email.";

export type GoogleResult =
  | { kind: 'signed-in' }
  | { kind: 'redirecting' }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

type GooglePlugin = {
  initialize(options: { clientId: string }): Promise<unknown>;
  signIn(options: { nonce: string }): Promise<{ idToken?: unknown }>;
};

/** The Google web client id of this build, or null when Google sign-in is off. */
export function googleClientId(): string | null {
  const id: unknown = import.meta.env?.VITE_ORVI_GOOGLE_CLIENT_ID;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

/** The words for a Google failure code; null when the person just closed the account picker. */
export function googleWords(code: string | null | undefined): string | null {
  switch (code) {
    case 'signup_disabled':
      return "There's no Orvi account for this Google account on this test version.";
    case 'SIGN_IN_CANCELED':
      return null;
    case 'NO_CREDENTIAL_AVAILABLE':
      return GOOGLE_NO_ACCOUNT_WORDS;
    default:
      return GOOGLE_DEFAULT_WORDS;
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function rawNonce(): string {
  return hex(crypto.getRandomValues(new Uint8Array(32)));
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return hex(new Uint8Array(digest));
}

function googlePlugin(): GooglePlugin | null {
  const bridge = nativeBridge();
  if (bridge.platform() !== 'android') return null;
  return bridge.plugin<GooglePlugin>(GOOGLE_PLUGIN);
}

let initialised: Promise<unknown> | null = null;

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

async function viaPlugin(
  client: ServiceClient,
  plugin: GooglePlugin,
  nonce: string,
): Promise<GoogleResult> {
  let idToken: string;
  try {
    const clientId = googleClientId() ?? '';
    initialised ??= plugin.initialize({ clientId });
    try {
      await initialised;
    } catch (error) {
      initialised = null;
      throw error;
    }
    const answer = await plugin.signIn({ nonce: await sha256Hex(nonce) });
    if (typeof answer?.idToken !== 'string' || answer.idToken === '') {
      throw new Error('the Google sign-in plug-in gave no identity token');
    }
    idToken = answer.idToken;
  } catch (failure) {
    const code = codeOf(failure);
    const words = googleWords(code);
    if (words === null) return { kind: 'cancelled' };
    if (code === 'NO_CREDENTIAL_AVAILABLE') return { kind: 'error', message: words };
    return { kind: 'error', message: shownMessage(failure, words, 'google: the account picker') };
  }
  const { error } = await client.auth.signInWithIdToken({
    provider: 'google',
    token: idToken,
    nonce,
  });
  if (!error) return { kind: 'signed-in' };
  if (isAuthRetryableFetchError(error)) return { kind: 'error', message: REACH_WORDS };
  const told = serverRefusalWords(error.message);
  if (told) return { kind: 'error', message: told };
  const words = googleWords(error.code) ?? GOOGLE_DEFAULT_WORDS;
  if (error.code === 'signup_disabled') return { kind: 'error', message: words };
  return { kind: 'error', message: shownMessage(error, words, 'google: id_token sign-in') };
}

/** Signs in with Google; the page's origin is where a redirect comes back to. */
export async function googleSignIn(client: ServiceClient, origin: string): Promise<GoogleResult> {
  try {
    const nonce = rawNonce();
    const plugin = googlePlugin();
    if (plugin) return await viaPlugin(client, plugin, nonce);
    const { error } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: `${origin}/dashboard/`, queryParams: { prompt: 'select_account' } },
    });
    if (error) {
      return {
        kind: 'error',
        message: shownMessage(error, GOOGLE_DEFAULT_WORDS, 'google: start the redirect'),
      };
    }
    return { kind: 'redirecting' };
  } catch (failure) {
    return {
      kind: 'error',
      message: shownMessage(failure, GOOGLE_DEFAULT_WORDS, 'google: sign in'),
    };
  }
}

const REDIRECT_ERROR_PARAMS = ['error', 'error_code', 'error_description'] as const;

function paramsHaveError(params: URLSearchParams): boolean {
  return REDIRECT_ERROR_PARAMS.some((name) => params.has(name));
}

/** The error a Google redirect came back with, read from the fragment, then the query. */
export function redirectError(address: string): { code: string; description: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  for (const params of [fragment, url.searchParams]) {
    if (!paramsHaveError(params)) continue;
    const code = params.get('error_code') || params.get('error') || 'unspecified';
    return { code, description: params.get('error_description') ?? '' };
  }
  return null;
}

/** The first words the panel shows after a failed redirect, or null. */
export function redirectProblem(address: string): string | null {
  const found = redirectError(address);
  if (!found) return null;
  return serverRefusalWords(found.description) ?? googleWords(found.code);
}

/** The address without the redirect's error parameters, in its query and its fragment. */
export function withoutRedirectError(address: string): string {
  const url = new URL(address);
  for (const name of REDIRECT_ERROR_PARAMS) url.searchParams.delete(name);
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  if (paramsHaveError(fragment)) {
    for (const name of REDIRECT_ERROR_PARAMS) fragment.delete(name);
    // A fragment left empty is dropped.
    url.hash = fragment.toString();
  }
  return url.toString();
}
