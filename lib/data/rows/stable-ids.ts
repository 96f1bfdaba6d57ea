// Ids that are the same on every device and in every run: name-based version-8 UUIDs over
// SHA-256. The same row made on two devices, or made again later, gets one id, and the server
// keeps one row.

// Fixed for good: stored rows and the server's rows depend on it.
const NAMESPACE_HEX = '70776019959ac61123aad593fcc9cbc5';
const NAMESPACE = Uint8Array.from(NAMESPACE_HEX.match(/../g) ?? [], (pair) => parseInt(pair, 16));

const encoder = new TextEncoder();

/** The id for any name. */
export async function orviId(name: string): Promise<string> {
  const text = encoder.encode(name.normalize('NFC'));
  const input = new Uint8Array(NAMESPACE.length + text.length);
  input.set(NAMESPACE, 0);
  input.set(text, NAMESPACE.length);
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', input));
  const bytes = digest.slice(0, 16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x80;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/** A tag's name as its id sees it: without outer spaces (U+0020 only), in lower case. */
export function tagKeyName(name: string): string {
  return name.replace(/^ +| +$/g, '').toLowerCase();
}

export const homeBoardId = (userId: string) => orviId(`dashboard:home:${userId}`);

export const personalCalendarId = (userId: string) => orviId(`calendar:personal:${userId}`);

export const routinesListId = (userId: string) => orviId(`task_list:routines:${userId}`);

/** A task topic by its name exactly as given (case and spaces count). */
export const taskTopicId = (userId: string, name: string) => orviId(`task_topic:${userId}:${name}`);

/** A tag by its name without outer spaces and case. */
export const tagId = (userId: string, name: string) => orviId(`tag:${userId}:${tagKeyName(name)}`);

export interface EntityLinkIdParts {
  userId?: string | null;
  sourceModule?: string | null;
  sourceId?: string | null;
  targetModule?: string | null;
  targetId?: string | null;
  relation?: string | null;
}

export function entityLinkId(parts: EntityLinkIdParts): Promise<string> {
  const pieces = [
    parts.userId,
    parts.sourceModule,
    parts.sourceId,
    parts.targetModule,
    parts.targetId,
    parts.relation,
  ].map((piece) => piece ?? '');
  return orviId(['entity_link', ...pieces].join(':'));
}

/** The example task, note and event (kinds "task", "note", "event"). */
export const exampleId = (userId: string, kind: string) => orviId(`example:${kind}:${userId}`);

/** A row written by an idea's samples, one per sample key. */
export const ideaId = (userId: string, idea: string, key: string) =>
  orviId(`idea:${idea}:${key}:${userId}`);

/** A routine's occurrence on a day ("yyyy-MM-dd", a local date). */
export const occurrenceId = (routineId: string, day: string) =>
  orviId(`routine_occurrence:${routineId}:${day}`);
