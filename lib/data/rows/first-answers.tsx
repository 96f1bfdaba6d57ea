// Where a screen's watched reads hand their first answers over in a transition (`useQuery`'s
// `firstAnswerLow`): under `LowFirstAnswers`, the Home tiles, whose first answers come together
// and would otherwise be drawn in one long task. Each holds the first screen back (`countBusy`)
// until its answer is drawn, so the first screen still counts as shown with the rows in it.
import { createContext, useContext, type ReactNode } from 'react';
import type { FirstAnswerLow } from '@/lib/sync/use-query';
import { countBusy } from '@/lib/platform/first-screen';

const LOW: FirstAnswerLow = { hold: countBusy };

const FirstAnswers = createContext<FirstAnswerLow | null>(null);

/** The watched reads of the screens inside hand their first answers over in a transition. */
export function LowFirstAnswers({ children }: { children: ReactNode }) {
  return <FirstAnswers.Provider value={LOW}>{children}</FirstAnswers.Provider>;
}

/** How the watched reads here hand their first answers over: null for at once. */
export function useFirstAnswerLow(): FirstAnswerLow | null {
  return useContext(FirstAnswers);
}
