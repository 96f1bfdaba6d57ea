// The dock: the bar along the bottom of every signed-in page with Home, the person's apps, More
// for the app directory and Settings. Holding it (or a right click) opens its editor.
import { ChevronLeft, ChevronRight, LayoutDashboard, LayoutGrid, Settings } from 'lucide-react';
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DIRECTORY_HREF, DIRECTORY_ON, useAppsOff } from '@/lib/apps/off';
import { APPS } from '@/lib/apps/offered';
import { MODULE_REGISTRY, type AppId } from '@/lib/apps/registry';
import { usePath } from '@/lib/frame/router';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { reducedMotionNow } from '@/lib/theme/display-prefs';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { useLongPressPreview } from '@/lib/ui/gestures/long-press';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { railMore, railStep } from '@/lib/ui/rail';
import { useDockHeight } from '@/lib/ui/use-bottom-bar-height';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { AppLink } from '@/components/ui/AppLink';
import { CompanionDockSlot, CompanionSheetSlot } from '@/components/nav/CompanionSlots';
import { useDockApps } from '@/components/nav/dock-apps';
import type { DashboardState } from '@/lib/home/data/dashboard-state';
import { useHomeStoreValue } from '@/store/home-store-watch';
import './dock.css';

// The dock's editor, with its drag library, loads when it is first opened.
const DockSheet = lazy(() =>
  import('@/components/nav/DockApps').then((m) => ({ default: m.DockSheet })),
);

interface Place {
  path: string;
  name: string;
  /** The accessible name when it is not the shown name. */
  label?: string;
  icon: ReactNode;
  tip: boolean;
}

const CUE_TOLERANCE = 2;

const selectEditing = (state: DashboardState) => state.editing;

/** The path without its trailing slashes; "/" stays "/". */
function bare(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function DockCue({ side, onPress }: { side: 'before' | 'after'; onPress: () => void }) {
  const after = side === 'after';
  return (
    <div className="orvi-dock-cue" data-side={side}>
      <button
        type="button"
        tabIndex={-1}
        title={after ? 'More places in the dock' : 'Back to the start of the dock'}
        aria-label={after ? 'More places in the dock' : 'Back to the start of the dock'}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onPress}
        className="inline-flex size-8 items-center justify-center rounded-full bg-surface text-text-muted shadow"
      >
        {after ? (
          <ChevronRight aria-hidden="true" className="size-4" />
        ) : (
          <ChevronLeft aria-hidden="true" className="size-4" />
        )}
      </button>
    </div>
  );
}

function PlaceLink({
  place,
  current,
  iconsOnly,
  prefetch,
  copy = false,
}: {
  place: Place;
  current: boolean;
  iconsOnly: boolean;
  prefetch: boolean;
  copy?: boolean;
}) {
  const settings = place.path === '/settings/';
  return (
    <AppLink
      href={place.path}
      prefetch={prefetch}
      tabIndex={copy ? -1 : undefined}
      aria-current={current ? 'page' : undefined}
      aria-label={place.label}
      title={
        settings ? 'Settings' : iconsOnly && place.tip ? (place.label ?? place.name) : undefined
      }
      className="orvi-dock-place"
      data-current={current ? '' : undefined}
    >
      {place.icon}
      <span className={iconsOnly ? 'sr-only' : 'orvi-dock-name'}>{place.name}</span>
    </AppLink>
  );
}

export function FastDock() {
  const path = usePath();
  const phone = useMediaQuery(PHONE_QUERY);
  const editing = useHomeStoreValue(selectEditing, false);
  const dockApps = useDockApps();
  const off = useAppsOff();
  const firstShown = useFirstScreenShown();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [iconsOnly, setIconsOnly] = useState(false);
  const [cues, setCues] = useState({ before: false, after: false });
  const bar = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const barHeight = useDockHeight();
  const hold = useLongPressPreview({ onOpen: () => setSheetOpen(true) });

  const shownApps = dockApps.filter(
    (id): id is AppId => APPS.some((app) => app.id === id) && !off.has(id as AppId),
  );
  const places: Place[] = [
    {
      path: '/dashboard/',
      name: 'Home',
      icon: <LayoutDashboard aria-hidden="true" className="size-6" />,
      tip: true,
    },
    ...shownApps.map((id) => {
      const entry = MODULE_REGISTRY[id];
      return {
        path: `/app/${id}/`,
        name: entry.label,
        icon: (
          <span style={{ color: colourCss(APP_COLOUR[entry.app]).text }}>
            <AppGlyph app={entry.app} size={24} />
          </span>
        ),
        tip: true,
      };
    }),
  ];
  const missing = APPS.some((app) => !off.has(app.id) && !dockApps.includes(app.id));
  if (DIRECTORY_ON && missing) {
    places.push({
      path: DIRECTORY_HREF,
      name: 'More',
      label: 'More apps',
      icon: <LayoutGrid aria-hidden="true" className="size-6" />,
      tip: true,
    });
  }
  places.push({
    path: '/settings/',
    name: 'Settings',
    label: 'Settings',
    icon: <Settings aria-hidden="true" className="size-6" />,
    tip: false,
  });
  const placeKey = places.map((place) => place.path).join(' ');

  // Names or icons only, and which scroll cues show: again on size changes and scrolls.
  useLayoutEffect(() => {
    const visible = bar.current;
    const row = strip.current;
    const full = copy.current;
    if (!visible || !row || !full) return;
    const measure = () => {
      // The names must fit beside the companion's seat, in the strip itself.
      setIconsOnly(phone && full.scrollWidth > row.clientWidth + 1);
      const more = railMore(row, CUE_TOLERANCE);
      setCues((was) =>
        was.before === more.left && was.after === more.right
          ? was
          : { before: more.left, after: more.right },
      );
    };
    measure();
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    sizes?.observe(visible);
    sizes?.observe(full);
    sizes?.observe(row);
    row.addEventListener('scroll', measure, { passive: true });
    return () => {
      sizes?.disconnect();
      row.removeEventListener('scroll', measure);
    };
  }, [phone, placeKey, iconsOnly]);

  if (editing && phone) return null;

  const step = (by: 1 | -1) => {
    const row = strip.current;
    if (!row) return;
    row.scrollBy({
      left: by * railStep(row.clientWidth, 0.75),
      behavior: reducedMotionNow() ? 'instant' : 'smooth',
    });
  };
  const here = bare(path);
  const holdBind = {
    ...hold.bind,
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
      if ((event.target as Element).closest('[data-companion-seat]')) return;
      hold.bind.onPointerDown(event);
    },
  };

  return (
    <>
      <nav aria-label="Dock" ref={barHeight} className="orvi-dock" {...holdBind}>
        {phone ? <div data-dock-shelf="" className="orvi-dock-shelf" /> : null}
        <div ref={bar} className="orvi-dock-bar">
          {phone ? (
            <div data-companion-seat="" className="shrink-0">
              <CompanionDockSlot />
            </div>
          ) : null}
          <div ref={strip} className="orvi-dock-strip">
            {places.map((place) => (
              <PlaceLink
                key={place.path}
                place={place}
                current={bare(place.path) === here}
                iconsOnly={iconsOnly}
                prefetch={firstShown}
              />
            ))}
          </div>
          {cues.before ? <DockCue side="before" onPress={() => step(-1)} /> : null}
          {cues.after ? <DockCue side="after" onPress={() => step(1)} /> : null}
          <CompanionSheetSlot />
        </div>
        {/* Every place with its full name, laid out unseen, to tell whether the names fit. */}
        <div ref={copy} aria-hidden="true" inert className="orvi-dock-copy">
          {places.map((place) => (
            <PlaceLink
              key={place.path}
              place={place}
              current={false}
              iconsOnly={false}
              prefetch={false}
              copy
            />
          ))}
        </div>
      </nav>
      {sheetOpen ? (
        <Suspense fallback={null}>
          <DockSheet onClose={() => setSheetOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
