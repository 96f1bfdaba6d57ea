// What the auth routes share in reading a request, and in naming a failure for the log.
import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

export function text(body: Body, name: string): string | null {
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

/** A failure's code or kind, never its message: the message may carry an address or a secret. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : ((error as Error).name ?? 'unknown');
}
