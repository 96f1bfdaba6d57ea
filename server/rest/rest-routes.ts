// /rest/v1: the per-table data service and its server functions. Every request names the public
// key and the person's access token; the person may read, add, change and delete only their own
// rows, and a row may only refer to rows of the same person (the schema pairs every reference
// with its owner).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../service-context';
import { codeForLog, retryConflicts, type SqlRunner, type SqlValue } from '../storage/database';
import { restTable, type ServerTable } from '../storage/server-tables';
import { quoteName, tableRef } from '../storage/app-schema';
import { bearerToken, carriesPublicKey, requirePerson } from '../request-auth';
import { checkAccessToken } from '../auth/tokens';
import { userById } from '../auth/accounts';
import { RestError, restErrorOf, restRefusals, sendRestError } from './rest-errors';
import { filterSql, orderSql, parseQuery, type ParsedQuery } from './query-params';
import { bindValue } from './row-values';
import { checkFeedbackWrite } from './feedback-rows';
import { checkColumns, insertRows, selectSql, type Prefer } from './row-inserts';
import { RPC_FUNCTIONS } from './rpc';
import { acceptJsonBodies } from '../json-bodies';
import type { ChangeHub } from '../sync/change-hub';

function readPrefer(req: FastifyRequest): Prefer {
  const prefer: Prefer = { resolution: null, representation: false };
  const header = req.headers.prefer;
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const item of text.split(',')) {
    const [name, value] = item.split('=').map((s) => s.trim());
    if (name === 'resolution' && (value === 'ignore-duplicates' || value === 'merge-duplicates')) {
      prefer.resolution = value;
    } else if (name === 'return') {
      prefer.representation = value === 'representation';
    }
  }
  return prefer;
}

function rawQuery(req: FastifyRequest): string {
  const at = req.url.indexOf('?');
  return at < 0 ? '' : req.url.slice(at + 1);
}

/**
 * Whether the token is ours and names an account that no longer exists: a deletion tried again
 * after its answer was lost has then already happened, and succeeds.
 */
async function alreadyDeleted(ctx: ServiceContext, req: FastifyRequest): Promise<boolean> {
  const token = bearerToken(req);
  if (!token) return false;
  const check = await checkAccessToken(ctx.keys, token, ctx.now());
  if (!check.ok) return false;
  return (await userById(ctx.db, check.claims.userId)) === null;
}

function tableOf(req: FastifyRequest): ServerTable {
  const name = (req.params as { table: string }).table;
  const table = restTable(name);
  if (!table) throw restRefusals.noTable(name);
  return table;
}

function writable(table: ServerTable): ServerTable {
  if (!table.writable) throw restRefusals.readOnly(table.name);
  return table;
}

function rowsOf(body: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(body) ? body : [body];
  if (
    rows.length === 0 ||
    rows.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))
  ) {
    throw restRefusals.badBody();
  }
  return rows as Record<string, unknown>[];
}

function conflictColumns(table: ServerTable, query: ParsedQuery): string[] {
  if (!query.onConflict) return table.key;
  const given = [...query.onConflict].sort().join(',');
  if (given !== [...table.key].sort().join(',')) throw restRefusals.badConflict();
  return query.onConflict;
}

function scopedWhere(table: ServerTable, query: ParsedQuery, userId: string, params: SqlValue[]) {
  const conditions = filterSql(query.filters, params);
  params.push(userId);
  conditions.push(`${quoteName(table.owner)} = $${params.length}`);
  return conditions.join(' AND ');
}

function send(reply: FastifyReply, status: number, rows: unknown[] | null): FastifyReply {
  if (rows === null) return reply.code(status === 200 ? 204 : status).send();
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(rows));
}

export async function registerRestRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  hub: ChangeHub,
): Promise<void> {
  await app.register(
    async (rest) => {
      acceptJsonBodies(rest, restRefusals.badJson);

      rest.setErrorHandler((error, _req, reply) => {
        const refusal = restErrorOf(error);
        if (refusal) return sendRestError(reply, refusal);
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) return sendRestError(reply, restRefusals.tooLarge());
        if (status && status >= 400 && status < 500) {
          return sendRestError(reply, new RestError(status, 'PGRST100', 'Bad request'));
        }
        console.error(`[orvi] rest: a request failed (${codeForLog(error)})`);
        return sendRestError(
          reply,
          new RestError(500, 'XX000', 'The request could not be answered'),
        );
      });

      rest.addHook('onRequest', async (req) => {
        if (!(await carriesPublicKey(ctx, req))) throw restRefusals.noApiKey();
        const reading = req.method === 'GET' || req.method === 'HEAD';
        const header = reading ? req.headers['accept-profile'] : req.headers['content-profile'];
        if (header !== undefined && header !== 'app') throw restRefusals.badProfile();
      });

      rest.post('/rpc/:fn', async (req, reply) => {
        const name = (req.params as { fn: string }).fn;
        if (name === 'delete_my_account' && (await alreadyDeleted(ctx, req))) {
          return reply.code(204).send();
        }
        const who = await requirePerson(ctx, req);
        const fn = Object.hasOwn(RPC_FUNCTIONS, name) ? RPC_FUNCTIONS[name] : undefined;
        if (!fn) throw restRefusals.noFunction(name);
        const body = req.body ?? {};
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw restRefusals.badBody();
        }
        const args = body as Record<string, unknown>;
        for (const argName of Object.keys(args)) {
          if (!fn.args.includes(argName)) throw restRefusals.noFunction(name);
        }
        for (const argName of fn.required) {
          if (!(argName in args)) throw restRefusals.noFunction(name);
        }
        const result = await retryConflicts(() => fn.run(ctx, who, args));
        if (result === undefined) return reply.code(204).send();
        return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result));
      });

      rest.get('/:table', async (req, reply) => {
        const who = await requirePerson(ctx, req);
        const table = tableOf(req);
        const query = parseQuery(rawQuery(req), table);
        if (query.onConflict) throw restRefusals.parse('on_conflict: it is only for inserts');
        const params: SqlValue[] = [];
        const where = scopedWhere(table, query, who.userId, params);
        const rows = await retryConflicts(() =>
          ctx.db.query(
            `SELECT ${selectSql(table, query.select)} FROM ${tableRef(table)} WHERE ${where}${orderSql(query.order)}`,
            params,
          ),
        );
        return send(reply, 200, rows.rows);
      });

      rest.post('/:table', async (req, reply) => {
        const who = await requirePerson(ctx, req);
        const table = writable(tableOf(req));
        const query = parseQuery(rawQuery(req), table);
        if (query.filters.length > 0) throw restRefusals.parse('the insert: it takes no filters');
        const conflict = conflictColumns(table, query);
        const prefer = readPrefer(req);
        const rows = rowsOf(req.body);
        // One row is one statement, atomic by itself; several go in one transaction.
        const insertAll = (tx: SqlRunner) =>
          insertRows(tx, table, rows, who.userId, prefer, conflict, query.select);
        const stored = await retryConflicts(() =>
          rows.length === 1 ? insertAll(ctx.db) : ctx.db.transaction(insertAll),
        );
        hub.changed(who.userId);
        return send(reply, 201, prefer.representation ? stored : null);
      });

      rest.patch('/:table', async (req, reply) => {
        const who = await requirePerson(ctx, req);
        const table = writable(tableOf(req));
        const query = parseQuery(rawQuery(req), table);
        if (query.filters.length === 0) throw restRefusals.needsFilter('UPDATE');
        const prefer = readPrefer(req);
        const [change] = rowsOf(req.body);
        if (!change || Array.isArray(req.body)) throw restRefusals.badBody();
        checkColumns(table, change);
        checkFeedbackWrite(table.name, change, false);
        const params: SqlValue[] = [];
        const sets = Object.keys(change).map((n) => {
          const column = table.byName.get(n);
          if (!column) throw restRefusals.noColumn(table.name, n);
          const bound = bindValue(table, column, change[n]);
          params.push(bound.value);
          return `${quoteName(n)} = $${params.length}${bound.cast}`;
        });
        if (sets.length === 0) return send(reply, 200, prefer.representation ? [] : null);
        const where = scopedWhere(table, query, who.userId, params);
        const done = await retryConflicts(() =>
          ctx.db.query(
            `UPDATE ${tableRef(table)} SET ${sets.join(', ')} WHERE ${where}` +
              (prefer.representation ? ` RETURNING ${selectSql(table, query.select)}` : ''),
            params,
          ),
        );
        if (done.rowCount > 0) hub.changed(who.userId);
        return send(reply, 200, prefer.representation ? done.rows : null);
      });

      rest.delete('/:table', async (req, reply) => {
        const who = await requirePerson(ctx, req);
        const table = writable(tableOf(req));
        const query = parseQuery(rawQuery(req), table);
        if (query.filters.length === 0) throw restRefusals.needsFilter('DELETE');
        const prefer = readPrefer(req);
        const params: SqlValue[] = [];
        const where = scopedWhere(table, query, who.userId, params);
        const done = await retryConflicts(() =>
          ctx.db.query(
            `DELETE FROM ${tableRef(table)} WHERE ${where}` +
              (prefer.representation ? ` RETURNING ${selectSql(table, query.select)}` : ''),
            params,
          ),
        );
        if (done.rowCount > 0) hub.changed(who.userId);
        return send(reply, 200, prefer.representation ? done.rows : null);
      });

      rest.all('/*', async () => {
        throw restRefusals.notFound();
      });
    },
    { prefix: '/rest/v1' },
  );
}
