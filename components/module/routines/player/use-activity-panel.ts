// The activity's panel over the player: Stats or Configure. Configuring pauses a running clock
// and plays it again on close; closing hands the focus back to the title that opened it.
import { useRef, useState } from 'react';
import { isRunning } from '@/lib/routines/player/player';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import type { Act } from './player-types';

export type PanelTab = 'stats' | 'configure';

export function useActivityPanel(run: RunSnapshot, act: Act) {
  const [panel, setPanel] = useState<PanelTab | null>(null);
  const resumeOnClose = useRef(false);
  const titleButton = useRef<HTMLButtonElement>(null);

  const openPanel = (tab: PanelTab) => {
    if (tab === 'configure' && panel !== 'configure') {
      resumeOnClose.current = isRunning(run);
      act({ type: 'pause' });
    }
    setPanel(tab);
  };
  const closePanel = () => {
    setPanel(null);
    if (resumeOnClose.current) act({ type: 'play' });
    resumeOnClose.current = false;
    titleButton.current?.focus();
  };
  return { panel, resumeOnClose, titleButton, openPanel, closePanel };
}
