// Spacings shared by the page frames, as utility classes of the global style sheet. Lengths are
// in rem so that they follow the text size; where a second length is given, it applies from a
// 640 px window (the `sm:` breakpoint).

/**
 * Height of an app page's frame: the dynamic viewport less the top safe-area inset less 8 px
 * (24 px from 640 px), never under 480 px.
 */
export const APP_FRAME =
  'h-[calc(100dvh_-_var(--safe-top,0px)_-_0.5rem)] sm:h-[calc(100dvh_-_var(--safe-top,0px)_-_1.5rem)] min-h-[30rem]';

/** A menu row: at least 48 px high (also when the text is scaled down), 6 px above and below. */
export const MENU_ROW = 'min-h-[max(48px,3rem)] py-1.5';

/** A page's side margins: 16 px, 24 px from 640 px. */
export const PAGE_GUTTER = 'px-4 sm:px-6';

/** Space above a page's content: 8 px, 24 px from 640 px. */
export const PAGE_TOP = 'pt-2 sm:pt-6';

/** A panel's inner space: 16 px on every side. */
export const PANEL_PAD = 'p-4';

/** A panel's look: the surface colour with a 1 px border in the border colour. */
export const PANEL_SURFACE = 'bg-surface border border-border';

/** Space under a section: 16 px. */
export const SECTION_GAP = 'mb-4';

/** Space between stacked items (of a flex or grid container): 8 px, 12 px from 640 px. */
export const STACK_GAP = 'gap-2 sm:gap-3';

/** Space under a page or section title: 8 px, 12 px from 640 px. */
export const TITLE_GAP = 'mb-2 sm:mb-3';
