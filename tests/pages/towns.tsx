// A page of the town sheet for the browser tests and for a person to try: it opens the sheet
// the way the sun times' screens do, saves the pick into the device's sun setting, and shows
// the device's time zone, the place in use and the stored text.
import { useState } from 'react';
import { TownSheet } from '@/components/module/calendar/TownSheet';
import { PAGE_GUTTER, PAGE_TOP, PANEL_PAD, PANEL_SURFACE, STACK_GAP } from '@/lib/ui/page-layout';
import { useStoredValue } from '@/lib/core/stored-values';
import {
  SUN_KEY,
  deviceTimeZone,
  saveSunSetting,
  sunPlace,
  townFromZone,
  useSunSetting,
} from '@/lib/calendar/towns';

const BUTTON =
  'inline-flex min-h-[max(44px,2.75rem)] items-center self-start rounded-lg border border-border bg-surface px-4 text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

function Line({ name, value }: { name: string; value: string }) {
  return (
    <p className="text-caption text-text-muted">
      {name}:{' '}
      <output data-testid={name} className="font-bold text-text">
        {value}
      </output>
    </p>
  );
}

export default function TownsKit() {
  const [open, setOpen] = useState(false);
  const setting = useSunSetting();
  const stored = useStoredValue(SUN_KEY);
  const zone = deviceTimeZone();
  const inUse = sunPlace(setting, zone);
  const place = inUse
    ? `${inUse.place.name}${inUse.place.area ? `, ${inUse.place.area}` : ''}${inUse.fromZone ? ' (from the time zone)' : ''}`
    : '(none)';
  return (
    <main data-testid="kit" className={`min-h-dvh ${PAGE_GUTTER} ${PAGE_TOP} pb-6`}>
      <section className={`flex flex-col rounded-xl ${PANEL_SURFACE} ${PANEL_PAD} ${STACK_GAP}`}>
        <h1 className="text-display">Towns</h1>
        <Line name="zone" value={zone || '(none)'} />
        <Line name="place" value={place} />
        <Line name="stored" value={stored ?? '(none)'} />
        <button type="button" className={BUTTON} onClick={() => setOpen(true)}>
          Choose your town
        </button>
      </section>
      {open ? (
        <TownSheet
          zoneTown={townFromZone(zone)}
          onPick={(town) => {
            saveSunSetting({ ...setting, place: town });
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </main>
  );
}
