// A context menu as drawn while it is open, and its items. The menu places itself at the pointer or
// next to its item, takes focus on its first enabled item, moves with the arrow keys and first
// letters, and gives focus back when an item is chosen or it is closed from the keyboard. Its items
// (`MenuItems`) also serve a menu that stands in place, inside a panel of its own.
import { Check } from 'lucide-react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import {
  POPOVER_CLASS,
  POPOVER_FILL,
  usePopoverDismiss,
} from '@/components/ui/layers/AnchoredPopover';
import { colourCss } from '@/lib/theme/colour-helpers';
import type {
  ContextMenuControl,
  ContextMenuItem,
  ContextMenuState,
} from '@/lib/ui/menus/context-menu';
import { isMenuMoveKey, menuIndexForLetter, nextMenuIndex } from '@/lib/ui/menus/menu-keys';
import { placeMenu, viewportSize, type MenuPlacement } from '@/lib/ui/menus/menu-placement';
import { safeArea } from '@/lib/ui/safe-area';

/** Goes to an address of the program. */
function goTo(href: string): void {
  window.location.assign(href);
}

function roleOf(item: Extract<ContextMenuItem, { label: string }>): string {
  if (item.radio) return 'menuitemradio';
  return item.checked === undefined ? 'menuitem' : 'menuitemcheckbox';
}

export interface OpenMenuProps {
  /** The menu's accessible name. */
  label: string;
  menu: ContextMenuControl;
  state: ContextMenuState;
  items: readonly ContextMenuItem[];
  /** In px. */
  width: number;
}

export function OpenMenu({ label, menu, state, items, width }: OpenMenuProps) {
  const panel = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  usePopoverDismiss(panel, state.button, menu.close);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    setPlacement(
      placeMenu(state.place, { width, height: element.scrollHeight }, viewportSize(), safeArea()),
    );
  }, [state.place, width, items.length]);

  const placed = placement !== null;
  const closeReturningFocus = () => {
    const back = state.returnFocus;
    if (back?.isConnected) back.focus({ preventScroll: true });
    menu.close();
  };

  return createPortal(
    <div role="region" aria-label={label}>
      <MenuItems
        ref={panel}
        label={label}
        items={items}
        ready={placed}
        onClose={closeReturningFocus}
        className={`${POPOVER_CLASS} flex flex-col p-1.5`}
        style={{
          background: POPOVER_FILL,
          top: placement?.top ?? 0,
          left: placement?.left ?? 0,
          width,
          maxHeight: placement?.maxHeight,
          visibility: placed ? undefined : 'hidden',
        }}
      />
    </div>,
    document.body,
  );
}

export interface MenuItemsProps {
  /** The menu's accessible name. */
  label: string;
  items: readonly ContextMenuItem[];
  /** Once true, the first enabled item takes the focus. */
  ready: boolean;
  /** Closes the menu, giving the focus back: on Escape, on Tab and before a chosen item runs. */
  onClose: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A menu's items, wherever the menu stands: the focus on the first enabled item once ready,
 * moved with the arrow keys, Home, End and first letters; Escape and Tab close it.
 */
export function MenuItems({ label, items, ready, onClose, className, style, ref }: MenuItemsProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  const setPanel = (element: HTMLDivElement | null) => {
    panel.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  useEffect(() => {
    const element = panel.current;
    // Once ready, and again when the items change while the focus is outside the menu; an
    // owner drawn again while the person moves through the items leaves the focus where it is.
    if (!ready || !element || element.contains(document.activeElement)) return;
    element
      .querySelector<HTMLElement>('[data-menu-index]:not([aria-disabled="true"])')
      ?.focus({ preventScroll: true });
  }, [ready, items]);

  const enabled = items.map((item) => !item.separator && !item.disabled);
  const labels = items.map((item) => (item.separator ? '' : item.label));

  const focusItem = (index: number) => {
    panel.current?.querySelector<HTMLElement>(`[data-menu-index="${index}"]`)?.focus();
  };
  const focusedIndex = () => {
    const at = (document.activeElement as HTMLElement | null)?.dataset?.menuIndex;
    return at === undefined ? -1 : Number(at);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isMenuMoveKey(event.key)) {
      event.preventDefault();
      focusItem(nextMenuIndex(enabled, focusedIndex(), event.key));
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      event.stopPropagation();
      onClose();
    } else if (
      [...event.key].length === 1 &&
      event.key !== ' ' &&
      !event.ctrlKey &&
      !event.metaKey &&
      !event.altKey
    ) {
      const index = menuIndexForLetter(labels, enabled, focusedIndex(), event.key);
      if (index === -1) return;
      event.preventDefault();
      focusItem(index);
    }
  };

  const choose = (item: Extract<ContextMenuItem, { label: string }>) => {
    if (item.disabled) return;
    onClose();
    if (item.href !== undefined) goTo(item.href);
    item.onSelect?.();
  };

  return (
    <div
      ref={setPanel}
      role="menu"
      aria-label={label}
      aria-orientation="vertical"
      className={className}
      style={style}
      onKeyDown={onKeyDown}
      onContextMenu={(event) => event.preventDefault()}
    >
      {items.map((item, index) =>
        item.separator ? (
          <hr key={item.id} role="separator" className="my-1 border-border" />
        ) : (
          <button
            key={item.id}
            type="button"
            role={roleOf(item)}
            tabIndex={-1}
            data-menu-index={index}
            aria-checked={
              item.radio || item.checked !== undefined ? item.checked === true : undefined
            }
            aria-disabled={item.disabled ? 'true' : undefined}
            className={`flex min-h-[max(44px,2.75rem)] w-full shrink-0 items-center gap-3 rounded-lg px-3 py-1.5 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset ${item.danger ? 'text-error' : 'text-text'} ${item.disabled ? 'cursor-default opacity-50' : 'hover:bg-surface-muted focus:bg-surface-muted'}`}
            onClick={() => choose(item)}
          >
            {item.icon ? (
              <span aria-hidden="true" className="flex size-5 shrink-0 items-center justify-center">
                {item.icon}
              </span>
            ) : item.swatch ? (
              <span
                aria-hidden="true"
                className="size-3 shrink-0 rounded-full"
                style={{ backgroundColor: colourCss(item.swatch).fill }}
              />
            ) : null}
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="text-body">{item.label}</span>
              {item.hint ? <span className="text-caption text-text-muted">{item.hint}</span> : null}
            </span>
            {(item.radio || item.checked !== undefined) && item.checked ? (
              <Check aria-hidden="true" className="size-4 shrink-0" />
            ) : null}
          </button>
        ),
      )}
    </div>
  );
}
