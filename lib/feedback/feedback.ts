// Feedback from the person to the makers: the vocabulary, the message rules, the technical
// details read from the device, and the write of one feedback row on the device (it syncs like
// any other change, so it can be written offline).
import { isAppOn } from '@/lib/apps/offered';
import { PersonError, recentErrors, type RecentError } from '@/lib/core/errors';
import { currentDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { APP_VERSION } from '@/lib/data/app-version';
import { buildId } from '@/lib/export/export-document';
import { nativeBridge } from '@/lib/platform/native/bridge';
import {
  DETAILS_MAX_BYTES,
  FEEDBACK_APPS,
  FEEDBACK_KINDS,
  MESSAGE_MAX,
  NEW_STATUS,
  isFeedbackApp,
  isFeedbackKind,
  jsonBytes,
  messageLength,
  type FeedbackApp,
  type FeedbackKind,
} from '@/lib/schema/feedback-values';
import type { SyncState } from '@/lib/frame/sync-summary';
import { groupedNumber } from '@/lib/core/shared-words';

export {
  DETAILS_MAX_BYTES,
  FEEDBACK_KINDS,
  MESSAGE_MAX,
  isFeedbackApp,
  isFeedbackKind,
  messageLength,
  type FeedbackApp,
  type FeedbackKind,
};

export const FEEDBACK_TABLE = 'feedback';

export const KIND_LABEL: Record<FeedbackKind, string> = {
  bug: 'Bug',
  idea: 'Idea',
  question: 'Question',
  praise: 'Praise',
};

export const KIND_PLACEHOLDER: Record<FeedbackKind, string> = {
  bug: 'What happened, and what did you expect?',
  idea: 'What would make Orvi better for you?',
  question: 'What would you like to know?',
  praise: 'What do you like?',
};

export const APP_LABEL: Record<FeedbackApp, string> = {
  tasks: 'Tasks',
  calendar: 'Calendar',
  notes: 'Notes',
  rituals: 'Routines',
  meals: 'Meals',
  home: 'Home screen',
  companion: 'Companion and notifications',
  general: 'Orvi in general',
};

/** The subjects the sheet offers: meals only while that app is on. */
export const FEEDBACK_APPS_HERE: readonly FeedbackApp[] = FEEDBACK_APPS.filter(
  (app) => app !== 'meals' || isAppOn('meals'),
);

export type FeedbackState = 'waiting' | 'sent' | 'read' | 'done';

export const STATE_LABEL: Record<FeedbackState, string> = {
  waiting: 'Waiting to send',
  sent: 'Sent',
  read: 'Read',
  done: 'Done',
};

export const FEEDBACK_WORDS = {
  needsMessage: 'Write a message of up to 4,000 characters first.',
  sendFailed: 'Couldn’t save your feedback. Try again.',
  tooLong: ' — a little shorter, please',
} as const;

/** The trimmed message when it has 1 to 4,000 code points, else null. */
export function cleanMessage(text: string): string | null {
  const trimmed = text.trim();
  const length = messageLength(trimmed);
  return length >= 1 && length <= MESSAGE_MAX ? trimmed : null;
}

/** The message box's counter, such as "4,001 / 4,000 — a little shorter, please". */
export function counterWords(text: string): { words: string; over: boolean } {
  const count = messageLength(text);
  const over = count > MESSAGE_MAX;
  const words = `${groupedNumber(count)} / ${groupedNumber(MESSAGE_MAX)}`;
  return { words: over ? words + FEEDBACK_WORDS.tooLong : words, over };
}

/** A sent message's state: waiting while in the upload queue, then as the makers mark it. */
export function feedbackState(status: unknown, waiting: boolean): FeedbackState {
  if (waiting) return 'waiting';
  return status === 'read' || status === 'done' ? status : 'sent';
}

const TITLE_MAX = 60;
const TITLE_MIN_CUT = 31;

/** A one-line title for the list: the first line, cut near 60 code points at a space. */
export function feedbackTitle(message: string): string {
  const line = (message.trim().split(/\r\n|\r|\n/, 1)[0] ?? '').trim();
  const points = [...line];
  if (points.length <= TITLE_MAX) return line;
  const head = points.slice(0, TITLE_MAX);
  const space = head.lastIndexOf(' ');
  const kept = space >= TITLE_MIN_CUT ? head.slice(0, space) : head;
  return kept.join('').trimEnd() + '…';
}

// ---------------------------------------------------------------------------------------------
// The device, from the browser's user-agent text

export type DeviceReading = { system: string | null; model: string | null; browser: string | null };

const ANDROID = /Android (\d+(?:\.\d+)*)/;
const SHORT_MODELS = new Set(['K', 'wv']);

function systemOf(ua: string): string | null {
  const android = ANDROID.exec(ua);
  if (android) return `Android ${android[1]}`;
  if (ua.includes('Windows NT')) return 'Windows';
  if (ua.includes('iPhone') || ua.includes('iPad')) return 'iOS';
  if (ua.includes('Mac OS X')) return 'macOS';
  if (ua.includes('CrOS')) return 'ChromeOS';
  if (ua.includes('Linux')) return 'Linux';
  return null;
}

function modelOf(ua: string): string | null {
  const found = /Android \d+(?:\.\d+)*;([^;)]*)/.exec(ua);
  if (!found?.[1]) return null;
  const model = found[1].replace(/\s+Build\/.*$/, '').trim();
  return model === '' || SHORT_MODELS.has(model) ? null : model;
}

function browserOf(ua: string): string | null {
  const rules: [RegExp, string][] = [
    [/Edg\/(\d+)/, 'Edge'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/Chrome\/(\d+)/, 'Chrome'],
    [/Version\/(\d+)[^]*Safari\//, 'Safari'],
  ];
  for (const [rule, name] of rules) {
    const found = rule.exec(ua);
    if (found) return `${name} ${found[1]}`;
  }
  return null;
}

/** The system, the Android model and (on the web only) the browser the user agent names. */
export function readUserAgent(ua: string, inShell: boolean): DeviceReading {
  return {
    system: systemOf(ua),
    model: modelOf(ua),
    browser: inShell ? null : browserOf(ua),
  };
}

// ---------------------------------------------------------------------------------------------
// Technical details

export type FeedbackDetails = {
  app_version: string;
  build: string;
  platform: 'android' | 'web';
  system: string | null;
  model: string | null;
  browser: string | null;
  sync: { state: SyncState; waiting: number; issues: number };
  errors: { at: string; context: string; message: string }[];
};

export type DetailsInput = {
  appVersion: string;
  build: string;
  inShell: boolean;
  userAgent: string;
  sync: { state: SyncState; waiting: number; issues: number };
  /** The recent errors as kept (already masked), newest first. */
  errors: readonly RecentError[];
};

const MAX_ERRORS = 5;

export function technicalDetails(input: DetailsInput): FeedbackDetails {
  const device = readUserAgent(input.userAgent, input.inShell);
  return {
    app_version: input.appVersion,
    build: input.build,
    platform: input.inShell ? 'android' : 'web',
    system: device.system,
    model: device.model,
    browser: device.browser,
    sync: { state: input.sync.state, waiting: input.sync.waiting, issues: input.sync.issues },
    errors: input.errors.slice(0, MAX_ERRORS).map((error) => ({
      at: new Date(error.at).toISOString(),
      context: error.context,
      message: error.message,
    })),
  };
}

/** This device's details now: the build, the user agent, and the recent errors as kept (masked). */
export function gatherDetails(sync: DetailsInput['sync']): FeedbackDetails {
  return technicalDetails({
    appVersion: APP_VERSION,
    build: buildId(),
    inShell: nativeBridge().platform() === 'android',
    userAgent: typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '',
    sync,
    errors: recentErrors(),
  });
}

function changes(count: number): string {
  return `${count} ${count === 1 ? 'change' : 'changes'}`;
}

/** The words after "Sync: " in the details list. */
export function syncWords(sync: { state: SyncState; waiting: number; issues: number }): string {
  switch (sync.state) {
    case 'saved':
      return 'up to date, nothing waiting';
    case 'syncing':
      return `sending ${changes(sync.waiting)}`;
    case 'offline':
      return sync.waiting > 0 ? `offline, ${changes(sync.waiting)} waiting` : 'offline';
    case 'stalled':
      return `the server keeps saying “try again later”, ${changes(sync.waiting)} waiting`;
    case 'issues':
      return `${changes(sync.issues)} couldn’t be saved`;
  }
}

/** The details as the sheet lists them; `timeOf` writes an error's time in the person's clock. */
export function detailsLines(details: FeedbackDetails, timeOf: (at: Date) => string): string[] {
  const version = `App version ${details.app_version}${details.build ? ` (build ${details.build})` : ''}`;
  const device =
    details.platform === 'android'
      ? [details.system ?? 'Android', details.model].filter(Boolean).join(' · ')
      : [details.browser ?? 'A web browser', details.system ? `on ${details.system}` : null]
          .filter(Boolean)
          .join(' ');
  const lines = [version, device, `Sync: ${syncWords(details.sync)}`];
  if (details.errors.length === 0) return [...lines, 'Last errors: none'];
  return [
    ...lines,
    `Last errors (${details.errors.length}):`,
    ...details.errors.map((e) => `${timeOf(new Date(e.at))} ${e.context}: ${e.message}`),
  ];
}

// ---------------------------------------------------------------------------------------------
// Writing and listing

export type FeedbackInput = {
  kind: FeedbackKind;
  app: FeedbackApp;
  message: string;
  details: unknown;
};

/** The details' JSON text when it fits, else null (the message then goes without them). */
function keptDetails(details: unknown): string | null {
  if (details === null || details === undefined) return null;
  const bytes = jsonBytes(details);
  return bytes !== null && bytes <= DETAILS_MAX_BYTES ? JSON.stringify(details) : null;
}

/** Writes one feedback row on the device; it uploads with the other changes. */
export async function sendFeedback(userId: string, input: FeedbackInput): Promise<void> {
  const message = cleanMessage(typeof input.message === 'string' ? input.message : '');
  if (message === null) throw new PersonError(FEEDBACK_WORDS.needsMessage);
  if (!isFeedbackKind(input.kind)) throw new Error('feedback: unknown kind ' + String(input.kind));
  if (!isFeedbackApp(input.app)) throw new Error('feedback: unknown subject ' + String(input.app));
  const details = keptDetails(input.details);
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  const row = newRow(
    FEEDBACK_TABLE,
    {
      kind: input.kind,
      app: input.app,
      message,
      details: details === null ? null : (JSON.parse(details) as unknown),
      status: NEW_STATUS,
    },
    { userId },
  );
  await db.writeTransaction((tx) => insertRow(tx, FEEDBACK_TABLE, row));
}

export type FeedbackItem = {
  id: string;
  kind: FeedbackKind;
  app: FeedbackApp;
  message: string;
  createdAt: string;
  state: FeedbackState;
};

/** A listed row: unknown kinds read as ideas and unknown subjects as Orvi in general. */
export function feedbackItem(
  row: {
    id: string;
    kind: unknown;
    app: unknown;
    message: unknown;
    status: unknown;
    created_at: unknown;
  },
  queued: ReadonlySet<string>,
): FeedbackItem {
  return {
    id: row.id,
    kind: isFeedbackKind(row.kind) ? row.kind : 'idea',
    app: isFeedbackApp(row.app) ? row.app : 'general',
    message: typeof row.message === 'string' ? row.message : '',
    createdAt: String(row.created_at ?? ''),
    state: feedbackState(row.status, queued.has(row.id)),
  };
}
