// The tasks add bar as a picture: the typed text (its latest two lines) with a blinking caret
// while focused, the placeholder otherwise, the three muted buttons and the Add button.
import { CircleHelp, Maximize2, Plus, SlidersHorizontal } from 'lucide-react';
import './tasks-demo.css';

export interface DemoAddBarProps {
  typed: string;
  focused: boolean;
  optionsOpen?: boolean;
  pressingAdd?: boolean;
}

export function DemoAddBar({
  typed,
  focused,
  optionsOpen = false,
  pressingAdd = false,
}: DemoAddBarProps) {
  return (
    <div
      data-demo-add-bar=""
      className={`flex items-center gap-1 rounded-xl border border-accent bg-surface pl-2 ${focused ? 'ring-2 ring-focus' : ''}`}
    >
      <Plus aria-hidden="true" className="size-5 shrink-0 text-accent" />
      <span className="flex max-h-[calc(2*var(--type-body-line))] min-w-0 flex-1 flex-col justify-end overflow-hidden text-body">
        <span data-demo-typed="" className="break-words">
          {typed === '' && !focused ? (
            <span className="text-text-muted">Add a task…</span>
          ) : (
            <>
              {typed}
              {focused ? <span data-demo-caret="" className="demo-caret" /> : null}
            </>
          )}
        </span>
      </span>
      <span className="inline-flex size-[44px] shrink-0 items-center justify-center text-text-muted">
        <CircleHelp aria-hidden="true" className="size-5" />
      </span>
      <span className="inline-flex size-[44px] shrink-0 items-center justify-center text-text-muted">
        <Maximize2 aria-hidden="true" className="size-5" />
      </span>
      <span
        data-demo-options={optionsOpen ? 'open' : 'closed'}
        className={`inline-flex size-[44px] shrink-0 items-center justify-center ${optionsOpen ? 'text-accent' : 'text-text-muted'}`}
      >
        <SlidersHorizontal aria-hidden="true" className="size-5" />
      </span>
      <span
        data-demo-add-button=""
        className={`inline-flex h-[44px] shrink-0 items-center justify-center rounded-xl bg-accent px-3 text-on-accent transition-transform duration-150 ${pressingAdd ? 'scale-95' : ''}`}
      >
        <Plus aria-hidden="true" className="size-5" />
      </span>
    </div>
  );
}
