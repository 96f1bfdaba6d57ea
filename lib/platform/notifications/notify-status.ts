// The notify status that screens watch: for now the counter that tells them notification
// permissions may have changed, moved by every permission request, so that the screens showing
// a permission read it again. The screens watch it through `useNotifyStatus` (store/).
import { createStore } from 'zustand/vanilla';

export interface NotifyStatus {
  /** Moves by one each time a permission may have changed; starts at 0. */
  permissionsChanged: number;
}

export const notifyStatus = createStore<NotifyStatus>(() => ({ permissionsChanged: 0 }));

/** Tells the watchers that a notification permission may have changed. */
export function permissionsMayHaveChanged(): void {
  notifyStatus.setState((state) => ({ permissionsChanged: state.permissionsChanged + 1 }));
}
