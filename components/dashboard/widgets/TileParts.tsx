// Small parts of tile bodies: the empty state, the heading of a group of rows, and the list item
// that opens a preview on a long press (or one long press shared by a whole list's items).
import type { LucideIcon } from 'lucide-react';
import { Maximize2 } from '@/components/dashboard/tile-icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type LiHTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useWidgetFontScale, useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { showAllLabel } from '@/lib/home/tiles/tile-content';
import type { TileTypeSet } from '@/lib/home/tiles/tile-type';
import { colourFill } from '@/lib/tasks/topic-list';
import { useLongPressPreview, type LongPressPreview } from '@/lib/ui/gestures/long-press';
import { isTouchContextMenu } from '@/lib/ui/menus/context-menu';

type EmptyAction =
  | { label: string; href: string; icon?: LucideIcon }
  | { label: string; onPress: () => void; icon?: LucideIcon };

export function TileEmptyState({
  icon: Icon,
  title,
  example,
  action,
  className = '',
}: {
  icon?: LucideIcon;
  title: string;
  example?: string;
  action?: EmptyAction;
  className?: string;
}) {
  const type = useWidgetType();
  const compact = useWidgetFontScale() === 'compact';
  const ActionIcon = action?.icon;
  const actionClass = `inline-flex min-h-[max(44px,2.75rem)] items-center gap-1.5 rounded-lg px-2 font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus ${type.control}`;
  return (
    <div
      className={`flex h-full flex-1 flex-col items-center justify-center gap-1 p-3 text-center text-text-muted ${type.meta} ${className}`}
    >
      {Icon ? (
        <Icon
          aria-hidden="true"
          className={`${compact ? 'size-[1rem]' : 'size-[1.25rem]'} opacity-60`}
        />
      ) : null}
      <p className={`font-bold text-text ${type.title}`}>{title}</p>
      {example ? <p>{example}</p> : null}
      {action ? (
        'href' in action ? (
          <a href={action.href} className={actionClass}>
            {ActionIcon ? <ActionIcon aria-hidden="true" className="size-4" /> : null}
            {action.label}
          </a>
        ) : (
          <button type="button" className={actionClass} onClick={action.onPress}>
            {ActionIcon ? <ActionIcon aria-hidden="true" className="size-4" /> : null}
            {action.label}
          </button>
        )
      ) : null}
    </div>
  );
}

export function TileGroupHeader({
  name,
  count,
  accent,
  type,
  title,
  onOpen,
}: {
  name: string;
  count: number;
  accent?: string | null;
  type: TileTypeSet;
  title?: string;
  onOpen: () => void;
}) {
  const label = showAllLabel(name, count);
  return (
    <h3 className="m-0">
      <button
        type="button"
        aria-label={label}
        title={title ?? label}
        aria-haspopup="dialog"
        data-group-header=""
        className={`flex w-full min-w-0 items-center gap-1.5 rounded-md px-1 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus ${type.meta}`}
        onClick={onOpen}
      >
        {accent ? (
          <span
            aria-hidden="true"
            className="size-2 shrink-0 rounded-full"
            style={{ background: colourFill(accent, 'slate') }}
          />
        ) : null}
        <span className="min-w-0 truncate font-bold">{name}</span>
        <span className="text-text-muted tabular-nums">{count}</span>
        <Maximize2 aria-hidden="true" className="ml-auto size-3 shrink-0" />
      </button>
    </h3>
  );
}

export interface LongPressItemProps extends LiHTMLAttributes<HTMLLIElement> {
  children: ReactNode;
  onPreview: () => void;
  enabled?: boolean;
}

/** The preview's own open state let go at once, as the caller owns the preview. */
function useCallerOwnsPreview(press: LongPressPreview): void {
  const { isOpen, close } = press;
  useEffect(() => {
    if (isOpen) close();
  }, [isOpen, close]);
}

/** A right click opens the preview; one from touch is only kept from the browser's menu. */
function previewMenu(press: LongPressPreview, event: MouseEvent<HTMLElement>): void {
  if (isTouchContextMenu(event)) {
    event.preventDefault();
    return;
  }
  press.bind.onContextMenu(event);
}

/** A list item that opens the caller's preview on a long press or a right click. */
export function LongPressItem({
  children,
  onPreview,
  className = '',
  enabled = true,
  ...rest
}: LongPressItemProps) {
  const press = useLongPressPreview({ enabled, onOpen: onPreview });
  useCallerOwnsPreview(press);
  return (
    <li
      {...rest}
      {...press.bind}
      onContextMenu={(event) => previewMenu(press, event)}
      data-pressing={press.isPressing ? '' : undefined}
      className={`transition-transform duration-150 ${press.isPressing ? 'scale-[0.98]' : ''} ${className}`}
    >
      {children}
    </li>
  );
}

/** What a list's items take for the shared long press's look (see `useLongPressItems`). */
export const LONG_PRESS_ITEM_CLASS =
  'transition-transform duration-150 data-[pressing]:scale-[0.98]';

/**
 * The long press of `LongPressItem` held once by a list for all its items, so that a long list
 * makes no press state and handlers per item: the handlers go on the list, the pressed item is
 * the one of `item` (a selector) under the press, and it is marked `data-pressing` while held.
 * Leaving the pressed item ends the press, as leaving a `LongPressItem` does.
 */
export function useLongPressItems(item: string, onPreview: (pressed: HTMLElement) => void) {
  const pressed = useRef<HTMLElement | null>(null);
  const press = useLongPressPreview({
    onOpen: () => {
      if (pressed.current) onPreview(pressed.current);
    },
  });
  useCallerOwnsPreview(press);
  const { isPressing } = press;
  useLayoutEffect(() => {
    pressed.current?.toggleAttribute('data-pressing', isPressing);
  }, [isPressing]);
  const at = (event: { target: EventTarget }) =>
    event.target instanceof Element ? event.target.closest<HTMLElement>(item) : null;
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      const now = at(event);
      if (!now) return;
      if (pressed.current !== now) pressed.current?.removeAttribute('data-pressing');
      pressed.current = now;
      press.bind.onPointerDown(event);
    },
    onPointerMove: press.bind.onPointerMove,
    onPointerUp: press.bind.onPointerUp,
    onPointerCancel: press.bind.onPointerCancel,
    onPointerOut(event: PointerEvent<HTMLElement>) {
      const from = pressed.current;
      if (!from || !from.contains(event.target as Node)) return;
      if (from.contains(event.relatedTarget as Node | null)) return;
      press.bind.onPointerLeave(event);
    },
    onContextMenu(event: MouseEvent<HTMLElement>) {
      const now = at(event);
      if (!now) return;
      pressed.current = now;
      previewMenu(press, event);
    },
  };
}
