// The web-push sender's throughput: 1,000 reminders due within one minute for 100 browsers (ten
// each), pushed to a push service of our own on 127.0.0.1 (aim: all sent within 10 s of the
// minute's end). The service's clock stands at the end of the minute, so every reminder is due
// in the same round, the heaviest case; each push is encrypted and signed as in use.
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import { sendDuePushes } from '../../server/push/push-sender';
import { makeSubscription, startPushEndpoint } from '../../server/test-support/push-endpoint';
import { BACKENDS, makeStore, startService } from '../../server/test-support/test-service';

const DEVICES = 100;
const PER_DEVICE = 10;
const AIM_MS = 10_000;

const start = Date.parse('2026-12-28T09:00:00.000Z');
let clock = start;
const store = await makeStore(BACKENDS[0]!);
const endpoint = await startPushEndpoint();
const service = await startService(store, {
  now: () => clock,
  pushSender: false,
  env: { ORVI_PUSH_ALLOW_LOOPBACK: '1' },
});
try {
  const { db } = service.ctx;
  for (let d = 0; d < DEVICES; d += 1) {
    const user = `bench-push-${d}`;
    const browser = makeSubscription(`${endpoint.origin}/browser-${d}`);
    await db.query(
      `INSERT INTO app.push_devices (user_id, device_id, endpoint, p256dh, auth, key_id)
       VALUES ($1, $2, $3, $4, $5, 'k1')`,
      [user, randomUUID(), browser.endpoint, browser.p256dh, browser.auth],
    );
    for (let i = 0; i < PER_DEVICE; i += 1) {
      const at = new Date(
        start + Math.floor(((d * PER_DEVICE + i) * 60_000) / (DEVICES * PER_DEVICE)),
      );
      const key = `event:e${d}-${i}:2026-12-28:0`;
      await db.query(
        `INSERT INTO app.push_plan_items (user_id, position, key, at, message, ref)
         VALUES ($1, $2, $3, $4::timestamptz, $5, NULL)`,
        [
          user,
          i,
          key,
          at.toISOString(),
          JSON.stringify({
            v: 1,
            key,
            title: 'Dentist',
            body: 'In 10 minutes',
            href: '/app/calendar/',
            silent: false,
            at: at.getTime(),
          }),
        ],
      );
    }
  }
  clock = start + 60_000;
  const began = performance.now();
  const counts = await sendDuePushes(service.ctx, { agent: endpoint.agent });
  const took = performance.now() - began;
  const all = DEVICES * PER_DEVICE;
  console.info(
    `  ${`${all} reminders due in one minute, ${DEVICES} browsers: all sent in`.padEnd(66)} ${took.toFixed(0)} ms (aim under ${AIM_MS} ms)`,
  );
  console.info(
    `  ${'pushes the push service took'.padEnd(66)} ${endpoint.taken.length} (sent ${counts.sent})`,
  );
  if (!(took < AIM_MS) || counts.sent !== all || endpoint.taken.length !== all)
    process.exitCode = 1;
} finally {
  await service.close();
  await endpoint.close();
  await store.dispose();
}
