// The app directory "/app/apps/": every app of this build on its shelf with its state, and what
// can be done with it: open it, add its tile, pin it to the dock, open its settings or guide, turn
// it off or on. It ends with the vote for the next app.
import { useMemo, useState } from 'react';
import {
  ArrowLeft,
  BookOpen,
  LayoutGrid,
  Pin,
  PinOff,
  Power,
  Settings,
  SquareArrowOutUpRight,
} from 'lucide-react';
import { CommandPalette } from '@/components/nav/CommandPalette';
import { FastDock } from '@/components/nav/FastDock';
import { VotePanel } from '@/components/nav/VotePanel';
import { APP_IDS, saveDockApps, useDockApps } from '@/components/nav/dock-apps';
import { AppLink } from '@/components/ui/AppLink';
import { AppStone } from '@/components/ui/AppStone';
import { ContextMenu, MenuButton } from '@/components/ui/layers/ContextMenu';
import { Sheet } from '@/components/ui/layers/Sheet';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import {
  appState,
  CAN_TURN_OFF,
  directoryShelves,
  setAppOff,
  STATE_WORD,
  useAppsOff,
  type AppState,
} from '@/lib/apps/off';
import { isAppOn, isTileOn } from '@/lib/apps/offered';
import { APP_MANIFESTS, type AppManifest } from '@/lib/apps/registry';
import { GUIDE_IDS, type GuideId } from '@/lib/guides/ids';
import { MAX_DOCK_APPS, toggleDockApp } from '@/lib/home/dock';
import { homeHref, HOME_ROUTE } from '@/lib/home/open';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { useLongPressPreview } from '@/lib/ui/gestures/long-press';
import { openGuide } from '@/store/guide-store';

export const DIRECTORY_MARKER = 'orvi-directory-v1';

const HOLDINGS: Readonly<Record<string, string>> = {
  notes: 'notes',
  rituals: 'routines',
  meals: 'meals and recipes',
};

const BADGE: { readonly [state in AppState]: string } = {
  on: 'bg-surface-muted text-text',
  off: 'border border-text-muted text-text-muted',
  preview: 'bg-warning-tint text-text',
};

const SHELVES = directoryShelves(APP_MANIFESTS.filter((app) => isAppOn(app.id)));

function menuItems(
  app: AppManifest,
  state: AppState,
  inDock: boolean,
  dockFull: boolean,
  onPin: () => void,
  onAskOff: () => void,
): ContextMenuItem[] {
  const off = state === 'off';
  const items: ContextMenuItem[] = [
    {
      id: 'open',
      label: 'Open',
      href: app.pages.landing,
      icon: <SquareArrowOutUpRight aria-hidden="true" className="size-4" />,
    },
  ];
  if (!off && isTileOn(app.id)) {
    items.push({
      id: 'tile',
      label: 'Add a tile to this home screen',
      href: homeHref({ kind: 'new-tile', id: app.id }),
      icon: <LayoutGrid aria-hidden="true" className="size-4" />,
    });
  }
  if (!off) {
    items.push({
      id: 'dock',
      label: inDock ? 'Unpin from the dock' : 'Pin to the dock',
      hint: !inDock && dockFull ? `The dock holds ${MAX_DOCK_APPS} apps` : undefined,
      disabled: !inDock && dockFull,
      onSelect: onPin,
      icon: inDock ? (
        <PinOff aria-hidden="true" className="size-4" />
      ) : (
        <Pin aria-hidden="true" className="size-4" />
      ),
    });
  }
  items.push({
    id: 'settings',
    label: `${app.name} settings`,
    href: `/settings/${app.pages.settings}/`,
    icon: <Settings aria-hidden="true" className="size-4" />,
  });
  if ((GUIDE_IDS as readonly string[]).includes(app.pages.guide)) {
    items.push({
      id: 'guide',
      label: `How to use ${app.name}`,
      onSelect: () => openGuide(app.pages.guide as GuideId),
      icon: <BookOpen aria-hidden="true" className="size-4" />,
    });
  }
  if (CAN_TURN_OFF.has(app.id)) {
    items.push({ id: 'power-rule', separator: true });
    items.push({
      id: 'power',
      label: off ? `Turn on ${app.name}` : `Turn off ${app.name}`,
      onSelect: off ? () => setAppOff(app.id, false) : onAskOff,
      icon: <Power aria-hidden="true" className="size-4" />,
    });
  }
  return items;
}

function CardSheet({
  app,
  state,
  items,
  onClose,
}: {
  app: AppManifest;
  state: AppState;
  items: readonly ContextMenuItem[];
  onClose: () => void;
}) {
  const groups: ContextMenuItem[][] = [[]];
  for (const item of items) {
    if (item.separator) groups.push([]);
    else groups[groups.length - 1]!.push(item);
  }
  return (
    <Sheet title={app.name} onClose={onClose}>
      <p className="mb-2 text-small text-text-muted">
        {app.oneLine} · {STATE_WORD[state]}
      </p>
      {groups.map((group, n) => (
        <div key={n} className={n > 0 ? 'mt-2 border-t border-border pt-2' : ''}>
          {group.map((item) =>
            item.separator ? null : (
              <button
                key={item.id}
                type="button"
                disabled={item.disabled}
                className="flex min-h-12 w-full items-center gap-3 rounded-lg px-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
                onClick={() => {
                  onClose();
                  if (item.href) window.location.assign(item.href);
                  else item.onSelect?.();
                }}
              >
                {item.icon}
                <span className="flex flex-col">
                  <span className="text-body">{item.label}</span>
                  {item.hint ? (
                    <span className="text-caption text-text-muted">{item.hint}</span>
                  ) : null}
                </span>
              </button>
            ),
          )}
        </div>
      ))}
    </Sheet>
  );
}

function AppCard({
  app,
  state,
  inDock,
  dockFull,
  onPin,
  onAskOff,
}: {
  app: AppManifest;
  state: AppState;
  inDock: boolean;
  dockFull: boolean;
  onPin: () => void;
  onAskOff: () => void;
}) {
  const phone = useMediaQuery(PHONE_QUERY);
  const menu = useContextMenu({ enabled: !phone });
  const [sheet, setSheet] = useState(false);
  const press = useLongPressPreview({
    onOpen: () => setSheet(true),
    onClose: () => setSheet(false),
  });
  const items = menuItems(app, state, inDock, dockFull, onPin, onAskOff);
  const off = state === 'off';
  const moreLabel = `More for ${app.name}`;
  return (
    <li className="relative">
      <AppLink
        href={app.pages.landing}
        data-app-card={app.id}
        className={`flex h-full flex-col gap-2 rounded-2xl border border-border bg-surface p-3 pb-12 outline-none transition-transform hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus ${press.isPressing ? 'scale-[0.97]' : ''}`}
        onContextMenu={phone ? press.bind.onContextMenu : menu.onContextMenu}
        onKeyDown={phone ? undefined : menu.onKeyDown}
        {...(phone
          ? {
              onPointerDown: press.bind.onPointerDown,
              onPointerMove: press.bind.onPointerMove,
              onPointerUp: press.bind.onPointerUp,
              onPointerCancel: press.bind.onPointerCancel,
              onPointerLeave: press.bind.onPointerLeave,
            }
          : {})}
      >
        <span className="flex items-start justify-between gap-2">
          <span className={off ? 'opacity-55' : ''}>
            <AppStone app={app.glyph} size={40} />
          </span>
          <span
            data-app-state={state}
            className={`rounded-full px-2 py-0.5 text-caption font-bold ${BADGE[state]}`}
          >
            {STATE_WORD[state]}
          </span>
        </span>
        <span className={`text-body font-bold ${off ? 'text-text-muted' : ''}`}>{app.name}</span>
        <span className="text-small text-text-muted">{app.oneLine}</span>
      </AppLink>
      {phone ? (
        <button
          type="button"
          aria-label={moreLabel}
          className="absolute bottom-1 right-1 inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => setSheet(true)}
        >
          …
        </button>
      ) : (
        <MenuButton label={moreLabel} menu={menu} className="absolute bottom-1 right-1" />
      )}
      {phone ? null : <ContextMenu label={`${app.name}: choices`} menu={menu} items={items} />}
      {phone && sheet ? (
        <CardSheet
          app={app}
          state={state}
          items={items}
          onClose={() => {
            setSheet(false);
            press.close();
          }}
        />
      ) : null}
    </li>
  );
}

function TurnOffDialog({
  app,
  onTurnOff,
  onKeep,
}: {
  app: AppManifest;
  onTurnOff: () => void;
  onKeep: () => void;
}) {
  const holdings = HOLDINGS[app.id] ?? 'things';
  return (
    <Sheet title={`Turn off ${app.name}?`} onClose={onKeep}>
      <div className="flex flex-col gap-3 text-body">
        <p className="m-0">
          Your {holdings} stay safe on this account. While {app.name} is off:
        </p>
        <ul className="m-0 list-disc pl-5">
          <li>it leaves the dock, search and the tile picker;</li>
          <li>its tiles show “{app.name} is off” with Turn on.</li>
        </ul>
        <p className="m-0">
          Turn it on again any time from Apps. Deleting what’s in it is a separate choice in{' '}
          {app.name} settings.
        </p>
        <p className="m-0 text-small text-text-muted">
          In Orvi Preview, this is kept on this device only for now.
        </p>
        <div className="flex flex-col gap-2">
          <button type="button" className={MAIN_BUTTON} onClick={onTurnOff}>
            Turn off
          </button>
          <button type="button" className={QUIET_BUTTON} onClick={onKeep}>
            Keep it on
          </button>
        </div>
      </div>
    </Sheet>
  );
}

export function AppDirectory() {
  const off = useAppsOff();
  const dock = useDockApps();
  const [asking, setAsking] = useState<AppManifest | null>(null);
  const dockFull = dock.length >= MAX_DOCK_APPS;
  const shown = useMemo(() => dock.filter((id) => APP_IDS.includes(id)), [dock]);

  const back = () => {
    if (window.history.length > 1) window.history.back();
    else window.location.assign(HOME_ROUTE);
  };

  return (
    <main
      data-orvi-directory={DIRECTORY_MARKER}
      className="mx-auto w-full max-w-5xl px-4 pb-[calc(var(--dock-height,5rem)+1rem)] pt-3 text-text sm:px-6"
    >
      <header className="mb-4 flex items-center gap-2">
        <button
          type="button"
          className="inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl px-2 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          onClick={back}
        >
          <ArrowLeft aria-hidden="true" className="size-5" />
          Back
        </button>
        <h1 className="min-w-0 flex-1 text-title">Apps</h1>
        <CommandPalette />
      </header>
      {SHELVES.map((shelf) => (
        <section key={shelf.id} aria-labelledby={`shelf-${shelf.id}`} className="mb-6">
          <h2 id={`shelf-${shelf.id}`} className="mb-2 text-heading">
            {shelf.name}
          </h2>
          <ul className="m-0 grid list-none grid-cols-2 gap-3 p-0 md:grid-cols-4">
            {shelf.apps.map((app) => (
              <AppCard
                key={app.id}
                app={app}
                state={appState(app.id, off)}
                inDock={shown.includes(app.id)}
                dockFull={dockFull}
                onPin={() => saveDockApps(toggleDockApp(dock, app.id))}
                onAskOff={() => setAsking(app)}
              />
            ))}
          </ul>
        </section>
      ))}
      <section aria-labelledby="shelf-later" className="mb-6">
        <h2 id="shelf-later" className="mb-2 text-heading">
          Coming later
        </h2>
        <p className="mb-2 text-small text-text-muted">More apps are on the way.</p>
        <div className="rounded-2xl border border-border p-4">
          <VotePanel as="h3" showLine={false} />
        </div>
      </section>
      <FastDock />
      {asking ? (
        <TurnOffDialog
          app={asking}
          onTurnOff={() => {
            setAppOff(asking.id, true);
            setAsking(null);
          }}
          onKeep={() => setAsking(null)}
        />
      ) : null}
    </main>
  );
}
