// The companion as a picture: its still figure, loaded on first use apart from the demos' own
// code, in a box that keeps its full size while the figure loads and stays empty if it fails.
import { Component, Suspense, lazy, type ReactNode } from 'react';
import type { CompanionMood } from '@/lib/companion/art';
import type { HaggisPose } from '@/components/ui/companion/HaggisRig';

const CompanionStillFigure = lazy(() => import('@/components/ui/companion/CompanionStillFigure'));

/** A figure that could not load leaves its box empty: a demo shows no error. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface DemoCompanionProps {
  variant: 'badge' | 'stage';
  size: number;
  mood: CompanionMood;
  pose: HaggisPose;
}

export function DemoCompanion({ variant, size, mood, pose }: DemoCompanionProps) {
  const box = variant === 'badge' ? { width: size, height: size } : { width: 75, height: 83 };
  return (
    <span data-demo-companion="" className="block shrink-0" style={box}>
      <EmptyOnFailure>
        <Suspense fallback={null}>
          <CompanionStillFigure variant={variant} size={size} mood={mood} pose={pose} />
        </Suspense>
      </EmptyOnFailure>
    </span>
  );
}
