// The pieces every app page is built from: the header with the way home, the app's name, help,
// search and its "More" menu; the tab row; panels and toolbars with one spacing; and the empty,
// no-match, error, loading and offline lines.
import {
  ArrowLeft,
  CircleHelp,
  Ellipsis,
  MessageSquare,
  SearchX,
  Settings,
  TriangleAlert,
  X,
} from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { MODULE_REGISTRY, type AppId } from '@/lib/apps/registry';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { useSavedOnDeviceOnly } from '@/lib/data/upload/upload-counts';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { tabKeyTarget } from '@/lib/ui/tab-keys';
import { GUIDE_IDS, type GuideId } from '@/lib/guides/ids';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { AppLink } from '@/components/ui/AppLink';
import { AppStone } from '@/components/ui/AppStone';
import { ErrorDetails } from '@/components/ui/ErrorDetails';
import { Rail } from '@/components/ui/strips/Rail';
import { CommandPalette } from '@/components/nav/CommandPalette';
import { openFeedback } from '@/store/feedback-store';
import { openGuide } from '@/store/guide-store';

/**
 * Typed by AppId, so an app added to that type won't compile until it has a path here. The key and
 * the path can differ: rituals lives under routines.
 */
export const APP_SETTINGS_HREF: Readonly<Record<AppId, string>> = {
  tasks: '/settings/tasks/',
  calendar: '/settings/calendar/',
  notes: '/settings/notes/',
  rituals: '/settings/routines/',
  meals: '/settings/meals/',
};

/**
 * The values are plain strings, so isGuide has to narrow one before openGuide accepts it.
 */
export const APP_GUIDE_IDS: Readonly<Record<AppId, string>> = {
  tasks: 'tasks',
  calendar: 'calendar',
  notes: 'notes',
  rituals: 'routines',
  meals: 'meals',
};

/**
 * The label is also the React key of the item, so two items of one menu can't share a label.
 */
export interface HeaderMenuItem {
  icon: ReactNode;
  label: string;
  onSelect: () => void;
}

export interface AppTab {
  /**
   * What onSelect receives and what current is compared with; it also keys the button, so it must
   * be unique among the tabs.
   */
  id: string;
  label: string;
  icon: ReactNode;
}

/**
 * The cast widens the list to strings, since includes on the narrower type would refuse an
 * arbitrary string. A true result narrows the id for the caller.
 */
const isGuide = (id: string): id is GuideId => (GUIDE_IDS as readonly string[]).includes(id);

/**
 * Minimum sizes rather than fixed ones, because some of these buttons also show a word on wide
 * screens and must grow with it.
 */
const ICON_BUTTON =
  'inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl px-2 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const TAB =
  'relative inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-lg px-3 text-label whitespace-nowrap focus-visible:outline-2 focus-visible:outline-focus @max-[32rem]:grow @max-[32rem]:flex-col @max-[32rem]:gap-0.5 @max-[32rem]:px-1 @max-[32rem]:py-1 @max-[32rem]:text-caption';
const MENU_ITEM =
  'flex min-h-11 w-full items-center gap-3 rounded-lg px-3 text-left text-body text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Everything app-specific comes from moduleId: the name and stone from the registry, the help and
 * settings targets from the two maps above. Help can be reached from its own button and from the
 * menu, and both go through the same function.
 */
export function AppHeader({
  moduleId,
  extraMenu = [],
  className = '',
}: {
  moduleId: AppId;
  extraMenu?: readonly HeaderMenuItem[];
  className?: string;
}) {
  const entry = MODULE_REGISTRY[moduleId];
  const name = entry.label;
  const guide = APP_GUIDE_IDS[moduleId];
  const settings = APP_SETTINGS_HREF[moduleId];
  // One value does two jobs: null means closed, and an element means open and is the anchor the
  // popover is placed against.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Marks the menu's own box, so the focus effect looks for its first item there and not in the
  // rest of the page.
  const menu = useRef<HTMLDivElement>(null);
  // An opened menu takes the focus on its first item, so keys reach it without a walk through
  // the page; it is shown once placed, hence the wait for the next frame.
  useEffect(() => {
    if (!menuAt) return;
    const frame = requestAnimationFrame(() => {
      menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    });
    // A menu closed before the next frame cancels the wait, so focus isn't moved for a menu
    // already gone.
    return () => cancelAnimationFrame(frame);
  }, [menuAt]);
  const close = () => setMenuAt(null);
  // The type guard is needed for openGuide; an id that isn't in GUIDE_IDS opens nothing.
  const help = () => {
    if (isGuide(guide)) openGuide(guide);
  };

  return (
    <header className={`@container ${className}`}>
      {/* The name keeps its full width: when it can't sit beside the buttons, they move onto a
          line of their own, and a name too long even for a line of its own wraps. */}
      <div className="flex flex-wrap items-center gap-2 sm:gap-3">
        <AppLink href="/dashboard/" aria-label="Home screen" className={`${ICON_BUTTON} shrink-0`}>
          <ArrowLeft aria-hidden="true" className="size-5" />
          <span className="hidden lg:inline">Home screen</span>
        </AppLink>
        <span className="shrink-0 @max-[21rem]:hidden sm:hidden">
          <AppStone app={entry.app} size={36} />
        </span>
        <span className="hidden shrink-0 sm:inline">
          <AppStone app={entry.app} size={40} />
        </span>
        <h1 title={name} className="min-w-0 grow basis-auto text-title break-words">
          {name}
        </h1>
        <div className="ml-auto flex shrink-0 flex-wrap items-center gap-1">
          <CommandPalette />
          {guide ? (
            <button
              type="button"
              aria-label={`How to use ${name}`}
              title={`How to use ${name}`}
              onClick={help}
              className={ICON_BUTTON}
            >
              <CircleHelp aria-hidden="true" className="size-5" />
              <span className="hidden lg:inline">Help</span>
            </button>
          ) : null}
          <button
            type="button"
            aria-label={`More for ${name}`}
            aria-haspopup="menu"
            aria-expanded={menuAt !== null}
            onClick={(event) => {
              // Taken out of the event before the state update, because React may run the updater
              // after the handler has returned, when currentTarget is no longer set.
              const button = event.currentTarget;
              // The updater works from the current state, so the same button opens a closed menu
              // and closes an open one.
              setMenuAt((open) => (open ? null : button));
            }}
            className={ICON_BUTTON}
          >
            <Ellipsis aria-hidden="true" className="size-5" />
          </button>
        </div>
      </div>
      {menuAt ? (
        <AnchoredPopover anchor={menuAt} onClose={close} width={288} label={`More for ${name}`}>
          <div ref={menu} role="menu" aria-label={`More for ${name}`} className="flex flex-col p-1">
            {guide ? (
              <button
                type="button"
                role="menuitem"
                className={MENU_ITEM}
                onClick={() => {
                  close();
                  help();
                }}
              >
                <CircleHelp aria-hidden="true" className="size-5 text-text-muted" />
                How to use {name}
              </button>
            ) : null}
            {settings ? (
              <AppLink href={settings} role="menuitem" className={MENU_ITEM} onClick={close}>
                <Settings aria-hidden="true" className="size-5 text-text-muted" />
                {name} settings
              </AppLink>
            ) : null}
            <button
              type="button"
              role="menuitem"
              className={MENU_ITEM}
              onClick={() => {
                // The app's id goes along with the feedback, so it is tied to the app whose header
                // was used.
                close();
                openFeedback(moduleId);
              }}
            >
              <MessageSquare aria-hidden="true" className="size-5 text-text-muted" />
              Send feedback about {name}
            </button>
            {extraMenu.map((item) => (
              <button
                key={item.label}
                type="button"
                role="menuitem"
                className={MENU_ITEM}
                onClick={() => {
                  // The header closes the menu before calling the item, so an onSelect passed in
                  // extraMenu doesn't have to.
                  close();
                  item.onSelect();
                }}
              >
                {item.icon}
                {item.label}
              </button>
            ))}
          </div>
        </AnchoredPopover>
      ) : null}
    </header>
  );
}

/** Scrolls the target into view when the element has keyboard focus; a mouse press never does. */
export function showOnKeyboardFocus(element: HTMLElement, target: HTMLElement = element): void {
  // The browser decides when focus is visible. A button focused by a mouse press normally doesn't
  // match, so clicking a half-visible tab doesn't make the strip jump.
  if (!element.matches(':focus-visible')) return;
  // Nearest scrolls by the least distance needed on each axis, and not at all when the target is
  // already in view.
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * The strip keeps no selection of its own. A click, an arrow key and the tab shortcut all end in
 * onSelect, and the mark moves only when the parent passes a new current.
 */
export function AppTabs({
  label,
  tabs,
  current,
  onSelect,
  className = '',
}: {
  /**
   * The accessible name of the tab list as a whole; each tab is named by its own label.
   */
  label: string;
  tabs: readonly AppTab[];
  current: string;
  onSelect: (id: string) => void;
  className?: string;
}) {
  // Keyed by tab id rather than position, so a reordered list still finds the right button to
  // focus.
  const buttons = useRef(new Map<string, HTMLButtonElement>());

  // The index counts from 0 in the order drawn. An index with no tab selects nothing and answers
  // false; a tab that was selected answers true.
  useShortcutAction('tab', (index) => {
    const tab = tabs[index];
    if (!tab) return false;
    onSelect(tab.id);
    return true;
  });

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Gives the index to go to, or null for a key that isn't for the tabs. Null leaves the event
    // alone, so Tab, Enter and typing shortcuts keep their normal effect.
    const next = tabKeyTarget(event.key, index, tabs.length);
    const tab = next === null ? undefined : tabs[next];
    if (!tab) return;
    event.preventDefault();
    // Selection follows focus. The target still has tabIndex -1 at this point, which allows focus
    // from code and only keeps it out of the Tab order; it becomes 0 once the parent has passed
    // the new current.
    buttons.current.get(tab.id)?.focus();
    onSelect(tab.id);
  };

  // One tab is in the Tab order, the selected one (or the first while none is): the arrows move
  // between them, as in any tab list.
  const focusable = tabs.some((tab) => tab.id === current) ? current : tabs[0]?.id;

  return (
    <div className={`@container ${className}`}>
      {/* The tabs share one line; in a narrow strip each shows its icon over its label, and when
          even so they don't fit they wrap, so no label is ever cut or scrolled out of sight. */}
      <div role="tablist" aria-label={label} className="flex flex-wrap gap-1">
        {tabs.map((tab, index) => {
          const isCurrent = tab.id === current;
          return (
            <button
              key={tab.id}
              ref={(element) => {
                // React calls this with the element when the button appears and with null when it
                // goes, so the map holds only buttons that are on the page.
                if (element) buttons.current.set(tab.id, element);
                else buttons.current.delete(tab.id);
              }}
              type="button"
              role="tab"
              aria-selected={isCurrent}
              tabIndex={tab.id === focusable ? 0 : -1}
              onClick={() => onSelect(tab.id)}
              onKeyDown={(event) => onKeyDown(event, index)}
              onFocus={(event) => showOnKeyboardFocus(event.currentTarget)}
              className={`${TAB} ${isCurrent ? 'text-text' : 'text-text-muted hover:text-text'}`}
            >
              {tab.icon}
              {tab.label}
              {isCurrent ? (
                <span
                  aria-hidden="true"
                  className="absolute inset-x-2 bottom-0 h-[3px] rounded-full bg-accent"
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * With fill, the panel takes the height left in a flex column and scrolls inside itself. min-h-0
 * is what allows that: without it a flex child won't shrink below its content in a column.
 */
export function AppPanel({
  children,
  fill = true,
  area,
  className = '',
}: {
  children: ReactNode;
  /**
   * False lets the panel be as tall as its content and leaves the scrolling to whatever holds it.
   */
  fill?: boolean;
  /**
   * Written as data-area; when it is left out, React omits the attribute.
   */
  area?: string;
  className?: string;
}) {
  return (
    <div
      data-area={area}
      className={`flex flex-col gap-4 ${fill ? 'min-h-0 flex-1 overflow-y-auto' : ''} ${className}`}
    >
      {children}
    </div>
  );
}

/**
 * The usual form wraps onto more lines and pushes add to the right edge. The rail form keeps one
 * line and puts only the children in the Rail.
 */
export function AppToolbar({
  children,
  add,
  rail = false,
  className = '',
}: {
  children: ReactNode;
  add?: ReactNode;
  rail?: boolean;
  className?: string;
}) {
  // add stands outside the Rail and may not shrink, so it keeps its place and size beside the
  // strip however many children there are.
  if (rail) {
    return (
      <div data-toolbar-rail="" className={`flex items-center gap-2 ${className}`}>
        <Rail className="flex items-center gap-2" frameClassName="min-w-0 flex-1">
          {children}
        </Rail>
        {add ? (
          <div data-toolbar-end="" className="flex shrink-0 items-center gap-2">
            {add}
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className={`flex flex-wrap items-center gap-2 ${className}`}>
      {children}
      {add ? <div className="ml-auto flex items-center gap-2">{add}</div> : null}
    </div>
  );
}

/**
 * Only the title is required; the example and the preview get their wrappers only when given, so a
 * missing one leaves no extra gap. The title and example are drawn in paragraphs, so they should
 * be text or inline elements.
 */
export function EmptyState({
  title,
  example,
  preview,
  action,
  icon,
  className = '',
}: {
  title: ReactNode;
  example?: ReactNode;
  /**
   * Drawn hidden from screen readers, so it should be a picture of the idea and hold nothing that
   * takes focus or says something the title doesn't.
   */
  preview?: ReactNode;
  action?: ReactNode;
  icon?: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={`flex flex-col items-center gap-2 rounded-2xl border border-border p-6 text-center ${className}`}
    >
      {icon}
      <p className="text-body font-bold">{title}</p>
      {example ? <p className="text-small text-text-muted">{example}</p> : null}
      {preview ? <div aria-hidden="true">{preview}</div> : null}
      {action}
    </div>
  );
}

/**
 * An EmptyState with its title worked out from the query. Spaces around the query don't count: "
 * boiler " is quoted as “boiler”, and spaces alone give the wording about filters.
 */
export function NoMatches({
  query,
  where,
  onClear,
  clearLabel = 'Clear the search',
  icon = <SearchX aria-hidden="true" className="size-6 text-text-muted" />,
  className,
}: {
  query: string;
  where?: ReactNode;
  /**
   * Without it there is no button, since the panel can't clear a search it doesn't own.
   */
  onClear?: () => void;
  clearLabel?: string;
  icon?: ReactNode;
  /**
   * Has no default here: an undefined value passed on to EmptyState takes that component's own
   * empty default.
   */
  className?: string;
}) {
  return (
    <EmptyState
      title={noMatchesTitle(query)}
      example={where}
      icon={icon}
      className={className}
      action={
        onClear ? (
          <button
            type="button"
            onClick={onClear}
            className="min-h-11 rounded-xl px-3 text-label text-accent focus-visible:outline-2 focus-visible:outline-focus"
          >
            {clearLabel}
          </button>
        ) : undefined
      }
    />
  );
}

/**
 * The alert role has a screen reader speak the banner when it appears. Each button is drawn only
 * with its handler, and the banner doesn't hide itself: onDismiss has to make the parent stop
 * drawing it.
 */
export function ErrorBanner({
  message,
  onRetry,
  onDismiss,
  className = '',
}: {
  message: string;
  onRetry?: () => void;
  onDismiss?: () => void;
  className?: string;
}) {
  return (
    <div
      role="alert"
      className={`flex items-center gap-3 rounded-xl bg-error-tint p-3 text-text ${className}`}
    >
      <TriangleAlert aria-hidden="true" className="size-5 shrink-0 text-error" />
      <p className="min-w-0 flex-1 text-small">{message}</p>
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          className="min-h-11 rounded-lg px-3 text-label focus-visible:outline-2 focus-visible:outline-focus"
        >
          Try again
        </button>
      ) : null}
      <ErrorDetails message={message} />
      {onDismiss ? (
        <button
          type="button"
          aria-label="Dismiss"
          onClick={onDismiss}
          className="inline-flex size-11 items-center justify-center rounded-full focus-visible:outline-2 focus-visible:outline-focus"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Screen readers get the label from the status line, while the bars are hidden from them and carry
 * only the look of a list to come.
 */
export function LoadingState({
  rows = 4,
  label = 'Loading…',
  className = '',
}: {
  /**
   * The top bar of row n, counted from 0, is 70 - 8n percent wide: 70, 62, 54 and 46 for the
   * default four. The width stays above zero up to nine rows, where the last is 70 - 64 = 6
   * percent.
   */
  rows?: number;
  /**
   * Not seen on screen, since its line is sr-only; it is there to be read aloud.
   */
  label?: string;
  className?: string;
}) {
  // Busy until it goes: a reader that waits for the content (assistive technology, a test)
  // waits for this to be gone.
  return (
    <div aria-busy="true" className={`flex flex-col gap-3 ${className}`}>
      <div role="status" className="sr-only">
        {label}
      </div>
      {Array.from({ length: rows }, (_, n) => (
        <div key={n} aria-hidden="true" className="rounded-xl border border-border p-4">
          <div
            className="h-3 rounded-full bg-surface-muted motion-safe:animate-pulse"
            style={{ width: `${70 - 8 * n}%` }}
          />
          <div className="mt-2 h-3 w-1/3 rounded-full bg-surface-muted motion-safe:animate-pulse" />
        </div>
      ))}
    </div>
  );
}

export function SavedOnDeviceLine({ className = '' }: { className?: string }) {
  // Nothing is drawn, not even an empty paragraph, while the hook answers false, so the line takes
  // no room in the page.
  if (!useSavedOnDeviceOnly()) return null;
  return (
    <p role="status" className={`flex items-center gap-2 text-small text-text-muted ${className}`}>
      <TriangleAlert aria-hidden="true" className="size-4 text-warning" />
      Saved on this device. It’ll sync when you’re back online.
    </p>
  );
}
