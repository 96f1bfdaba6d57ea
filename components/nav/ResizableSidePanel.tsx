// A side panel of an app page: a bordered column with a title and a collapse button and, on its
// right edge, a handle that drags its width. Its width and collapsed state are kept on the device.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { panelWidth, usePaddingOnlyOverflow } from '@/lib/ui/padding-overflow';

const BUTTON =
  'inline-flex size-9 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus';

export function ResizableSidePanel({
  title,
  storageKey,
  children,
  defaultWidth = 224,
  minWidth = 180,
  maxWidth = 460,
  className = '',
}: {
  title: string;
  storageKey: string;
  children?: ReactNode;
  defaultWidth?: number;
  minWidth?: number;
  maxWidth?: number;
  className?: string;
}) {
  const widthKey = `orvi:panel:${storageKey}:w`;
  const collapsedKey = `orvi:panel:${storageKey}:collapsed`;
  const width = panelWidth(useStoredValue(widthKey), defaultWidth, minWidth, maxWidth);
  const collapsed = useStoredValue(collapsedKey) === '1';
  const column = useRef<HTMLDivElement>(null);
  const paddingOnly = usePaddingOnlyOverflow(column);

  const startResize = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    const startX = event.clientX;
    const startWidth = width;
    const move = (e: globalThis.PointerEvent) => {
      const next = Math.min(maxWidth, Math.max(minWidth, startWidth + (e.clientX - startX)));
      writeStored(widthKey, String(Math.round(next)));
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };

  if (collapsed) {
    return (
      <div
        className={`flex shrink-0 rounded-xl border border-border bg-surface p-1 md:w-11 md:flex-col ${className}`}
      >
        <button
          type="button"
          aria-label={`Expand ${title}`}
          title={`Expand ${title}`}
          onClick={() => writeStored(collapsedKey, '0')}
          className={`${BUTTON} max-md:w-auto max-md:gap-2 max-md:px-2`}
        >
          <ChevronRight aria-hidden="true" className="size-4" />
          <span className="text-label md:hidden">{title}</span>
        </button>
      </div>
    );
  }

  return (
    <div
      className={`relative flex shrink-0 flex-col rounded-xl border border-border bg-surface md:w-[var(--panel-w)] ${className}`}
      style={{ '--panel-w': `${width}px` } as React.CSSProperties}
    >
      <div
        ref={column}
        className={`flex min-h-0 flex-1 flex-col gap-3 p-3 pb-4 ${paddingOnly ? 'overflow-y-hidden' : 'overflow-y-auto'}`}
      >
        <div className="flex items-center gap-2">
          <h2 className="min-w-0 flex-1 truncate text-label font-bold text-text-muted">{title}</h2>
          <button
            type="button"
            aria-label={`Collapse ${title}`}
            title={`Collapse ${title}`}
            onClick={() => writeStored(collapsedKey, '1')}
            className={BUTTON}
          >
            <ChevronLeft aria-hidden="true" className="size-4" />
          </button>
        </div>
        {children}
      </div>
      <div
        role="separator"
        aria-orientation="vertical"
        aria-label={`Resize ${title}`}
        onPointerDown={startResize}
        className="group absolute inset-y-0 -right-1 hidden w-2 cursor-col-resize touch-none md:block"
      >
        <span className="absolute inset-y-2 left-1/2 w-px -translate-x-1/2 bg-border group-hover:bg-accent" />
      </div>
    </div>
  );
}
