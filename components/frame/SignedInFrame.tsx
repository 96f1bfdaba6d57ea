// The frame around every signed-in page: the database gate for the person, and inside it the
// page with the hosts every page shares. Its whole tree belongs to one person: another person
// means a new gate and new hosts, nothing carried over.
//
// The auth gate loads this module on demand (early, when a person is remembered).
// Loading the connection control first makes opening the database connect the sync client.
import '@/lib/data/sync-control';
import { Component, Suspense, lazy, type ReactNode } from 'react';
import { startMark } from '@/lib/core/stored-values';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { installAppRules } from '@/lib/frame/app-rules';
import { installSignOutSteps } from '@/lib/frame/forget-at-sign-out';
import { DatabaseGate } from './DatabaseGate';
import { ProblemBoundary } from './ProblemBoundary';
import { FeedbackSheetHost } from './hosts/FeedbackSheetHost';
import { GuideOverlayHost } from './hosts/GuideOverlayHost';
import { KeyboardShortcuts } from './hosts/KeyboardShortcuts';
import { WelcomeGate } from './hosts/WelcomeGate';
import { WidgetHosts } from './hosts/WidgetHosts';

startMark('code-app');

// Every write and every sign-out of a person starts inside the frame: the apps' row rules and
// the sign-out's steps are in place before any of them can.
installAppRules();
installSignOutSteps();

const LinkedCalendarHost = lazy(() =>
  import('./hosts/LinkedCalendarHost').then((m) => ({ default: m.LinkedCalendarHost })),
);
const UpdateNoticeHost = lazy(() =>
  import('./hosts/UpdateNoticeHost').then((m) => ({ default: m.UpdateNoticeHost })),
);
const WebPushPlanHost = lazy(() =>
  import('./hosts/WebPushPlanHost').then((m) => ({ default: m.WebPushPlanHost })),
);
// The account check asks the auth service, whose client loads after the first screen too.
const AccountCheckHost = lazy(() =>
  import('./hosts/AccountCheckHost').then((m) => ({ default: m.AccountCheckHost })),
);
const LeftOutListsHost = lazy(() =>
  import('./hosts/LeftOutListsHost').then((m) => ({ default: m.LeftOutListsHost })),
);

/** A host loaded on demand: nothing while it loads, and nothing (but a log line) if it fails. */
class QuietHost extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn(`[orvi] frame: the ${this.props.name} couldn’t start`, error);
  }

  override render() {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

/** Hosts with nothing to show before the first screen: their code loads once it is shown. */
function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useFirstScreenShown() ? children : null;
}

function FrameContents({ userId, children }: { userId: string; children: ReactNode }) {
  return (
    <>
      {/* A screen that fails keeps the frame's hosts, so its problem view can offer feedback. */}
      <ProblemBoundary level="page">{children}</ProblemBoundary>
      <QuietHost name="feedback sheet">
        <FeedbackSheetHost />
      </QuietHost>
      <GuideOverlayHost />
      <KeyboardShortcuts />
      <WelcomeGate userId={userId} />
      <WidgetHosts userId={userId} />
      <AfterFirstScreen>
        <QuietHost name="account check">
          <AccountCheckHost userId={userId} />
        </QuietHost>
        <QuietHost name="linked calendar host">
          <LinkedCalendarHost userId={userId} />
        </QuietHost>
        <QuietHost name="update notice">
          <UpdateNoticeHost />
        </QuietHost>
        <QuietHost name="web push plan host">
          <WebPushPlanHost />
        </QuietHost>
        <QuietHost name="left-out lists host">
          <LeftOutListsHost userId={userId} />
        </QuietHost>
      </AfterFirstScreen>
    </>
  );
}

export function SignedInFrame({ userId, children }: { userId: string; children: ReactNode }) {
  return (
    <DatabaseGate key={userId} userId={userId}>
      <FrameContents userId={userId}>{children}</FrameContents>
    </DatabaseGate>
  );
}
