// What the guide reader draws of the apps: the syntax previews, the idea cards, the demos and the
// stills. app/ puts them here, so the reader never imports an app's screens; an entry not here
// is left out of the guide.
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

export const useGuideSlots = create<GuideSlots>(() => ({
  SYNTAX_PREVIEWS: {},
  IdeaCard: null,
  GUIDE_DEMOS: {},
  GUIDE_STILLS: {},
}));

/** Adds or replaces the given slots; the others stay as they are. */
export function fillGuideSlots(slots: Partial<GuideSlots>): void {
  useGuideSlots.setState(slots);
}
