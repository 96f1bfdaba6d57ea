// The settings page of the home screen and the dock: the home screens' editor, the phone's
// widgets, the home page's width on this device, and the dock's order and apps.
import { LayoutGrid, Smartphone } from 'lucide-react';
import { useState } from 'react';
import { DockAppsChooser, DockOrderList } from '@/components/nav/DockApps';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { usePageWidth, type PageWidth } from '@/lib/home/page-width';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';

/**
 * The two values are what PageWidthChoice compares against when a choice comes back. A third width
 * would need its own branch there, because everything other than 'centred' is stored as 'fill'.
 */
export const PAGE_WIDTH_OPTIONS: readonly { value: PageWidth; label: string }[] = [
  { value: 'fill', label: 'Fill the window' },
  { value: 'centred', label: 'Centred' },
];

/**
 * A component of its own so that usePageWidth runs only where the row is drawn; on a phone-sized
 * screen the section leaves it out and the hook is not called. The onChange test narrows the
 * chosen value to one of the two widths before it is stored.
 */
function PageWidthChoice() {
  const [width, setWidth] = usePageWidth();
  return (
    <SettingsChoice
      id="page-width"
      label="Page width"
      hint="On this device. Centred keeps the home screen 1280 pixels wide."
      options={PAGE_WIDTH_OPTIONS}
      value={width}
      onChange={(value) => setWidth(value === 'centred' ? 'centred' : 'fill')}
    />
  );
}

/**
 * The two conditions are independent: the widgets link depends on the app shell, the page width on
 * the size of the screen. The Android app on a screen that does not match PHONE_QUERY shows both
 * rows, and a phone's browser shows neither.
 */
export function HomeScreenSection() {
  // The function itself is passed, not its result, so React calls it once on mount and keeps the
  // answer for as long as the page is up.
  const [android] = useState(inAndroidShell);
  // Unlike the shell check this can change while the page is open, and the width row comes or goes
  // with it.
  const phone = useMediaQuery(PHONE_QUERY);
  return (
    <>
      <SettingsGroup note="Make a home screen for work, the weekend or the evening. Orvi can switch to it by itself.">
        <SettingsLink
          id="profiles"
          href="/dashboard/?profiles=edit"
          icon={<SettingsIcon icon={LayoutGrid} />}
          label="Home screens"
          hint="Names, colours, schedules and Skob"
        />
        {android ? (
          <SettingsLink
            id="widgets"
            href="/settings/widgets/"
            icon={<SettingsIcon icon={Smartphone} />}
            label={WIDGET_WORDS.title}
            hint={WIDGET_WORDS.rowHint}
          />
        ) : null}
        {phone ? null : <PageWidthChoice />}
      </SettingsGroup>
      <SettingsGroup
        title="Dock order"
        note="Home is always first and Settings last. Drag an app by its handle, or use the arrows. You can also hold a finger on the dock."
      >
        <SettingsBlock id="dock-order">
          <DockOrderList />
        </SettingsBlock>
      </SettingsGroup>
      <SettingsGroup
        title="Dock"
        note="The apps in the bar along the bottom, on this device. Up to 6."
      >
        <SettingsBlock id="dock">
          <DockAppsChooser />
        </SettingsBlock>
      </SettingsGroup>
    </>
  );
}
