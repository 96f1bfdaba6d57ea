// The home screen's More menu: the sync status line, the guides, the activity history, the
// installing of the web app and Sign out; every row closes the menu before it acts. Loaded on
// demand by the home screen.
import { useState } from 'react';
import { CircleHelp, Compass, History, LogOut, MonitorDown } from 'lucide-react';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { AppLink } from '@/components/ui/AppLink';
import { ACTIVITY_HISTORY_HREF } from '@/lib/core/settings-links';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { installApp, usePwa } from '@/lib/platform/web-app';
import { openGuide } from '@/store/guide-store';

// The panel of changes the service turned down is drawn only once a person asks why; its code
// comes after the first screen.
const ISSUES_LOAD = codeLoad(() => import('@/components/nav/UploadIssuesPanel'));
const UploadIssuesPanel = drawnWhenLoaded(
  ISSUES_LOAD,
  (m) => m.UploadIssuesPanel,
  'UploadIssuesPanel',
);
const ISSUES_WAIT_MS = 5000;
fetchAfterFirstScreen(ISSUES_LOAD, ISSUES_WAIT_MS);

const MENU_ROW =
  'flex min-h-11 w-full items-center gap-3 rounded-lg px-3 text-left text-body text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

export function HomeMoreMenu({
  anchor,
  onClose,
  onSignOut,
}: {
  anchor: HTMLElement;
  onClose: () => void;
  onSignOut: () => void;
}) {
  const { canInstall } = usePwa();
  const [issues, setIssues] = useState(false);
  const row = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      <AnchoredPopover anchor={anchor} width={280} label="More" onClose={onClose}>
        <div className="flex flex-col gap-1">
          <SyncStatusLine onSeeWhy={() => setIssues(true)} />
          <button type="button" className={MENU_ROW} onClick={row(() => openGuide('home'))}>
            <CircleHelp aria-hidden="true" className="size-5 text-text-muted" /> How to use Orvi
          </button>
          <button type="button" className={MENU_ROW} onClick={row(() => openGuide('orvi'))}>
            <Compass aria-hidden="true" className="size-5 text-text-muted" /> What Orvi can do
          </button>
          <AppLink href={ACTIVITY_HISTORY_HREF} className={MENU_ROW} onClick={onClose}>
            <History aria-hidden="true" className="size-5 text-text-muted" /> Activity history
          </AppLink>
          {canInstall ? (
            <button type="button" className={MENU_ROW} onClick={row(() => void installApp())}>
              <MonitorDown aria-hidden="true" className="size-5 text-text-muted" /> Install Orvi on
              this computer
            </button>
          ) : null}
          <button type="button" className={MENU_ROW} onClick={row(onSignOut)}>
            <LogOut aria-hidden="true" className="size-5 text-text-muted" /> Sign out
          </button>
        </div>
      </AnchoredPopover>
      {issues ? <UploadIssuesPanel onClose={() => setIssues(false)} /> : null}
    </>
  );
}
