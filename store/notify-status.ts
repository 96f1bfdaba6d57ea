// The notify status for screens, read with a selector; its state and changes live in
// lib/platform/notifications/notify-status.ts, where the permission requests move it.
import { useStore } from 'zustand';
import { notifyStatus, type NotifyStatus } from '@/lib/platform/notifications/notify-status';

export function useNotifyStatus<T>(selector: (state: NotifyStatus) => T): T {
  return useStore(notifyStatus, selector);
}
