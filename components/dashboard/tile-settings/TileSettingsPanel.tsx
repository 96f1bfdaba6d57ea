// A tile's settings panel, drawn by the tile's body from the sections it supplies, with the fixed
// Tile section (name, colour, text size, size) and a last row to hide or remove the tile. On a
// computer it floats beside its tile; on a phone it is a sheet from the bottom of the screen.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleMenu } from '@/components/dashboard/TilePopovers';
import { useWidgetChrome } from '@/components/dashboard/widgets/WidgetChrome';
import { ModalLayer } from '@/components/ui/layers/ModalShell';
import {
  DONE_LABEL,
  PANEL_WIDTH,
  panelTitle,
  placePanel,
  SECTION_TITLE,
  sectionsInOrder,
  type PanelSide,
  type SectionId,
} from '@/lib/home/tiles/tile-panel';
import { colourCss } from '@/lib/theme/colour-helpers';
import { useHydrated } from '@/lib/ui/hydrated';
import { useLayerCloses } from '@/lib/ui/layers/back-stack';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { safeArea } from '@/lib/ui/safe-area';

/**
 * The 'tile' key is excluded because the panel fills that section itself; a caller supplies only
 * the others, and may leave out any of them.
 */
export type PanelSections = Partial<Record<Exclude<SectionId, 'tile'>, ReactNode>>;

export const EDIT_TILE_MARK = 'orvi-edit-tile-v1';

/**
 * Nothing is drawn until hydration is done and the chrome has a tile. The check sits in its own
 * component so that OpenPanel's hooks run unconditionally, and so that the portal into
 * document.body is never reached during server rendering.
 */
export function TileSettingsPanel({ name, sections }: { name: string; sections: PanelSections }) {
  const hydrated = useHydrated();
  const chrome = useWidgetChrome();
  if (!hydrated || !chrome.tile) return null;
  return <OpenPanel name={name} sections={sections} />;
}

function OpenPanel({ name, sections }: { name: string; sections: PanelSections }) {
  const chrome = useWidgetChrome();
  // The assertion rests on the check in TileSettingsPanel; rendering OpenPanel from anywhere else
  // would need the same check.
  const tile = chrome.tile!;
  const phone = useMediaQuery(PHONE_QUERY);
  const heading = useRef<HTMLHeadingElement>(null);
  const headingId = useId();
  const title = panelTitle(name);
  const { closeSettings } = chrome;
  const { returnFocus } = tile;

  // Pass true when the user is finished with the panel (Done, the backdrop, a layer close), so
  // focus goes back through returnFocus; pass false when focus should go elsewhere, as after an
  // outside press or a hide or remove. The callback is memoised because FloatingPanel's press
  // listener is attached again whenever it changes.
  const close = useCallback(
    (refocus: boolean) => {
      closeSettings();
      if (refocus) returnFocus();
    },
    [closeSettings, returnFocus],
  );

  // Focus moves to the heading a frame after mounting, without scrolling the page. The effect
  // depends on phone because crossing that breakpoint swaps the sheet for the floating panel,
  // which mounts a new heading and loses the old focus.
  useEffect(() => {
    const frame = requestAnimationFrame(() => heading.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [phone]);

  // Only undefined and null leave a section out. A value of false counts as content, so a caller
  // writing a condition with && would still get the section's title over an empty body.
  const keys = Object.entries(sections)
    .filter(([, content]) => content !== undefined && content !== null)
    .map(([key]) => key);
  // Both layouts share this body. Only the middle part scrolls, so the heading and the Done button
  // stay in view however long the sections are. The 'tile' key is added to the supplied ones
  // before ordering, so that section is there even when sections is empty.
  const body = (
    <>
      <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
        <span
          aria-hidden="true"
          style={{ background: colourCss(tile.accent).fill }}
          className="size-3.5 shrink-0 rounded-[4px]"
        />
        <h2
          ref={heading}
          id={headingId}
          tabIndex={-1}
          data-dialog-start=""
          data-edit-tile={EDIT_TILE_MARK}
          className="min-w-0 flex-1 truncate text-heading outline-none"
        >
          Edit {title}
        </h2>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto px-4 pb-3">
        {sectionsInOrder([...keys, 'tile']).map((id) => (
          <Section key={id} id={id}>
            {id === 'tile' ? <TileRows /> : sections[id]}
          </Section>
        ))}
        <TileEndRow onDone={() => close(false)} />
      </div>
      <div className="shrink-0 border-t border-border px-4 py-3">
        <button
          type="button"
          className="min-h-[max(44px,2.75rem)] w-full rounded-xl bg-accent px-4 text-body font-bold text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2"
          onClick={() => close(true)}
        >
          {DONE_LABEL}
        </button>
      </div>
    </>
  );

  if (phone) {
    return (
      <ModalLayer onClose={() => close(true)} className="orvi-tile-sheet-layer">
        <button
          type="button"
          tabIndex={-1}
          aria-label={`Close ${title} settings`}
          className="fixed inset-0 bg-black/50"
          onClick={() => close(true)}
        />
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={headingId}
          data-tile-settings=""
          data-picker-host=""
          className="fixed inset-x-0 bottom-0 flex max-h-[min(85vh,calc(100vh-var(--safe-top)-1rem))] flex-col rounded-t-2xl bg-surface pr-[var(--safe-right)] pb-[var(--safe-bottom)] pl-[var(--safe-left)] text-text shadow-tile-lift"
        >
          <div aria-hidden="true" className="mx-auto mt-2 h-1 w-10 rounded-full bg-border-strong" />
          {body}
        </div>
      </ModalLayer>
    );
  }
  return (
    <FloatingPanel headingId={headingId} onClose={close}>
      {body}
    </FloatingPanel>
  );
}

function FloatingPanel({
  headingId,
  onClose,
  children,
}: {
  headingId: string;
  onClose: (refocus: boolean) => void;
  children: ReactNode;
}) {
  const chrome = useWidgetChrome();
  // This is a function, not a node: it is called at each use so that the tile's current element is
  // read.
  const element = chrome.tile!.element;
  const panel = useRef<HTMLDivElement>(null);
  // Null until the first measurement, during which the panel is rendered hidden at 0,0.
  const [place, setPlace] = useState<{ left: number; top: number; side: PanelSide } | null>(null);

  useLayerCloses(() => onClose(true));

  // A press anywhere outside both the panel and its tile closes it, leaving focus where it goes.
  useEffect(() => {
    // Presses on the tile are let through so it can be used while its settings are open.
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (panel.current?.contains(target) || element()?.contains(target)) return;
      onClose(false);
    };
    // Listening in the capture phase means a handler lower in the page that stops the event can't
    // keep the panel open.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [element, onClose]);

  // A layout effect runs before the browser paints, so the panel is measured and placed without a
  // visible jump from the corner.
  useLayoutEffect(() => {
    let frame = 0;
    const placeNow = () => {
      const tile = element()?.getBoundingClientRect();
      const own = panel.current;
      // With no tile element the last place is kept, or the panel stays hidden if it never had
      // one.
      if (!tile || !own) return;
      // The width is fixed but the height depends on the content, so it is read from the rendered
      // panel. The tile's rectangle is relative to the viewport, which matches the panel's fixed
      // position.
      const next = placePanel(
        tile,
        { width: PANEL_WIDTH, height: own.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
        safeArea(),
      );
      // Returning the same object lets React skip the render, so scrolling that leaves the place
      // unchanged costs only the measurement.
      setPlace((now) =>
        now && now.left === next.left && now.top === next.top && now.side === next.side
          ? now
          : next,
      );
    };
    // At most once a frame; the first placing is at once, so the heading can take focus.
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(placeNow);
    };
    placeNow();
    // Scroll events on inner elements don't bubble, so capture is needed to hear a scrolling box
    // that carries the tile along.
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    // The tile and the panel are both observed: a resized tile moves the anchor, and a section
    // that grows changes the height used for placing. Where ResizeObserver doesn't exist, scroll
    // and resize events still trigger a new placing.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    const tile = element();
    if (tile) observer?.observe(tile);
    if (panel.current) observer?.observe(panel.current);
    // The pending frame is cancelled too, or it could measure after the panel has gone.
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [element]);

  // Rendering into body frees the panel from the tile's ancestors, where a transform would become
  // the origin for fixed positioning and an overflow could clip it. Hiding it by visibility keeps
  // its layout, so offsetHeight is real before it shows; display none would give 0.
  return createPortal(
    <div
      ref={panel}
      role="dialog"
      aria-labelledby={headingId}
      data-tile-settings=""
      data-picker-host=""
      data-side={place?.side}
      style={{
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        width: PANEL_WIDTH,
        visibility: place ? 'visible' : 'hidden',
      }}
      className="fixed z-[62] flex max-h-[calc(100vh-var(--safe-top)-var(--safe-bottom)-24px)] flex-col rounded-2xl border border-border bg-surface text-text shadow-tile-lift"
    >
      {children}
    </div>,
    document.body,
  );
}

function Section({ id, children }: { id: SectionId; children: ReactNode }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} data-tile-section={id} className="flex flex-col gap-2">
      <h3 id={headingId} className="text-caption font-bold text-text-muted">
        {SECTION_TITLE[id]}
      </h3>
      {children}
    </section>
  );
}

/** The Tile section: the name, the colour and text size, and the size. */
export function TileRows() {
  const { tile } = useWidgetChrome();
  // Null means no edit is under way and the field shows tile.title. An empty string is a real
  // draft, which is why the input falls back with ?? and not ||.
  const [draft, setDraft] = useState<string | null>(null);
  if (!tile) return null;
  // Runs on blur and on Enter. With the title "Notes", a draft of " Notes " trims to the same text
  // and renames nothing, while "Tasks " sends "Tasks". A cleared field sends an empty string to
  // onRename.
  const save = () => {
    if (draft !== null && draft.trim() !== tile.title) tile.onRename?.(draft.trim());
    setDraft(null);
  };
  return (
    <>
      {tile.onRename ? (
        <label className="flex flex-col gap-1 text-label">
          Name
          <input
            value={draft ?? tile.title}
            className="min-h-[max(44px,2.75rem)] rounded-xl border border-border bg-surface px-3 text-body outline-none focus-visible:ring-2 focus-visible:ring-focus"
            onChange={(event) => setDraft(event.target.value)}
            onBlur={save}
            onKeyDown={(event) => {
              // Saving sets the draft to null, so the blur that comes later finds nothing to save
              // and doesn't rename twice.
              if (event.key === 'Enter') {
                event.preventDefault();
                save();
              } else if (event.key === 'Escape' && draft !== null) {
                // The draft goes; the panel stays open.
                event.preventDefault();
                // Stopped only while there is a draft, so a second Escape travels on as usual.
                // Clearing the draft also keeps the following blur from saving the abandoned text.
                event.stopPropagation();
                setDraft(null);
              }
            }}
          />
        </label>
      ) : null}
      {tile.onPickColour && tile.onPreviewColour ? (
        <StyleMenu
          accent={tile.accent}
          onPick={tile.onPickColour}
          onPreview={tile.onPreviewColour}
          match={tile.colourMatch ?? undefined}
          fontScale={tile.onFontScaleChange ? tile.fontScale : undefined}
          onFontScale={tile.onFontScaleChange}
        />
      ) : null}
      {tile.size ? (
        <div role="group" aria-label="Size" className="flex flex-col gap-1">
          <p className="text-label">Size</p>
          {tile.size}
        </div>
      ) : null}
    </>
  );
}

/** The last row: hide the tile here, or remove it; the panel closes first. */
export function TileEndRow({ onDone }: { onDone: () => void }) {
  const { tile } = useWidgetChrome();
  // The row goes only when neither action exists; with just one, the other button stays in its
  // place, disabled.
  if (!tile || (!tile.onHide && !tile.onRemove)) return null;
  // Builds the click handler for a button. The action is captured at render, so it still runs
  // after onDone has closed the panel.
  const act = (action?: () => void) => () => {
    onDone();
    action?.();
  };
  const BUTTON =
    'min-h-[max(44px,2.75rem)] flex-1 rounded-xl border border-border bg-surface px-3 text-small outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50';
  return (
    <div className="flex gap-2">
      <button type="button" className={BUTTON} disabled={!tile.onHide} onClick={act(tile.onHide)}>
        {tile.hideLabel ?? 'Hide here'}
      </button>
      <button
        type="button"
        className={`${BUTTON} text-error`}
        disabled={!tile.onRemove}
        onClick={act(tile.onRemove)}
      >
        Remove
      </button>
    </div>
  );
}
