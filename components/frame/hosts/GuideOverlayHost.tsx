// The guide overlay host: while the guide store holds an open guide, shows the guide overlay at
// it, loading the overlay's code on the first opening. A guide that fails to draw closes, with a
// line in the log, and the next opening starts afresh.
import { Component, Suspense, lazy, type ReactNode } from 'react';
import { closeGuide, useGuide } from '@/store/guide-store';

const GuideOverlay = lazy(() => import('@/components/guides/GuideOverlay'));

class ClosesOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('[orvi] guide: showing the guide', error);
    closeGuide();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function GuideOverlayHost() {
  const open = useGuide((state) => state.open);
  if (!open) return null;
  return (
    <ClosesOnFailure>
      <Suspense fallback={null}>
        <GuideOverlay open={open} />
      </Suspense>
    </ClosesOnFailure>
  );
}
