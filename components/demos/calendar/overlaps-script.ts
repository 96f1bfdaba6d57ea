// The script of the three ways the calendar lays out events at the same time: side by side, the
// cascade (called "Smart") and compact, each pressed in turn.
import { overlapMeta, type OverlapLayout } from '@/lib/calendar/settings';
import type { DemoScript } from '../script';

export type OverlapMode = OverlapLayout | 'smart';

export interface OverlapState {
  mode: OverlapMode;
  pointer: OverlapLayout | null;
  pressing: boolean;
}

function modeAt(time: number): OverlapMode {
  if (time < 2_050) return 'side';
  if (time < 4_050) return 'cascade';
  return 'compact';
}

function pointerAt(time: number): OverlapLayout | null {
  if (time < 1_500 || time >= 4_600) return null;
  return time < 3_500 ? 'cascade' : 'compact';
}

function stateAt(time: number): OverlapState {
  return {
    mode: modeAt(time),
    pointer: pointerAt(time),
    pressing: (time >= 1_900 && time < 2_050) || (time >= 3_900 && time < 4_050),
  };
}

/** A layout's name in quotes, a colon, and its hint as the rest of the sentence. */
export function layoutSentence(layout: OverlapLayout): string {
  const { label, hint } = overlapMeta(layout);
  const rest = hint.charAt(0).toLowerCase() + hint.slice(1);
  return `“${label}”: ${rest}${/[.!?]$/.test(rest) ? '' : '.'}`;
}

const names = ['side', 'cascade', 'compact'] as const;
const [side, cascade, compact] = names.map((layout) => overlapMeta(layout).label);

export const OVERLAPS_SCRIPT: DemoScript<OverlapState> = {
  id: 'calendar-overlaps',
  caption: `When three events meet on the Week, they can stand “${side}”, “${cascade}” or “${compact}”: choose in Settings, Calendar, Views, “Overlapping events”.`,
  length: 6_000,
  pause: 1_600,
  stateAt,
  stills: [
    { at: 1_000, caption: `“${side}”: each event takes all the free width for its whole length.` },
    { at: 3_000, caption: layoutSentence('cascade') },
    {
      at: 5_200,
      caption: `“${compact}”: the first event wide and “+2” for the others, which a press shows.`,
    },
  ],
};
