// The browser's push manager as a test needs it: a test cannot reach a push service, so a
// subscription of the test's own answers instead.
import type { BrowserContext } from '@playwright/test';

/** The browser's push manager answers with a subscription of the test's own. */
export async function standInPushManager(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const made: { current: PushSubscription | null } = { current: null };
    const subscription = (key: BufferSource) =>
      ({
        endpoint: `https://127.0.0.1:9/push/${crypto.randomUUID()}`,
        options: { applicationServerKey: key, userVisibleOnly: true },
        toJSON: () => ({
          endpoint: made.current?.endpoint,
          keys: {
            p256dh:
              'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
            auth: 'tBHItJI5svbpez7KI4CCXg',
          },
        }),
        unsubscribe: async () => {
          made.current = null;
          return true;
        },
      }) as unknown as PushSubscription;
    PushManager.prototype.getSubscription = async () => made.current;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      made.current = subscription(options!.applicationServerKey as BufferSource);
      return made.current;
    };
  });
}

/** What `noteNextShowing` leaves on the worker's global scope. */
export interface Showings {
  nextShowing: Promise<void>;
}

/**
 * Run inside the app's service worker: `nextShowing` settles once the next notification the
 * worker shows is up (or its showing failed), so a test can read the shown list after it.
 */
export function noteNextShowing(): void {
  const scope = self as unknown as ServiceWorkerGlobalScope & Showings;
  const registration = scope.registration;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  scope.nextShowing = new Promise<void>((settled) => {
    registration.showNotification = (title, options) => {
      const showing = show.call(registration, title, options);
      const done = () => {
        registration.showNotification = show;
        settled();
      };
      showing.then(done, done);
      return showing;
    };
  });
}
