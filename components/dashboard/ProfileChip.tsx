// The profile chip in the home screen's header: names the profile on screen, switches profile by
// hand from a small list, and opens the profile sheet ("New profile" or "Edit profiles"). It runs
// the automatic switch for as long as it is mounted.
import { lazy, Suspense, useRef, useState } from 'react';
import { Check, ChevronDown, Plus, Settings } from 'lucide-react';
import { ProfileDot, summaryLine } from '@/components/dashboard/ProfileDot';
import { AnchoredPopover, MenuHeading } from '@/components/ui/layers/AnchoredPopover';
import { HOME_ROUTE } from '@/lib/home/open';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import {
  selectActiveProfile,
  useDashboardStore,
  useProfileAutoSwitch,
} from '@/store/useDashboardStore';

/**
 * A closed sheet is null in the state below, so these two values cover only the open sheet's
 * forms.
 */
type SheetMode = 'new' | 'edit';

// The sheet's code loads when it is first wanted: its fetch starts as the list opens.
const loadEditor = () => import('@/components/dashboard/ProfileEditor');
/**
 * React's lazy expects a module with a default export, and the editor is a named one, so the
 * promise is mapped. Both calls of loadEditor ask for the same module, so a fetch begun by the
 * open list also serves the sheet.
 */
const ProfileEditor = lazy(() => loadEditor().then((m) => ({ default: m.ProfileEditor })));

/**
 * Shared by the profile rows and the two action rows below them, so that they all keep the same
 * touch height and focus ring.
 */
const ROW =
  'flex min-h-[max(44px,2.75rem)] w-full items-center gap-2 rounded-lg px-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Lets a link open the sheet: "?profiles=edit" gives 'edit', while any other value,
 * "?profiles=new" included, gives null. Without a window, as in a server render, there is no
 * address to read.
 */
function modeFromAddress(): SheetMode | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('profiles') === 'edit' ? 'edit' : null;
}

export function ProfileChip() {
  useProfileAutoSwitch();
  const profiles = useDashboardStore((state) => state.profiles);
  const active = useDashboardStore(selectActiveProfile);
  const switchProfile = useDashboardStore((state) => state.switchProfile);
  const { prefs } = useDateTime();
  // The function itself is passed, so React calls it once, on mount. A later change of the address
  // does not open the sheet.
  const [mode, setMode] = useState<SheetMode | null>(modeFromAddress);
  const [listOpen, setListOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  // Closes the sheet and then clears the address that may have opened it; with "profiles" still
  // there, a reload would open the sheet again. The test is for the parameter with any value.
  // Replacing the history entry, with its state kept, adds no extra step for the Back button.
  const closeSheet = () => {
    setMode(null);
    if (new URLSearchParams(window.location.search).has('profiles')) {
      window.history.replaceState(window.history.state, '', HOME_ROUTE);
    }
  };

  return (
    <>
      {active ? (
        <button
          ref={button}
          type="button"
          className="inline-flex min-h-[max(44px,2.75rem)] min-w-0 max-w-56 items-center gap-2 rounded-full border border-border bg-surface px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          aria-label={`${active.name} profile`}
          title="Switch profile"
          aria-haspopup="dialog"
          aria-expanded={listOpen}
          onClick={() => {
            // Fetches only on the click that opens the list. A failure is dropped here because
            // this is just a head start: the lazy component makes its own call when the sheet is
            // drawn.
            if (!listOpen) void loadEditor().catch(() => undefined);
            setListOpen((open) => !open);
          }}
        >
          <ProfileDot accent={active.accent} />
          <span className="truncate">{active.name}</span>
          <ChevronDown aria-hidden="true" className="size-4 shrink-0" />
        </button>
      ) : (
        <span aria-hidden="true" className="inline-block h-9 w-24 rounded-full bg-surface-muted" />
      )}
      {listOpen ? (
        <AnchoredPopover
          anchor={button.current}
          width={272}
          label="Profiles"
          onClose={() => setListOpen(false)}
        >
          <MenuHeading>Profiles</MenuHeading>
          <ul className="m-0 flex list-none flex-col p-0">
            {profiles.map((profile) => {
              // With no active profile the right side is undefined, so no row is marked as
              // current.
              const current = profile.id === active?.id;
              const line = summaryLine(profile, prefs.timeFormat);
              return (
                <li key={profile.id}>
                  <button
                    type="button"
                    className={ROW}
                    aria-current={current ? 'true' : undefined}
                    onClick={() => {
                      // The list closes whichever row is picked. Picking the current profile does
                      // nothing more, which spares a needless switch.
                      setListOpen(false);
                      if (!current) void switchProfile(profile.id);
                    }}
                  >
                    <ProfileDot accent={profile.accent} />
                    <span className="flex min-w-0 flex-1 flex-col">
                      <span className="truncate text-label">{profile.name}</span>
                      {line ? <span className="text-caption text-text-muted">{line}</span> : null}
                    </span>
                    {current ? <Check aria-hidden="true" className="size-4 shrink-0" /> : null}
                  </button>
                </li>
              );
            })}
          </ul>
          <hr className="my-1 border-border" />
          <button
            type="button"
            className={ROW}
            onClick={() => {
              // Both updates land in one render, so the list goes as the sheet arrives and the two
              // are not on screen together.
              setListOpen(false);
              setMode('new');
            }}
          >
            <Plus aria-hidden="true" className="size-4" /> New profile
          </button>
          <button
            type="button"
            className={ROW}
            onClick={() => {
              // The address is left alone here, so closing a sheet opened this way normally skips
              // the history change in closeSheet.
              setListOpen(false);
              setMode('edit');
            }}
          >
            <Settings aria-hidden="true" className="size-4" /> Edit profiles
          </button>
        </AnchoredPopover>
      ) : null}
      {mode ? (
        <Suspense fallback={null}>
          <ProfileEditor mode={mode} onClose={closeSheet} />
        </Suspense>
      ) : null}
    </>
  );
}
