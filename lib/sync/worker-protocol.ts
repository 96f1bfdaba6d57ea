// The messages between a page and its database worker, and between the workers of several tabs
// on their shared channel.
import type { ChangedRowIds } from './changed-rows';
import type { EngineRequest } from './engine-host';

export interface WireError {
  name: string;
  message: string;
  code?: string;
}

export type PageToWorker =
  { type: 'open'; file: string } | { type: 'req'; id: number; request: EngineRequest };

export type WorkerToPage =
  | { type: 'opened' }
  | { type: 'failed'; error: WireError }
  | { type: 'res'; id: number; ok: true; value: unknown }
  | { type: 'res'; id: number; ok: false; error: WireError }
  | { type: 'notice'; tables: readonly string[]; rows?: ChangedRowIds }
  | { type: 'role'; role: 'owner' | 'proxy' };

export type TabMessage =
  | { type: 'who' }
  | { type: 'owner'; ownerId: string }
  | { type: 'req'; to: string; from: string; id: number; request: EngineRequest }
  | { type: 'res'; to: string; id: number; ok: true; value: unknown }
  | { type: 'res'; to: string; id: number; ok: false; error: WireError }
  | { type: 'notice'; tables: readonly string[]; rows?: ChangedRowIds };

/** The code of a failure that means the browser cannot keep the file at all. */
export const NO_STORAGE = 'no-storage';

export function toWire(error: unknown): WireError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: error.message,
      ...(typeof code === 'string' ? { code } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

export function fromWire(wire: WireError): Error {
  const error = new Error(wire.message);
  error.name = wire.name;
  if (wire.code !== undefined) (error as Error & { code?: string }).code = wire.code;
  return error;
}

/**
 * Whether a request sent to a tab that closed before answering may be sent again to the next
 * one: it changed nothing, or what it did ended with that tab.
 */
export function safeToSendAgain(request: EngineRequest): boolean {
  switch (request.kind) {
    case 'init':
    case 'tables':
    case 'lock':
      return true;
    case 'run':
      return request.readOnly === true && request.lease === undefined;
    default:
      return false;
  }
}
