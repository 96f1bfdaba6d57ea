// One push to a push service: the request web push describes (encrypted, signed), sent over a
// connection whose lookup checks every address, within a limit for the connection and one for
// the whole request, so that a push service that never answers holds nothing for long.
import { request, type Agent } from 'node:https';
import { isIP } from 'node:net';
import { generateRequestDetails } from 'web-push';
import { checkedLookup, InternalAddressError, mayPushTo, type Resolve } from './push-endpoints';

/** A connection (TLS included) not made within this long is given up. */
export const CONNECT_LIMIT_MS = 3_000;
/** A request not answered within this long, from its start, is given up. */
export const WHOLE_LIMIT_MS = 5_000;

export interface PushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PushWay {
  /** The HTTPS agent for push services (tests give one that trusts their own certificate). */
  agent?: Agent;
  /** Resolves push services' names (tests give their own). */
  resolve?: Resolve;
  /** Lets loopback addresses through, for tests and benchmarks on one machine. */
  allowLoopback: boolean;
}

/** How a push went: the push service's status, 0 when it could not be reached in time. */
export type PushAnswer = { status: number } | { refused: 'internal address' };

export async function sendPush(
  target: PushTarget,
  message: string,
  options: Parameters<typeof generateRequestDetails>[2],
  way: PushWay,
): Promise<PushAnswer> {
  const details = generateRequestDetails(
    { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
    message,
    options,
  );
  const url = new URL(details.endpoint);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  // An address given as such is never looked up: it is checked here instead.
  if (isIP(host) !== 0 && !mayPushTo(host, way.allowLoopback)) {
    return { refused: 'internal address' };
  }
  return new Promise<PushAnswer>((resolve) => {
    let settled = false;
    const done = (answer: PushAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(whole);
      resolve(answer);
    };
    const req = request({
      hostname: host,
      port: url.port || 443,
      path: url.pathname + url.search,
      method: details.method,
      headers: details.headers,
      lookup: checkedLookup(way.allowLoopback, way.resolve),
      ...(way.agent ? { agent: way.agent } : {}),
    });
    const whole = setTimeout(() => req.destroy(new Error('no answer in time')), WHOLE_LIMIT_MS);
    req.on('socket', (socket) => {
      if (!socket.connecting) return;
      const connect = setTimeout(
        () => req.destroy(new Error('no connection in time')),
        CONNECT_LIMIT_MS,
      );
      socket.once('secureConnect', () => clearTimeout(connect));
      socket.once('close', () => clearTimeout(connect));
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0 }));
      res.on('error', () => done({ status: 0 }));
    });
    req.on('error', (error) => {
      done(error instanceof InternalAddressError ? { refused: 'internal address' } : { status: 0 });
    });
    req.end(details.body ?? undefined);
  });
}
