// JSON request bodies for the service's clients, which may say "application/json" on a request
// with no body at all (a DELETE, a sign-out): such a body reads as nothing.
import type { FastifyError, FastifyInstance } from 'fastify';

export const BODY_LIMIT = 1_048_576;

export function acceptJsonBodies(app: FastifyInstance, badBody: () => Error): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(badBody() as FastifyError, undefined);
      }
    },
  );
}
