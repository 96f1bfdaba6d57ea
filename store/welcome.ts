// The welcome store, as far as the toast stack needs it: the flag that shows the welcome-back
// toast, and the call that raises it.
import { create } from 'zustand';

type WelcomeState = { welcomeBack: boolean };

export const useWelcome = create<WelcomeState>(() => ({ welcomeBack: false }));

/** Raises the welcome-back flag (the first time an onboarded person opens the app here). */
export function showWelcomeBack(): void {
  useWelcome.setState({ welcomeBack: true });
}
