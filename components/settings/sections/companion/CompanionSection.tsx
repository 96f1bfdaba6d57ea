// The "Notifications and Skob" page: this device's notification permissions and web push, then
// every companion preference of the person's synced settings row, each saved at once, and a reset
// of them all. A failed save or reset shows in the banner at the top; the row stays as it was.
import { lazy, Suspense, useCallback, useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import {
  useDesktopPermission,
  usePhoneNotifyProbe,
} from '@/components/settings/frame/notify-probes';
import { useUser } from '@/lib/accounts/user-context';
import {
  resetCompanionPrefs,
  saveCompanionPrefs,
  useCompanionSettings,
  type PrefsPatch,
} from '@/lib/companion/settings';
import { shownMessage } from '@/lib/core/errors';
import { useIosFacts } from '@/lib/platform/iphone-facts';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { CompanionGroups } from './CompanionGroups';
import {
  DesktopNotificationsGroup,
  PhoneNotificationsGroup,
  RemindersHelpGroup,
} from './NotifyGroups';
import { ResetCompanionGroup } from './ResetCompanionGroup';
import {
  COMPANION_NOT_HERE,
  COMPANION_ON_ITS_WAY,
  introLine,
  notifyPlace,
  RESET_FAILED,
  SAVE_FAILED,
} from './companion-words';

/**
 * `lazy` needs a module with a default export, so the named component is wrapped as one. Its code
 * loads apart from the page, and the `Suspense` below shows nothing in its place meanwhile.
 */
const PushRemindersGroup = lazy(() =>
  import('@/components/settings/PushRemindersGroup').then((module) => ({
    default: module.PushRemindersGroup,
  })),
);

/** The page's save and reset, each reporting its failure in the one error text. */
function useCompanionWrites(userId: string) {
  const [error, setError] = useState<string | null>(null);
  const save = useCallback(
    (patch: PrefsPatch) => {
      // Clears the previous message as a new attempt starts, so the banner doesn't go on reporting
      // an older failure.
      setError(null);
      // There are two ways to fail. A falsy result means no row was found to save into and gets
      // the words about syncing; a rejection goes to the second handler and gets the general save
      // message.
      void saveCompanionPrefs(userId, patch).then(
        (saved) => {
          if (!saved) setError(COMPANION_NOT_HERE);
        },
        (thrown: unknown) =>
          setError(shownMessage(thrown, SAVE_FAILED, 'companion settings: save')),
      );
    },
    [userId],
  );
  // Turns a rejection into `false` after setting the error, because the reset group attaches only
  // a `finally` to this promise and has no handler for a failure.
  const reset = useCallback(async (): Promise<boolean> => {
    setError(null);
    try {
      if (await resetCompanionPrefs(userId)) return true;
      setError(COMPANION_NOT_HERE);
    } catch (thrown) {
      setError(shownMessage(thrown, RESET_FAILED, 'companion settings: reset'));
    }
    return false;
  }, [userId]);
  return { error, dismiss: () => setError(null), save, reset };
}

export function CompanionSection() {
  const { id: userId } = useUser();
  const { prefs, loaded, present } = useCompanionSettings(userId);
  const timeFormat = useDateTime().prefs.timeFormat;
  const phone = usePhoneNotifyProbe();
  const desktop = useDesktopPermission();
  const { ios } = useIosFacts();
  const { error, dismiss, save, reset } = useCompanionWrites(userId);
  // Controls stay locked both while the row is being read and when the read finds none. Only the
  // second case shows the on-its-way line, so that line doesn't flash during loading.
  const locked = !loaded || !present;
  // `supported` can still be undecided, and the comparison with `true` counts that as no phone.
  // Until the probe answers, the place is therefore `iphone` or `browser`.
  const place = notifyPlace(phone.supported === true, ios);
  return (
    <div className="flex flex-col">
      <p className="mb-4 px-1 text-body">{introLine(prefs.name)}</p>
      {loaded && !present ? (
        <p role="status" className="mb-4 px-1 text-small text-text-muted">
          {COMPANION_ON_ITS_WAY}
        </p>
      ) : null}
      {error ? <ErrorBanner className="mb-4" message={error} onDismiss={dismiss} /> : null}
      <PhoneNotificationsGroup status={phone} />
      <DesktopNotificationsGroup permission={desktop} />
      <Suspense fallback={null}>
        <PushRemindersGroup />
      </Suspense>
      <CompanionGroups
        prefs={prefs}
        locked={locked}
        save={save}
        timeFormat={timeFormat}
        place={place}
      />
      <RemindersHelpGroup id="not-getting-reminders" status={phone} />
      <ResetCompanionGroup
        id="reset-companion"
        name={prefs.name}
        disabled={locked}
        onReset={reset}
      />
    </div>
  );
}
