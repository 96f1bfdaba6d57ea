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
  const { publicKey } = (await (await request.get('/config.json')).json()) as { publicKey: string };
  const { access_token } = JSON.parse(person.session) as { access_token: string };
  const answer = await request.post(`/rest/v1/${table}`, {
    headers: { apikey: publicKey, authorization: `Bearer ${access_token}` },
    data: rows.map((row) => ({ id: randomUUID(), user_id: person.id, ...row })),
  });
  if (!answer.ok()) {
    throw new Error(`writing ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
}

/** Changes the person's rows of a table that match the filter (a column and its value). */
export async function patchRows(
  request: APIRequestContext,
  person: Person,
  table: string,
  filter: { column: string; value: string },
  values: Record<string, unknown>,
): Promise<void> {
  const { publicKey } = (await (await request.get('/config.json')).json()) as { publicKey: string };
  const { access_token } = JSON.parse(person.session) as { access_token: string };
  const answer = await request.patch(
    `/rest/v1/${table}?${filter.column}=eq.${encodeURIComponent(filter.value)}`,
    { headers: { apikey: publicKey, authorization: `Bearer ${access_token}` }, data: values },
  );
  if (!answer.ok()) {
    throw new Error(`changing ${table} was answered ${answer.status()}: ${await answer.text()}`);
  }
}
