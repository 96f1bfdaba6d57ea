// What keeps each person's things theirs: rows, references, tokens, and what reaches the log.
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, statSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { SignJWT, decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { eachBackend } from './test-support/each-backend';
import { openStream } from './test-support/stream-reader';
import {
  HOOK_TIMEOUT,
  PUT,
  client,
  dataRequest,
  codeFromOutbox,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from './test-support/test-service';

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  let ann: Session;
  let bob: Session;
  // The service reads its time through this variable, so it stands still until a test moves it. It
  // is shared by the tests of this block, and one that changes it has to put it back.
  let now = Date.now();
  // Made up front rather than read from answers, so that Bob's requests can name Ann's rows
  // exactly. The tests show that knowing an id gives no access to its row.
  const ids = {
    task: randomUUID(),
    list: randomUUID(),
    compound: randomUUID(),
    note: randomUUID(),
    tag: randomUUID(),
  };
  // Filled in beforeAll, once there is a service to send to; code that runs while the tests are
  // being declared cannot use it yet.
  let send: ReturnType<typeof dataRequest>;

  beforeAll(async () => {
    store = await makeStore(backend);
    service = await startService(store, { now: () => now });
    send = dataRequest(service);
    ann = await client(service).signIn(newEmail('ann'));
    bob = await client(service).signIn(newEmail('bob'));
    // Writes a row as Ann through the same requests a client would make, not straight into the
    // database, so the rows are owned the way real ones are.
    const mine = (table: string, row: Record<string, unknown>) =>
      send(ann, 'POST', `${table}?on_conflict=id`, { user_id: ann.user.id, ...row }, PUT);
    // The list goes in before the task that names it, since a reference to a row not yet there
    // would be refused.
    await mine('task_lists', { id: ids.list, name: 'Ann’s list' });
    await mine('tasks', { id: ids.task, title: 'Ann’s task', list_id: ids.list });
    await mine('compounds', { id: ids.compound, name: 'Ann’s routine' });
    await mine('notes', { id: ids.note });
    await mine('tags', { id: ids.tag, name: 'ann' });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    // The service closes before the store it works on is removed. The question marks keep a failed
    // beforeAll from being hidden behind a second error here.
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  // Reads the task back as Ann, the one person who can see it. Bob's own view would be empty
  // whether or not his write had worked.
  const annsTask = async () => {
    const res = await send(ann, 'GET', `tasks?id=eq.${ids.task}&select=title,list_id`);
    return res.json();
  };

  describe("another person's rows", () => {
    it.each([
      [`tasks?id=eq.${'TASK'}&select=id`],
      [`tasks?user_id=eq.${'ANN'}&select=id`],
      [`profiles?id=eq.${'ANN'}&select=id`],
      [`task_settings?select=user_id&user_id=eq.${'ANN'}`],
    ])('stay out of reach of a read: %s', async (path) => {
      // The table of cases is built before beforeAll has signed Ann in, so it holds the words TASK
      // and ANN, and the real ids are put in here.
      const res = await send(
        bob,
        'GET',
        path.replace('TASK', ids.task).replace('ANN', ann.user.id),
      );
      // A row of somebody else looks like a row that does not exist: an empty list with 200, not a
      // refusal that would confirm the id.
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([]);
    });

    it.each([
      ['a patch by id', 'PATCH', `tasks?id=eq.TASK`, { title: 'Bob was here' }],
      ['a patch of a group', 'PATCH', `tasks?id=in.(TASK)`, { title: 'Bob was here' }],
      ['a delete by id', 'DELETE', `tasks?id=eq.TASK`, undefined],
      ['a delete of the list', 'DELETE', `task_lists?id=eq.LIST`, undefined],
    ])('stay unchanged by %s', async (_what, method, path, body) => {
      const res = await send(
        bob,
        method,
        path.replace('TASK', ids.task).replace('LIST', ids.list),
        body,
      );
      // The write succeeds and touches nothing, as it would for an unknown id. The status alone
      // therefore proves little, and reading the task back is the real check; list_id is part of
      // it because one case deletes the list.
      expect(res.status).toBe(204);
      expect(await annsTask()).toEqual([{ title: 'Ann’s task', list_id: ids.list }]);
    });

    it.each([
      ['a row in their name', 'tasks', { id: randomUUID(), title: 'x', user_id: 'ANN' }, PUT],
      ['their row by its id', 'tasks', { id: 'TASK', title: 'Bob’s now' }, PUT],
      [
        'their row by its id, merging',
        'tasks',
        { id: 'TASK', title: 'Bob’s now' },
        'resolution=merge-duplicates',
      ],
      ['their profile', 'profiles', { id: 'ANN' }, PUT],
    ])('refuse %s with 42501', async (_what, table, row, prefer) => {
      // The row is spread after Bob's user_id, so a case that names its own user_id wins. Going
      // through JSON text lets the quoted placeholders be swapped wherever they stand:
      // "user_id":"ANN" becomes Ann's id, while a title merely containing such a word would stay.
      const body = JSON.parse(
        JSON.stringify({ user_id: bob.user.id, ...row })
          .replace('"TASK"', `"${ids.task}"`)
          .replace('"ANN"', `"${ann.user.id}"`),
      );
      // A profile names its person by id alone, so the row goes without a user_id.
      if (table === 'profiles') delete body.user_id;
      const res = await send(bob, 'POST', `${table}?on_conflict=id`, body, prefer);
      // In the merging case Bob's row bears his own user_id and passes the check of its owner. The
      // update then skips Ann's row, nothing comes back, and the look-up of the key's holder turns
      // that into the refusal.
      expect(res.status).toBe(403);
      expect((await res.json()).code).toBe('42501');
      expect(await annsTask()).toEqual([{ title: 'Ann’s task', list_id: ids.list }]);
    });

    it.each([
      [
        'a task in their list',
        'tasks',
        () => ({ id: randomUUID(), title: 'x', list_id: ids.list }),
      ],
      [
        'a sub-task of their task',
        'tasks',
        () => ({ id: randomUUID(), title: 'x', parent_id: ids.task }),
      ],
      [
        'a step of their routine',
        'compound_items',
        () => ({ id: randomUUID(), compound_id: ids.compound, routine_id: randomUUID() }),
      ],
      ['a tag of theirs on a note', 'note_tags', () => ({ note_id: ids.note, tag_id: ids.tag })],
    ])('cannot be referred to: %s', async (_what, table, row) => {
      // A note's tag is keyed by the pair of ids and has no id of its own to name as the conflict
      // target.
      const conflict = table === 'note_tags' ? 'note_id,tag_id' : 'id';
      const res = await send(
        bob,
        'POST',
        `${table}?on_conflict=${conflict}`,
        { user_id: bob.user.id, ...row() },
        PUT,
      );
      // 23503 is PostgreSQL's code for a broken foreign key. Bob's rows are in his own name, so it
      // is the reference that fails: to him Ann's row counts as one that is not there.
      expect(res.status).toBe(409);
      expect((await res.json()).code).toBe('23503');
    });

    it('cannot be reached through the server functions', async () => {
      const device = randomUUID();
      const registration = {
        p_device_id: device,
        p_endpoint: 'https://push.example/ann',
        p_p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u',
        p_auth: 'tBHItJI5svbpez7KI4CCXg',
        p_key_id: 'k1',
      };
      // Ann needs a registered browser and an uploaded snapshot first, or the checks below would
      // hold with nothing there to protect. The snapshot is her first, so no expected time goes
      // with it.
      await send(ann, 'POST', 'rpc/push_register', registration);
      await send(ann, 'POST', 'rpc/sync_routine_snapshot', {
        p_compound_id: ids.compound,
        p_state: { version: 4 },
      });
      // Bob sends Ann's device id and gets 204, because the delete looks for that id among his own
      // browsers and finds none. That Ann's push_in_use still answers true shows that hers was
      // kept.
      expect((await send(bob, 'POST', 'rpc/push_unregister', { p_device_id: device })).status).toBe(
        204,
      );
      expect(await (await send(ann, 'POST', 'rpc/push_in_use', {})).json()).toBe(true);
      const snapshots = await send(
        bob,
        'GET',
        `routine_run_snapshots?select=*&user_id=eq.${ann.user.id}`,
      );
      expect(await snapshots.json()).toEqual([]);
    });
  });

  describe('tokens', () => {
    // Makes a token for Ann that is right in form, issuer, audience and lifetime. By default only
    // the secret is wrong, so a refusal cannot be put down to some other flaw. The claims given
    // replace the default role and session.
    const forged = async (
      claims: Record<string, unknown>,
      secret = new TextEncoder().encode('x'.repeat(64)),
    ) =>
      new SignJWT({ role: 'authenticated', session_id: randomUUID(), ...claims })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer('orvi')
        .setAudience('authenticated')
        .setSubject(ann.user.id)
        .setExpirationTime('1h')
        .sign(secret);

    // Each case is a function, since most need the running service or Bob's session, which exist
    // only after beforeAll. The unsigned token ends in a dot with an empty signature after it. The
    // one naming Bob's session is signed with the service's real secret, so there only the
    // mismatch between Ann as subject and Bob's session can get it refused.
    it.each([
      ['signed with another secret', () => forged({})],
      [
        'with no signature at all',
        async () =>
          `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub: 'x', role: 'authenticated' })).toString('base64url')}.`,
      ],
      ['of the public key', async () => service.publicKey],
      [
        'naming another person’s session',
        async () =>
          forged(
            { session_id: decodeJwt(bob.access_token).session_id },
            new Uint8Array(service.ctx.keys.secret),
          ),
      ],
      [
        'of a session signed out',
        async () => {
          // A fresh person, so that signing out does not end a session the other tests use. The
          // token is still well signed and not lapsed, so refusing it takes a look at the session
          // itself.
          const gone = await client(service).signIn(newEmail('signed-out'));
          await fetch(`${service.base}/auth/v1/logout?scope=local`, {
            method: 'POST',
            headers: { apikey: service.publicKey, authorization: `Bearer ${gone.access_token}` },
          });
          return gone.access_token;
        },
      ],
    ])('refuses a token %s everywhere', async (_what, make) => {
      // One token is tried at four doors: rows, server functions, the stream and the account
      // endpoint. A check missing from any one of them fails the test.
      const token = await make();
      expect((await send(token, 'GET', 'tasks?select=id')).status).toBe(401);
      expect((await send(token, 'POST', 'rpc/push_in_use', {})).status).toBe(401);
      expect((await openStream(service.base, token)).status).toBe(401);
      const user = await fetch(`${service.base}/auth/v1/user`, {
        headers: { apikey: service.publicKey, authorization: `Bearer ${token}` },
      });
      expect([401, 403]).toContain(user.status);
    });

    it('refuses a token once it has lapsed', async () => {
      const session = await client(service).signIn(newEmail('lapse'));
      // 3,601 seconds, one more than an hour. Moving the service's clock lets the token lapse
      // without waiting.
      now += 3601_000;
      try {
        const res = await send(session, 'GET', 'tasks?select=id');
        expect(res.status).toBe(401);
        expect((await res.json()).code).toBe('PGRST303');
        expect((await openStream(service.base, session.access_token)).status).toBe(401);
      } finally {
        // Put back even when an expectation fails, as the later tests share this clock.
        now = Date.now();
      }
    });
  });
});

// Its tests start services on engines of their own, as a hook does: a busy machine makes that take
// what a hook takes.
describe('the log and the data folder', { timeout: HOOK_TIMEOUT }, () => {
  let store: Store;
  let service: TestService;
  let smtp: Server;
  const mail: string[] = [];
  const logged: string[] = [];

  beforeAll(async () => {
    // A mail server just large enough to take a message: it greets, says yes to each step and
    // keeps the text in mail. The test can so read the code the way a person would, from the
    // message.
    smtp = createServer((socket) => {
      let data = false;
      let message = '';
      socket.write('220 sink\r\n');
      socket.on('data', (chunk) => {
        for (const line of chunk.toString().split('\r\n')) {
          // Asked before the commands are matched, because inside a message a line beginning with
          // MAIL or QUIT is text. A line with a single dot ends the message, as SMTP has it.
          if (data) {
            if (line === '.') {
              data = false;
              mail.push(message);
              socket.write('250 ok\r\n');
            } else message += `${line}\n`;
          } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 sink\r\n');
          else if (/^(MAIL|RCPT)/i.test(line)) socket.write('250 ok\r\n');
          else if (/^DATA/i.test(line)) {
            data = true;
            socket.write('354 go on\r\n');
          } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        }
      });
    });
    // Port 0 lets the system choose a free one, so the number can be read from address() only
    // after listening has begun.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    store = await makeStore({ name: 'PGlite', skip: false });
    service = await startService(store, {
      env: {
        ORVI_SMTP_URL: `smtp://127.0.0.1:${(smtp.address() as AddressInfo).port}?ignoreTLS=true`,
      },
    });
  }, HOOK_TIMEOUT);
  // Gives the console back after each test; otherwise a spy of one test would swallow or collect
  // the lines of the next.
  afterEach(() => vi.restoreAllMocks());
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
  }, HOOK_TIMEOUT);

  it('keeps the signing secret readable by its owner only', () => {
    // The mode also holds the file's type, which the mask removes: 0o100600 becomes 0o600, read
    // and write for the owner and nothing for anyone else.
    expect(statSync(join(store.dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it('writes no token, secret, code or address to the log, also when things fail', async () => {
    // Every level is caught, since a secret in a debug line is as much in the log as one in an
    // error. This has to come before the first request, or its lines would be missed.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    const email = newEmail('quiet');
    const api = client(service);
    expect((await api.post('/auth/v1/otp', { email })).status).toBe(200);
    const code = /code is (\d{8})\./.exec(mail.join('\n'))?.[1];
    // Without a code found here, the search of the log further down would have nothing real to
    // look for.
    expect(code).toMatch(/^\d{8}$/);
    const session = await (
      await api.post('/auth/v1/verify', { type: 'email', email, token: code })
    ).json();
    const send = dataRequest(service);
    // From here on the requests mostly go wrong on purpose: values of the wrong kind, an unclosed
    // quote, an altered refresh token, a wrong code, a password, a mail server that is down.
    // Errors are where a value is most easily copied into a message.
    await send(session.access_token, 'POST', 'tasks', { id: 'x', title: 1, due_date: 'soon' }, PUT);
    await send(session.access_token, 'GET', `tasks?id=in.("unclosed`);
    await api.post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: session.refresh_token,
    });
    await api.post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: `${session.refresh_token}x`,
    });
    await api.post('/auth/v1/verify', { type: 'email', email, token: '00000000' });
    await api.post('/auth/v1/token?grant_type=password', { email, password: 'a secret password' });
    await smtpDown(service, email);
    // Trimmed, because a line break at the end of the file would become part of the text searched
    // for, and a logged secret without it would go unnoticed.
    const secret = readFileSync(join(store.dataDir, 'jwt-secret'), 'utf8').trim();
    const secrets = [
      session.access_token,
      session.refresh_token,
      secret,
      code!,
      email,
      'a secret password',
    ];
    for (const line of logged) {
      for (const s of secrets) expect(line).not.toContain(s);
    }
    // Shows that the log was really being caught. With no lines collected, the loop above would
    // pass without checking anything.
    expect(logged.some((l) => l.startsWith('[orvi] mail:'))).toBe(true);
  });

  // Asks for a code from a second service whose mail server cannot be reached, so that a failed
  // sending is logged too. It runs in the same process, so its lines reach the console spies
  // already in place. It has a store of its own, which is removed even when the status is not the
  // expected 422.
  async function smtpDown(running: TestService, email: string) {
    const down = await makeStore({ name: 'PGlite', skip: false });
    const other = await startService(down, { env: { ORVI_SMTP_URL: 'smtp://127.0.0.1:1' } });
    try {
      const res = await client(other).post('/auth/v1/otp', { email });
      expect(res.status).toBe(422);
    } finally {
      await other.close();
      await down.dispose();
    }
    void running;
  }

  it('removes the outbox messages of lapsed codes', async () => {
    const local = await makeStore({ name: 'PGlite', skip: false });
    const outbox = await startService(local);
    try {
      // The folder is made by hand, as no message has been written yet; with recursive it is no
      // error if it already exists.
      const folder = join(local.dataDir, 'outbox');
      mkdirSync(folder, { recursive: true });
      const lapsed = join(folder, 'lapsed.txt');
      writeFileSync(lapsed, 'To: old@example.com\n\nYour Orvi sign-in code is 12345678.\n');
      const sixMinutesAgo = new Date(Date.now() - 6 * 60_000);
      // The text of the message holds no time, so its age has to come from the file itself.
      // Setting the times back six minutes makes it old without waiting.
      utimesSync(lapsed, sixMinutesAgo, sixMinutesAgo);
      const email = newEmail('outbox');
      await client(outbox).post('/auth/v1/otp', { email });
      // Asking for a new code is what clears the old message away, and it is gone by the time the
      // answer arrives. The next line makes sure the clearing spares the message just written.
      expect(readdirSync(folder)).not.toContain('lapsed.txt');
      expect(codeFromOutbox(local.dataDir, email)).toMatch(/^\d{8}$/);
    } finally {
      await outbox.close();
      await local.dispose();
    }
  });

  it('shows the code in the outbox line only when no mail server is set', async () => {
    const local = await makeStore({ name: 'PGlite', skip: false });
    // Started without a mail server setting, so the code goes to a file in the outbox folder and
    // the log line may show it.
    const outbox = await startService(local);
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation(
      (...args: unknown[]) => void lines.push(args.join(' ')),
    );
    try {
      const email = newEmail('outbox');
      await client(outbox).post('/auth/v1/otp', { email });
      const code = codeFromOutbox(local.dataDir, email);
      expect(lines.filter((l) => l.includes(code))).toEqual([
        expect.stringMatching(/^\[orvi\] mail: sign-in code \d{8} for ou…@example\.com \(outbox\//),
      ]);
    } finally {
      await outbox.close();
      await local.dispose();
    }
  });
});
