// The routines scenes' shared pieces: the frame opening with the routines heading, a step of a
// routine as its page lists it, and a choice button.
import { GripVertical } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { CategoryIcon } from '@/components/module/routines';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoFrame } from '../frame/DemoFrame';
import { stepTimeText } from './step-time';

/** The width of each scene's content block. */
export const ROUTINES_CONTENT_WIDTH = 314;
/** Where the pointer rests when it has nothing to do: over the heading's top right corner. */
export const ROUTINES_AWAY: DemoPointerPlace = { left: 296, top: -22 };

export function RoutinesDemoFrame({
  height,
  heading = true,
  children,
}: {
  /** The content block's height at the phone's text size; a larger text grows it. */
  height?: number;
  heading?: boolean;
  children: ReactNode;
}) {
  const colour = colourCss(APP_COLOUR.routines);
  return (
    <DemoFrame>
      {heading ? (
        <div data-demo-heading="" className="mb-2 flex h-[24px] items-center gap-2">
          <span
            className="inline-flex size-[24px] items-center justify-center rounded-lg"
            style={{ background: colour.fill, color: colour.on }}
          >
            <AppGlyph app="routines" size={14} />
          </span>
          <b className="text-label font-bold">Routines</b>
        </div>
      ) : null}
      <div className="relative" style={{ width: ROUTINES_CONTENT_WIDTH, minHeight: height }}>
        {children}
      </div>
    </DemoFrame>
  );
}

export interface StepRowMockProps {
  title: string;
  category: string;
  index: number;
  seconds: number;
  lifted?: boolean;
}

export function StepRowMock({ title, category, index, seconds, lifted = false }: StepRowMockProps) {
  return (
    <div
      data-demo-step={title}
      data-lifted={lifted ? 'true' : undefined}
      className={`flex h-[48px] items-center gap-1.5 rounded-xl pr-2.5 text-caption ${lifted ? 'bg-surface shadow-tile-lift ring-2 ring-accent' : 'bg-surface-muted'}`}
    >
      <span className="inline-flex w-[32px] shrink-0 justify-center text-text-muted">
        <GripVertical aria-hidden="true" className="size-4" />
      </span>
      <span data-demo-step-number="" className="w-[12px] shrink-0 text-text-muted tabular-nums">
        {index + 1}
      </span>
      <b className="min-w-0 flex-1 truncate font-bold">{title}</b>
      <CategoryIcon category={category} className="shrink-0" />
      {seconds > 0 ? (
        <span className="shrink-0 text-text-muted tabular-nums">{stepTimeText(seconds)}</span>
      ) : null}
    </div>
  );
}

export function ChoiceMock({
  on,
  children,
  className = '',
  style,
}: {
  on: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      data-on={on ? 'true' : 'false'}
      className={`inline-flex min-h-[44px] items-center justify-center rounded-lg px-1 text-center text-caption leading-tight font-bold ${on ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text-muted'} ${className}`}
      style={style}
    >
      {children}
    </span>
  );
}
