// Rows written straight into the service for a person, as another device of theirs would have
// written them: the browser tests' devices then download them with the first sync.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import type { Person } from './frame-people';

export async function seedRows(
  request: APIRequestContext,
  person: Person,
  table: string,
  rows: readonly Record<string, unknown>[],
): Promise<void> {
  await seedKeyedRows(
    request,
    person,
    table,
    rows.map((row) => ({ id: randomUUID(), ...row })),
  );
}

/** Rows of a table keyed by their own columns (a link table), written as they are given. */
export async function seedKeyedRows(
  request: APIRequestContext,
  person: Person,
  table: string,
  rows: readonly Record<string, unknown>[],
): Promise<void> {
  const answer = await request.post(`/rest/v1/${table}`, {
    headers: await personHeaders(request, person),
    data: rows.map((row) => ({ user_id: person.id, ...row })),
  });
  if (!answer.ok()) {
    throw new Error(`writing ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
}

async function personHeaders(
  request: APIRequestContext,
  person: Person,
): Promise<Record<string, string>> {
  const { publicKey } = (await (await request.get('/config.json')).json()) as { publicKey: string };
  const { access_token } = JSON.parse(person.session) as { access_token: string };
  return { apikey: publicKey, authorization: `Bearer ${access_token}` };
}

/** The person's rows of the table as the service holds them. */
export async function serviceRows(
  request: APIRequestContext,
  person: Person,
  table: string,
): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`/rest/v1/${table}?select=*`, {
    headers: await personHeaders(request, person),
  });
  if (!answer.ok()) {
    throw new Error(`reading ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
  return (await answer.json()) as Record<string, unknown>[];
}

/** Posts one row as the person, whatever it holds; gives the service's answer. */
export async function postRow(
  request: APIRequestContext,
  person: Person,
  table: string,
  row: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await request.post(`/rest/v1/${table}`, {
    headers: await personHeaders(request, person),
    data: { id: randomUUID(), user_id: person.id, ...row },
  });
  return {
    status: answer.status(),
    body: (await answer.json().catch(() => ({}))) as Record<string, unknown>,
  };
}

/** Changes the person's rows of a table that match the filter (a column and its value). */
export async function patchRows(
  request: APIRequestContext,
  person: Person,
  table: string,
  filter: { column: string; value: string },
  values: Record<string, unknown>,
): Promise<void> {
  const answer = await request.patch(
    `/rest/v1/${table}?${filter.column}=eq.${encodeURIComponent(filter.value)}`,
    { headers: await personHeaders(request, person), data: values },
  );
  if (!answer.ok()) {
    throw new Error(`changing ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
}

/** Calls one of the service's functions as the person, as another device of theirs would. */
export async function callAs(
  request: APIRequestContext,
  person: Person,
  name: string,
  args: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await request.post(`/rest/v1/rpc/${name}`, {
    headers: await personHeaders(request, person),
    data: args,
  });
  if (!answer.ok()) {
    throw new Error(`calling ${name} was answered ${answer.status()}: ${await answer.text()}`);
  }
  return (await answer.json()) as Record<string, unknown>;
}

/** Deletes the person's rows of a table that match the filter, as another device would. */
export async function deleteServiceRows(
  request: APIRequestContext,
  person: Person,
  table: string,
  filter: { column: string; value: string },
): Promise<void> {
  const answer = await request.delete(
    `/rest/v1/${table}?${filter.column}=eq.${encodeURIComponent(filter.value)}`,
    { headers: await personHeaders(request, person) },
  );
  if (!answer.ok()) {
    throw new Error(`deleting ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
}

/** A "Home" profile of the person holding the tiles given (rows of `dashboard_widgets`); its id. */
export async function seedHomeTiles(
  request: APIRequestContext,
  person: Person,
  tiles: readonly Record<string, unknown>[],
): Promise<string> {
  const home = randomUUID();
  await seedRows(request, person, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  await seedRows(
    request,
    person,
    'dashboard_widgets',
    tiles.map((tile) => ({ dashboard_id: home, ...tile })),
  );
  return home;
}
