// The List's sheets: the lists sidebar as a sheet on a phone, and the topic manager.
import type { ReactNode } from 'react';
import { AppLink } from '@/components/ui/AppLink';
import { Overlay } from '@/components/ui/layers/Overlay';
import { TopicManager } from '../TopicManager';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * There is no open flag: the sheet shows for as long as the caller draws it, and `onClose` must
 * make the caller stop. The Close button and the overlay share that one callback.
 */
export function ListsSheet({
  title,
  onClose,
  children,
}: {
  /**
   * Serves as both the overlay's label and the visible heading, so the two can't differ.
   */
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The width is the smaller of 92vw and 24rem: about 331px on a 360px screen.
  return (
    <Overlay label={title} onClose={onClose}>
      <div className="flex w-[min(92vw,24rem)] flex-col gap-3 rounded-2xl bg-surface p-4">
        <div className="flex items-center gap-2">
          <h2 className="flex-1 text-subheading">{title}</h2>
          <button type="button" className={SMALL_BUTTON} onClick={onClose}>
            Close
          </button>
        </div>
        {children}
      </div>
    </Overlay>
  );
}

/**
 * Following the settings link calls `onClose` too, so the sheet doesn't stay open over the page it
 * leads to.
 */
export function TopicsSheet({ onClose }: { onClose: () => void }) {
  return (
    <Overlay label="Topics" onClose={onClose}>
      <div className="flex w-[min(92vw,28rem)] flex-col gap-3 rounded-2xl bg-surface p-4">
        <div className="flex items-center gap-2">
          <h2 className="flex-1 text-subheading">Topics</h2>
          <AppLink
            href="/settings/tasks-topics/#setting-topics"
            onClick={onClose}
            className="text-small font-bold text-accent-strong hover:underline"
          >
            {' '}
            All settings
          </AppLink>
          <button type="button" className={SMALL_BUTTON} onClick={onClose}>
            Close
          </button>
        </div>
        <TopicManager />
      </div>
    </Overlay>
  );
}
