// The upload path against the real service: one device (a page of its own with its own device
// database) uploads what its row writers queued, and the service's rows and the device's
// upload issues show what came of it.
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { newRow } from '../rows/new-row';
import {
  PASSWORD,
  newPage,
  syncServiceForTests,
  type Person,
} from '@/tests/support/sync-test-service';
import { carryFile, type TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();

// Several tests replace the global fetch. Left in place, a spy would be taken as the real fetch by
// the next test that wraps it, and the request would pass through both.
afterEach(() => {
  vi.restoreAllMocks();
});

const person = () => service.person();
/**
 * With null in place of a person the device has nobody signed in. The file name matters to tests
 * that open a second database or carry one over to another page.
 */
const device = (who: Person | null, file?: string) => service.device(who, { file });
const serverRows = (who: Person, table: string) => service.rows(who, table);

/** A request of another device of the person, straight to the data service. */
async function elsewhere(who: Person, method: string, path: string, body?: unknown) {
  // Signs in afresh for a token of its own, so the change goes past the tested device's session,
  // its upload queue and its settled record.
  const signIn = await fetch(`${service.base}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: service.publicKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: PASSWORD }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const res = await fetch(`${service.base}/rest/v1/${path}`, {
    method,
    headers: {
      apikey: service.publicKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-profile': 'app',
      prefer: 'return=minimal',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Setup that the service turned down fails here, instead of showing up later as a puzzling wrong
  // row.
  expect(res.status).toBeLessThan(300);
}

/**
 * The column at holds ISO text, so ordering by it is ordering by time. Two issues recorded in the
 * same millisecond have no fixed order between them.
 */
const issues = (d: TestDevice) =>
  d.rows<{
    table_name: string;
    op: string;
    row_id: string;
    code: string;
    message: string;
    data: string;
  }>('SELECT table_name, op, row_id, code, message, data FROM upload_issues ORDER BY at');

const waiting = async (d: TestDevice) => d.db.uploadQueueCount();

/** Uploads until the queue is empty (each call uploads one transaction). */
async function uploadAll(d: TestDevice): Promise<void> {
  // An UploadRetryError is not caught here, so a test that expects an interruption calls
  // uploadData itself and uses this helper only for uploads that must go through.
  const connector = new d.page.connector.OrviConnector();
  // The limit of 50 rounds ends the loop when a transaction never leaves the queue, and the check
  // after it then reports what is left.
  for (let round = 0; round < 50 && (await waiting(d)) > 0; round += 1) {
    await connector.uploadData(d.db);
  }
  expect(await waiting(d)).toBe(0);
}

/** Requests of the data service's tables seen by the page, as "METHOD table". */
function watchRequests(): string[] {
  // The array is returned at once and goes on filling, so where a test calls this decides what is
  // counted. Called after a setup upload, it leaves out the setup's requests.
  const seen: string[] = [];
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The name ends at the first character that is neither a lower-case letter nor an underscore,
    // so the query is cut off. Sign-in requests have another path and are not recorded, while
    // reads of rows are, as GET.
    const m = /\/rest\/v1\/([a-z_]+)/.exec(url);
    if (m) seen.push(`${init?.method ?? 'GET'} ${m[1]}`);
    return real(input, init);
  });
  return seen;
}

const task = (who: Person, values: Record<string, unknown> = {}) =>
  newRow('tasks', { title: 'T', ...values }, { userId: who.userId });

describe('accepted changes', () => {
  it('two devices putting the starter profile under one stable id keep one row', async () => {
    const who = await person();
    const id = randomUUID();
    for (const name of ['one', 'two']) {
      // Each round opens a database file with a random name, so the second device knows nothing of
      // the row the first one uploaded and queues an insert of the same id.
      const d = await device(who, `${name}-${randomUUID()}.sqlite`);
      const board = newRow(
        'dashboards',
        { id, name: 'Home', is_default: true },
        { userId: who.userId },
      );
      await d.write((tx) => d.page.writers.insertRow(tx, 'dashboards', board));
      await uploadAll(d);
      // The second insert meets an id the service already holds and must still count as accepted,
      // or the second device would report an issue for a profile the person never made twice.
      expect(await issues(d)).toEqual([]);
    }
    expect((await serverRows(who, 'dashboards')).map((r) => r.id)).toEqual([id]);
  });

  it('deleting 250 tasks at once sends 100, 100 and 50 of them', async () => {
    const who = await person();
    const d = await device(who);
    const tasks = Array.from({ length: 250 }, (_, i) => task(who, { title: `T${i}` }));
    // One write makes one queued transaction. An upload never groups across transactions, so the
    // batch sizes can only be checked when all the rows are queued together.
    await d.write(async (tx) => {
      for (const t of tasks) await d.page.writers.insertRow(tx, 'tasks', t);
    });
    await uploadAll(d);
    // Watching starts after the inserts have gone up, so only the deletes are counted.
    const seen = watchRequests();
    await d.write((tx) =>
      d.page.writers.deleteRows(
        tx,
        'tasks',
        tasks.map((t) => String(t.id)),
      ),
    );
    await uploadAll(d);
    // A request takes at most GROUP_MAX entries: 250 deletes give 100, then 100, then the last 50,
    // each group as one DELETE.
    expect(seen).toEqual(['DELETE tasks', 'DELETE tasks', 'DELETE tasks']);
    expect(await serverRows(who, 'tasks')).toEqual([]);
  });

  it('like patches go together; a patch with other values starts a new request', async () => {
    const who = await person();
    const d = await device(who);
    const tasks = Array.from({ length: 4 }, (_, i) => task(who, { title: `T${i}` }));
    await d.write(async (tx) => {
      for (const t of tasks) await d.page.writers.insertRow(tx, 'tasks', t);
    });
    await uploadAll(d);
    const seen = watchRequests();
    // All four updates get the same time, so the status is the only value in which the calls
    // differ.
    const at = '2026-12-01T10:00:00.000Z';
    await d.write(async (tx) => {
      for (const t of tasks.slice(0, 3)) {
        await d.page.writers.updateRow(tx, 'tasks', String(t.id), { status: 'done' }, at);
      }
      await d.page.writers.updateRow(tx, 'tasks', String(tasks[3]!.id), { status: 'doing' }, at);
    });
    await uploadAll(d);
    // The three "done" patches share one request. The "doing" patch has other values, so it closes
    // that group and goes in a second one.
    expect(seen).toEqual(['PATCH tasks', 'PATCH tasks']);
    const statuses = (await serverRows(who, 'tasks')).map((r) => r.status).sort();
    expect(statuses).toEqual(['doing', 'done', 'done', 'done']);
  });

  it('new rows go up together, a parent table before the rows that refer to it', async () => {
    const who = await person();
    const d = await device(who);
    const lists = Array.from({ length: 3 }, (_, i) =>
      newRow('task_lists', { name: `L${i}` }, { userId: who.userId }),
    );
    // The tasks are dealt out over the three lists by turns, so each group holds references to all
    // of the lists.
    const tasks = Array.from({ length: 150 }, (_, i) =>
      task(who, { title: `T${i}`, list_id: lists[i % 3]!.id }),
    );
    const seen = watchRequests();
    await d.write(async (tx) => {
      for (const l of lists) await d.page.writers.insertRow(tx, 'task_lists', l);
      for (const t of tasks) await d.page.writers.insertRow(tx, 'tasks', t);
    });
    await uploadAll(d);
    // The entries keep their queue order, and a change of table closes a group: 3 lists in one
    // request, then 150 tasks as 100 and 50. Were the tasks sent first, their list_id would name
    // rows the service does not have yet.
    expect(seen).toEqual(['POST task_lists', 'POST tasks', 'POST tasks']);
    expect(await issues(d)).toEqual([]);
    // Compared as a map from task to list, since the order of the service's rows does not matter,
    // but a list_id that landed on the wrong row of a batch does.
    const stored = new Map((await serverRows(who, 'tasks')).map((r) => [r.id, r.list_id]));
    expect(stored).toEqual(new Map(tasks.map((t) => [t.id, t.list_id])));
  });

  it('a new row changed and deleted in the same upload is gone, its neighbours kept', async () => {
    const who = await person();
    const d = await device(who);
    const [a, b, c] = Array.from({ length: 3 }, (_, i) => task(who, { title: `T${i}` }));
    const seen = watchRequests();
    await d.write(async (tx) => {
      for (const t of [a, b, c]) await d.page.writers.insertRow(tx, 'tasks', t!);
      await d.page.writers.updateRow(tx, 'tasks', String(b!.id), { title: 'Renamed' });
      await d.page.writers.deleteRows(tx, 'tasks', [String(b!.id)]);
    });
    await uploadAll(d);
    // The three inserts share a request, but the patch and the delete of the middle row are other
    // operations and follow in queue order. The row is really created, changed and deleted on the
    // service, not dropped beforehand.
    expect(seen).toEqual(['POST tasks', 'PATCH tasks', 'DELETE tasks']);
    expect(await issues(d)).toEqual([]);
    const titles = (await serverRows(who, 'tasks')).map((r) => r.title).sort();
    expect(titles).toEqual(['T0', 'T2']);
  });

  it('a change of the settings keyed by the person goes alone, addressed by user_id', async () => {
    const who = await person();
    const d = await device(who);
    // Gives the device the service's own copy of the settings as a download would. A downloaded
    // row is not queued, so the patch below is the only change to upload.
    await d.db.applyDownloaded([
      {
        op: 'PUT',
        table: 'task_settings',
        id: who.userId,
        data: { ...(await serverRows(who, 'task_settings'))[0] },
      },
    ]);
    const seen = watchRequests();
    await d.write((tx) =>
      d.page.writers.updateRow(tx, 'task_settings', who.userId, { default_topic: 'work' }),
    );
    await uploadAll(d);
    // The row's id on the device is the person's id, and the request has to find the row by
    // user_id. One PATCH without a second attempt, and the new value read back below, show that
    // the filter matched.
    expect(seen).toEqual(['PATCH task_settings']);
    expect((await serverRows(who, 'task_settings'))[0]?.default_topic).toBe('work');
  });
});

describe('refusals', () => {
  it('a body over the upload limit becomes an issue "413", is never sent, and goes back', async () => {
    const who = await person();
    const d = await device(who);
    // Only the id of this row is used. The title is written by the statement below.
    const big = task(who);
    // Past the row writers' own limits, as an older build might have queued it.
    await d.db.execute('INSERT INTO tasks (id, user_id, title) VALUES (?, ?, ?)', [
      String(big.id),
      who.userId,
      'x'.repeat(1_000_001),
    ]);
    const seen = watchRequests();
    await uploadAll(d);
    // Only POST is filtered for, because bringing the refused row back reads the service's copy,
    // and that read may be seen as a GET.
    expect(seen.filter((s) => s.startsWith('POST'))).toEqual([]);
    // The answer 413 is made on the device, yet it takes the same way as a refusal by the service:
    // sendAlone records it as an issue and notes the row to be restored.
    expect(await issues(d)).toMatchObject([
      {
        table_name: 'tasks',
        op: 'insert',
        row_id: big.id,
        code: '413',
        message: 'too big for one upload',
      },
    ]);
    // The server never had it, so the device's copy follows: the row is gone here too.
    expect(await d.rows('SELECT id FROM tasks')).toEqual([]);
  });

  it('a refused row changed again while the server is asked for its copy keeps the change', async () => {
    const who = await person();
    const d = await device(who);
    const big = task(who);
    const id = String(big.id);
    await d.db.execute('INSERT INTO tasks (id, user_id, title) VALUES (?, ?, ?)', [
      id,
      who.userId,
      'x'.repeat(1_000_001),
    ]);
    // The person edits the row just as the server's copy of it is asked for.
    const real = globalThis.fetch;
    // restoreRefused looks for a waiting change, reads the service's copy, then looks again inside
    // the write's transaction. This mock puts an edit between the two looks, where only the second
    // can notice it.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Matches only the restoring read, which asks for all columns of this one id, so the edit is
      // not made by any other request.
      if (url.includes(`/rest/v1/tasks?id=eq.${id}&select=*`)) {
        await d.write((tx) => d.page.writers.updateRow(tx, 'tasks', id, { title: 'Edited' }));
      }
      return real(input, init);
    });
    // One call and not uploadAll, which would go on to upload the edit and leave nothing waiting
    // to check.
    await new d.page.connector.OrviConnector().uploadData(d.db);
    expect(await issues(d)).toMatchObject([{ row_id: id, code: '413' }]);
    // The service has no such row, so the restore comes with a removal. Without the second look it
    // would delete the row together with the edit the person had just made.
    expect(await d.rows('SELECT id, title FROM tasks')).toEqual([{ id, title: 'Edited' }]);
    expect(await waiting(d)).toBe(1);
  });

  it('a task refused because its list was deleted elsewhere is sent again without the list', async () => {
    const who = await person();
    const d = await device(who);
    const list = newRow('task_lists', { name: 'Errands' }, { userId: who.userId });
    await d.write((tx) => d.page.writers.insertRow(tx, 'task_lists', list));
    await uploadAll(d);
    // The device is not told, so it still holds the list and can write a task that refers to it.
    await elsewhere(who, 'DELETE', `task_lists?id=eq.${String(list.id)}`);
    const t = task(who, { list_id: list.id });
    await d.write((tx) => d.page.writers.insertRow(tx, 'tasks', t));
    // The download brings the delete of the list, before the task goes up.
    await d.db.applyDownloaded([{ op: 'REMOVE', table: 'task_lists', id: String(list.id) }]);
    // The insert is refused for its missing list. afterGoneReferences asks the service, finds the
    // list gone and clears list_id, which may be null, and the same request is then sent once more
    // with that body.
    await uploadAll(d);
    // The second sending was accepted, so the first refusal is not shown to the person.
    expect(await issues(d)).toEqual([]);
    expect(await serverRows(who, 'tasks')).toMatchObject([{ id: t.id, list_id: null }]);
  });

  it('a tag whose name the server has is repaired, and its later changes and links follow', async () => {
    const who = await person();
    const serverTag = randomUUID();
    // The name differs from the device's "Work" only in its capital, and the service still takes
    // the two as one name.
    await elsewhere(who, 'POST', 'tags', { id: serverTag, user_id: who.userId, name: 'work' });
    const d = await device(who);
    const tag = newRow('tags', { name: 'Work' }, { userId: who.userId });
    await d.write((tx) => d.page.writers.insertRow(tx, 'tags', tag));
    await uploadAll(d);
    expect(await issues(d)).toEqual([]);
    // The insert is refused with the unique violation 23505, findServerTag finds the tag that
    // holds the name, and the pair of ids is kept in the device database for later uploads.
    expect(await d.rows('SELECT id, server_tag FROM tag_repairs')).toEqual([
      { id: tag.id, server_tag: serverTag },
    ]);
    const note = newRow('notes', { title: 'N' }, { userId: who.userId });
    await d.write(async (tx) => {
      // The device goes on using its own id for the tag. Grouping the entries applies the repairs,
      // so this change and the link below go up under the service's id.
      await d.page.writers.updateRow(tx, 'tags', String(tag.id), { accent: 'moss' });
      await d.page.writers.insertRow(tx, 'notes', note);
      await d.page.writers.insertRow(
        tx,
        'note_tags',
        newRow('note_tags', { note_id: note.id, tag_id: tag.id }, { userId: who.userId }),
      );
    });
    await uploadAll(d);
    expect(await issues(d)).toEqual([]);
    // One tag and not two: the new accent reached the tag that was there before, and no second row
    // was made.
    expect(await serverRows(who, 'tags')).toMatchObject([{ id: serverTag, accent: 'moss' }]);
    expect(await serverRows(who, 'note_tags')).toMatchObject([
      { note_id: note.id, tag_id: serverTag },
    ]);
  });

  it('a group refused as a whole is sent entry by entry; only the refused entry is an issue', async () => {
    const who = await person();
    const d = await device(who);
    const a = newRow('tags', { name: 'a' }, { userId: who.userId });
    const b = newRow('tags', { name: 'b' }, { userId: who.userId });
    await d.write(async (tx) => {
      await d.page.writers.insertRow(tx, 'tags', a);
      await d.page.writers.insertRow(tx, 'tags', b);
    });
    // Both tags reach the service under different names first, so the renames below are plain
    // patches.
    await uploadAll(d);
    const seen = watchRequests();
    const at = '2026-12-01T10:00:00.000Z';
    // Two tags of one name: the service refuses the pair, and the second alone.
    await d.write(async (tx) => {
      await d.page.writers.updateRow(tx, 'tags', String(a.id), { name: 'same' }, at);
      await d.page.writers.updateRow(tx, 'tags', String(b.id), { name: 'same' }, at);
    });
    await uploadAll(d);
    // One request for the pair, then one for each tag alone: 1 + 2 = 3. The refused pair must
    // leave nothing behind, or the first rename would not be a fresh change when it is sent again.
    expect(seen.filter((s) => s === 'PATCH tags')).toHaveLength(3);
    // Alone, the first tag takes the name "same", and the second then breaks the rule of unique
    // names, which is code 23505.
    expect((await issues(d)).map((i) => [i.row_id, i.code, i.op])).toEqual([
      [b.id, '23505', 'update'],
    ]);
    const names = Object.fromEntries((await serverRows(who, 'tags')).map((r) => [r.id, r.name]));
    expect(names).toEqual({ [String(a.id)]: 'same', [String(b.id)]: 'b' });
    // The refused change goes back to what the account holds.
    expect(await d.rows('SELECT name FROM tags WHERE id = ?', [b.id])).toEqual([{ name: 'b' }]);
  });

  it('a refused row among new rows is reported alone, and the rows around it land', async () => {
    const who = await person();
    const d = await device(who);
    const tasks = Array.from({ length: 5 }, (_, i) => task(who, { title: `T${i}` }));
    const bad = String(tasks[2]!.id);
    // Watching starts before the write because the setup sends nothing, so each POST seen belongs
    // to the group or to its entries sent alone.
    const seen = watchRequests();
    await d.write(async (tx) => {
      for (const t of tasks) {
        if (String(t.id) !== bad) await d.page.writers.insertRow(tx, 'tasks', t);
        // Past the row writers, as an older build might have queued it: the server needs a title.
        else await tx.execute('INSERT INTO tasks (id, user_id) VALUES (?, ?)', [bad, who.userId]);
      }
    });
    await uploadAll(d);
    // The group as a whole, refused for the one row; then each row by itself.
    expect(seen.filter((s) => s === 'POST tasks')).toHaveLength(6);
    // Code 23502 is the database's answer to a missing value in a column that must have one, here
    // the title.
    expect((await issues(d)).map((i) => [i.table_name, i.op, i.row_id, i.code])).toEqual([
      ['tasks', 'insert', bad, '23502'],
    ]);
    const stored = (await serverRows(who, 'tasks')).map((r) => r.id).sort();
    expect(stored).toEqual(
      tasks
        .map((t) => t.id)
        .filter((id) => id !== bad)
        .sort(),
    );
    // The server never had the refused row, so the device lets it go too.
    expect(await d.rows('SELECT id FROM tasks WHERE id = ?', [bad])).toEqual([]);
  });

  it('a change of a table the service does not sync is an issue "NOTSYNCED"', async () => {
    const who = await person();
    const d = await device(who);
    // Put straight into the queue, since the row writers work on tables the device has. sendAlone
    // answers such an entry before any request is made.
    await d.db.execute('INSERT INTO ps_crud (tx_id, data) VALUES (?, ?)', [
      1,
      JSON.stringify({ op: 'PUT', table: 'not_a_table', id: 'x', data: { a: 1 } }),
    ]);
    await uploadAll(d);
    // The operation PUT is recorded as "insert", and the issue keeps the queued values as JSON.
    // The row is not noted for restoring, as there is no synced table to restore it in.
    expect(await issues(d)).toEqual([
      {
        table_name: 'not_a_table',
        op: 'insert',
        row_id: 'x',
        code: 'NOTSYNCED',
        message: 'not_a_table is not a synced table',
        data: '{"a":1}',
      },
    ]);
  });
});

describe('uploads that must wait', () => {
  it('with nobody signed in nothing is sent, and six tries make the uploads stalled', async () => {
    const d = await device(null);
    await d.write((tx) =>
      d.page.writers.insertRow(
        tx,
        'tasks',
        newRow('tasks', { title: 'T' }, { userId: randomUUID() }),
      ),
    );
    const seen = watchRequests();
    // One connector serves all six tries, on a page of its own, so the count of failed tries
    // starts from nothing.
    const connector = new d.page.connector.OrviConnector();
    for (let i = 1; i <= 6; i += 1) {
      await expect(connector.uploadData(d.db)).rejects.toBeInstanceOf(
        d.page.answers.UploadRetryError,
      );
      // The first five failures give no stall, and the sixth reports one with 6 attempts.
      expect(d.page.answers.uploadStall()?.attempts ?? null).toBe(i === 6 ? 6 : null);
    }
    expect(seen).toEqual([]);
    // Failing again and again must not cost the person the change: it stays queued until somebody
    // is signed in.
    expect(await waiting(d)).toBe(1);
  });

  it('a transaction cut after 40 of its 60 changes sends only the other 20, also after a reload', async () => {
    const who = await person();
    const file = `reload-${randomUUID()}.sqlite`;
    const first = await device(who, file);
    // Tasks and notes by turns, so that each change goes in a request of its own.
    const rows = Array.from({ length: 60 }, (_, i) =>
      i % 2 === 0
        ? { table: 'tasks', row: task(who, { title: `T${i}` }) }
        : { table: 'notes', row: newRow('notes', { title: `N${i}` }, { userId: who.userId }) },
    );
    await first.write(async (tx) => {
      for (const r of rows) await first.page.writers.insertRow(tx, r.table, r.row);
    });
    // The page goes away while the 41st change is on its way.
    let puts = 0;
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.method === 'POST' && /\/rest\/v1\/(tasks|notes)/.test(String(input))) {
        puts += 1;
        // The cut comes just before the 41st request is handed on, so 40 changes have their final
        // answer and this one ends as HTTP 0, which is to be retried and not an issue.
        if (puts === 41) first.page.requests.cutUploadsInFlight();
      }
      return real(input, init);
    });
    await expect(new first.page.connector.OrviConnector().uploadData(first.db)).rejects.toThrow(
      /upload will be retried: HTTP 0/,
    );
    // Takes the counting mock away, so that the watch on the second page wraps the real fetch.
    vi.restoreAllMocks();
    // One row was noted for each change with a final answer. These rows are the only thing that
    // tells the next page what to skip.
    expect(await first.rows('SELECT count(*) AS n FROM upload_settled')).toEqual([{ n: 40 }]);
    await first.close();
    const bytes = await first.fileBytes();

    // A new page starts without the settled set the first page held in memory, so it has to read
    // it from the carried database file.
    const page = await newPage();
    await carryFile(bytes, page, file);
    const again = await service.device(who, { file, keep: true, page });
    const seen = watchRequests();
    await uploadAll(again);
    // 60 changes less the 40 settled ones leave 20, each in its own request because the tables
    // still alternate.
    expect(seen).toHaveLength(20);
    expect((await serverRows(who, 'tasks')).length).toBe(30);
    expect((await serverRows(who, 'notes')).length).toBe(30);
    // The record is emptied once the transaction is complete, as its entries are of no use to the
    // next one.
    expect(await again.rows('SELECT count(*) AS n FROM upload_settled')).toEqual([{ n: 0 }]);
  });
});

describe('a large transaction', () => {
  it('is read 500 changes at a time on a retry, in the same requests of 100', async () => {
    const who = await person();
    const d = await device(who);
    const tasks = Array.from({ length: 1_200 }, (_, i) => task(who, { title: `T${i}` }));
    await d.write(async (tx) => {
      for (const t of tasks) await d.page.writers.insertRow(tx, 'tasks', t);
    });
    // The connection drops while the fourth request of 100 is on its way.
    let posts = 0;
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.method === 'POST' && /\/rest\/v1\/tasks/.test(String(input))) {
        posts += 1;
        // Three requests of 100 have been accepted by now, so 300 of the 1,200 changes are settled
        // when the fourth is cut.
        if (posts === 4) d.page.requests.cutUploadsInFlight();
      }
      return real(input, init);
    });
    await expect(new d.page.connector.OrviConnector().uploadData(d.db)).rejects.toThrow(
      /upload will be retried: HTTP 0/,
    );
    vi.restoreAllMocks();

    const answers: number[] = [];
    // Bound to the database, because the mock calls it as a plain function and it would otherwise
    // lose its object.
    const getAll = d.db.getAll.bind(d.db);
    vi.spyOn(d.db, 'getAll').mockImplementation(async (sql, params) => {
      const rows = await getAll(sql, params);
      answers.push(rows.length);
      return rows;
    });
    const seen = watchRequests();
    await uploadAll(d);
    // No single read may bring more than UPLOAD_SLICE rows, so a large transaction does not hold
    // up the page.
    expect(Math.max(...answers)).toBeLessThanOrEqual(500);
    // The slices hold 500, 500 and 200 changes. The first loses its 300 settled ones, which leaves
    // 200 + 500 + 200 = 900 to send, or nine requests of 100.
    expect(seen).toEqual(Array.from({ length: 9 }, () => 'POST tasks'));
    expect((await serverRows(who, 'tasks')).length).toBe(1_200);
  });
});

describe('rows on the server', () => {
  it.each([
    ['a row the server has', 'tasks', true],
    ['a row it has not', 'tasks', false],
    ['a table that is not synced', 'nope', null],
  ])('%s', async (what, table, answer) => {
    const who = await person();
    const d = await device(who);
    const t = task(who);
    // Only the first case uploads the task. In the second it is never written, so its id is
    // unknown to the service, and the third has its answer from the table's name alone.
    if (answer === true) {
      await d.write((tx) => d.page.writers.insertRow(tx, 'tasks', t));
      await uploadAll(d);
    }
    expect(await d.page.connector.rowOnServer(table, String(t.id)), what).toBe(answer);
  });

  it('without a session there is no telling', async () => {
    const d = await device(null);
    // The answer is null and not false, because false would let an upload take a referred row for
    // gone. On null it looks in the device's own tables instead.
    expect(await d.page.connector.rowOnServer('tasks', randomUUID())).toBeNull();
  });
});

describe('credentials', () => {
  it('give the sync address, the access token and the expiry; none without a session', async () => {
    const who = await person();
    const d = await device(who);
    const credentials = await new d.page.connector.OrviConnector().fetchCredentials();
    // Slashes at the end of the address are dropped, so the same is done to the expected value.
    expect(credentials?.endpoint).toBe(service.base.replace(/\/+$/, ''));
    // Three parts parted by dots, the form of a signed JSON web token.
    expect(credentials?.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The session gives its expiry in seconds, and the connector multiplies it by 1000. Left in
    // seconds, the date would fall in 1970 and fail here.
    expect(credentials?.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    const nobody = await device(null);
    expect(await new nobody.page.connector.OrviConnector().fetchCredentials()).toBeNull();
  });
});

describe('the client header', () => {
  // The first case sets no bridge and stands for a browser. The last shows that an install of
  // unknown source counts as "play", since only a known download is "apk".
  it.each([
    [null, 'web/1.0.0'],
    [{ known: true, installer: 'com.android.vending', play: true }, 'play/1.0.0'],
    [{ known: true, installer: 'org.fdroid.fdroid', play: false }, 'apk/1.0.0'],
    [{ known: false, installer: '', play: false }, 'play/1.0.0'],
  ])('an install answered %j sends "%s"', async (answer, header) => {
    // The header is worked out once and its promise kept for the page's life, so each case needs a
    // new page, with the bridge set before the first call.
    const page = await newPage();
    if (answer) {
      const bridge = await import('@/lib/platform/native/bridge');
      bridge.setNativeBridge(
        createRecordingBridge({ plugins: { OrviSettings: { installSource: async () => answer } } }),
      );
    }
    expect(await page.connector.orviClient()).toBe(header);
  });
});
