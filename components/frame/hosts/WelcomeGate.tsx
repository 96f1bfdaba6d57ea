// The welcome gate: starts the welcome flow for a new person, and greets once on this device a
// person who finished it elsewhere (when this page showed the first download, see
// `firstDownloadSeen`). The flow's code loads when it opens.
import { lazy, Suspense, useEffect } from 'react';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { firstDownloadSeen } from '@/lib/frame/first-download';
import { useWelcomeStatus } from '@/lib/home/welcome/welcome-status';
import { useWelcome, welcomedHereKey } from '@/store/welcome';

const WelcomeFlow = lazy(() =>
  import('@/components/frame/welcome/WelcomeFlow').then((m) => ({ default: m.WelcomeFlow })),
);

export function WelcomeGate({ userId }: { userId: string }) {
  const status = useWelcomeStatus(userId);
  const open = useWelcome((state) => state.open);
  const mode = useWelcome((state) => state.mode);
  useEffect(() => {
    if (!status.loaded || !status.present) return;
    if (status.onboardedAt === null) {
      if (!useWelcome.getState().open) useWelcome.getState().start('first');
      return;
    }
    const key = welcomedHereKey(userId);
    if (firstDownloadSeen() && readStored(key) === null) {
      writeStored(key, '1');
      useWelcome.getState().showWelcomeBack();
    }
  }, [status.loaded, status.present, status.onboardedAt, userId]);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <WelcomeFlow mode={mode} />
    </Suspense>
  );
}
