// What the guide reader draws of the apps: the syntax previews, the idea cards, the demos and the
// stills. app/ puts them here, so the reader never imports an app's screens; an entry not here
// is left out of the guide. app/ may offer a filler instead of the slots themselves, run on the
// first use of a slot or when it asks, so that their code need not come with the page.
import type { ComponentType } from 'react';
import { create } from 'zustand';
import type { GuideIdea, SyntaxNeed, SyntaxParser } from '@/lib/guides/content';

export interface SyntaxPreview {
  /** The preview of one example, with the parts of the grammar it switches on. */
  Example: ComponentType<{ example: string; needs?: readonly SyntaxNeed[] }>;
  /** A box to type into, started with the given text. */
  TryIt?: ComponentType<{ start: string }>;
  /** The preview shows the example's own text, so no "For example:" line goes above it. */
  showsSource: boolean;
}

/** A demo or a still, drawn at the one size the guides ask for. */
export type GuideFigure = ComponentType<{ size: 'phone' }>;

export interface GuideSlots {
  SYNTAX_PREVIEWS: Partial<Record<SyntaxParser, SyntaxPreview>>;
  IdeaCard: ComponentType<{ idea: GuideIdea }> | null;
  GUIDE_DEMOS: Readonly<Record<string, GuideFigure>>;
  GUIDE_STILLS: Readonly<Record<string, GuideFigure>>;
}

const slots = create<GuideSlots>(() => ({
  SYNTAX_PREVIEWS: {},
  IdeaCard: null,
  GUIDE_DEMOS: {},
  GUIDE_STILLS: {},
}));

let offered: (() => void) | null = null;

/** What the slots hold, by a selector; the first use runs the filler offered, if any. */
export function useGuideSlots<T>(pick: (slots: GuideSlots) => T): T {
  fillOfferedGuideSlots();
  return slots(pick);
}

/** Adds or replaces the given slots; the others stay as they are. */
export function fillGuideSlots(given: Partial<GuideSlots>): void {
  slots.setState(given);
}

/** A filler of the slots, run once: on the first use of a slot or at `fillOfferedGuideSlots`. */
export function offerGuideSlots(fill: () => void): void {
  offered = fill;
}

/** Runs the filler offered, if it has not run yet. */
export function fillOfferedGuideSlots(): void {
  const fill = offered;
  offered = null;
  fill?.();
}
