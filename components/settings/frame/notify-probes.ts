// What the settings home and the notifications section show of the notification permissions:
// asked again whenever the page comes back on screen or a permission request of this page has
// been answered (and, for the browser's permission, on focus and when the browser reports a
// change). Answers that come after the screen has gone are
// dropped.
import { useCallback, useEffect, useState } from 'react';
import { isOnScreen, subscribeOnScreen, subscribeWindowFocus } from '@/lib/platform/app-state';
import {
  desktopPermission,
  exactAlarms,
  notificationPermission,
  notificationsSupported,
  type DesktopPermission,
  type ExactAlarms,
  type PhonePermission,
} from '@/lib/platform/notifications/permissions';
import { useNotifyStatus } from '@/store/notify-status';

export interface PhoneNotifyProbe {
  /** Undefined until the first answer. */
  supported: boolean | undefined;
  permission: PhonePermission | 'unsupported';
  exact: ExactAlarms | 'unsupported';
  setPermission: (permission: PhonePermission | 'unsupported') => void;
  setExact: (exact: ExactAlarms | 'unsupported') => void;
}

export function usePhoneNotifyProbe(): PhoneNotifyProbe {
  const [supported, setSupported] = useState<boolean | undefined>(undefined);
  const [permission, setPermission] = useState<PhonePermission | 'unsupported'>('unsupported');
  const [exact, setExact] = useState<ExactAlarms | 'unsupported'>('unsupported');
  const requestsAnswered = useNotifyStatus((state) => state.permissionsChanged);
  useEffect(() => {
    let shown = true;
    const probe = async () => {
      const can = await notificationsSupported();
      if (!shown) return;
      setSupported(can);
      if (!can) return;
      const [asked, alarms] = await Promise.all([notificationPermission(), exactAlarms()]);
      if (!shown) return;
      setPermission(asked);
      setExact(alarms);
    };
    const reprobe = () => {
      if (isOnScreen()) void probe().catch(() => undefined);
    };
    void probe().catch(() => undefined);
    const stop = subscribeOnScreen(reprobe);
    return () => {
      shown = false;
      stop();
    };
  }, [requestsAnswered]);
  return { supported, permission, exact, setPermission, setExact };
}

export function useDesktopPermission(): DesktopPermission | 'unsupported' {
  const [permission, setPermission] = useState(desktopPermission);
  const read = useCallback(() => setPermission(desktopPermission()), []);
  const requestsAnswered = useNotifyStatus((state) => state.permissionsChanged);
  useEffect(read, [read, requestsAnswered]);
  useEffect(() => {
    let shown = true;
    let watch: PermissionStatus | null = null;
    const changed = () => {
      if (shown) read();
    };
    read();
    const stopScreen = subscribeOnScreen(changed);
    const stopFocus = subscribeWindowFocus(changed);
    if (desktopPermission() !== 'unsupported' && typeof navigator !== 'undefined') {
      navigator.permissions
        ?.query({ name: 'notifications' })
        .then((status) => {
          if (!shown) return;
          watch = status;
          status.onchange = changed;
        })
        .catch(() => undefined);
    }
    return () => {
      shown = false;
      stopScreen();
      stopFocus();
      if (watch) watch.onchange = null;
    };
  }, [read]);
  return permission;
}
