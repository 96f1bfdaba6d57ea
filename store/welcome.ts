// The welcome store, shared by the frame, the settings, the home notices and the companion:
// whether the welcome shows and in which mode, and the flag that shows the welcome-back toast.
import { create } from 'zustand';
import type { WelcomeMode } from '@/lib/home/welcome/welcome-plan';

type WelcomeState = {
  open: boolean;
  mode: WelcomeMode;
  welcomeBack: boolean;
  start(mode: WelcomeMode): void;
  close(): void;
  showWelcomeBack(): void;
};

export const useWelcome = create<WelcomeState>((set) => ({
  open: false,
  mode: 'first',
  welcomeBack: false,
  start: (mode) => set({ open: true, mode }),
  close: () => set({ open: false }),
  showWelcomeBack: () => set({ welcomeBack: true }),
}));

/** Raises the welcome-back flag (the first time an onboarded person opens the app here). */
export function showWelcomeBack(): void {
  useWelcome.getState().showWelcomeBack();
}

/** The device key that holds "1" once the welcome was finished, skipped or greeted back here. */
export function welcomedHereKey(userId: string): string {
  return 'orvi:welcomed-here:' + userId;
}
