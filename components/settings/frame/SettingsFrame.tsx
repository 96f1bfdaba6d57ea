// The frame of every settings page: the phone header with its back arrow, or on wide screens the
// header, the side navigation and the section heading; then the content and the dock. It also
// makes links to one setting land on their row.
import { ArrowLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { FastDock } from '@/components/nav/FastDock';
import { AppLink } from '@/components/ui/AppLink';
import { AppStone } from '@/components/ui/AppStone';
import { OrviSymbol } from '@/components/ui/OrviLogo';
import { settingsHref } from '@/lib/core/settings-links';
import { usePath } from '@/lib/frame/router';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { parentSection, sectionApp, settingsSection } from '@/lib/settings/sections';
import { SettingsSideNav } from './SettingsSideNav';
import { useSettingLink, useSubPageMove } from './use-setting-link';

/** The layout's large breakpoint, from which the side navigation shows. */
export const WIDE_SETTINGS_QUERY = '(min-width: 64rem)';

const BACK =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus';

export interface FramePlaces {
  back: { href: string; name: string };
  /** The parent's name as a caption, when the parent is an app section. */
  caption?: string;
  title: string;
  app?: string;
  navCurrent: string;
}

/** What the frame names and links to for the section shown (none on the settings home). */
export function framePlaces(current: string | undefined): FramePlaces {
  if (current === undefined) {
    return {
      back: { href: '/dashboard/', name: 'Home screen' },
      title: 'Settings',
      navCurrent: 'account',
    };
  }
  const section = settingsSection(current);
  const parent = parentSection(current);
  const parentName = parent ? (parent.app ? `${parent.title} settings` : parent.title) : '';
  return {
    back: parent
      ? { href: settingsHref(parent.id), name: parentName }
      : { href: '/settings/', name: 'Settings' },
    caption: parent?.app ? parentName : undefined,
    title: section.app ? `${section.title} settings` : section.title,
    app: sectionApp(current),
    navCurrent: parent?.id ?? current,
  };
}

function PhoneHeader({ places }: { places: FramePlaces }) {
  return (
    <header className="mb-4 flex items-center gap-2">
      <AppLink href={places.back.href} aria-label={places.back.name} className={BACK}>
        <ArrowLeft aria-hidden="true" className="size-5" />
      </AppLink>
      {places.app ? <AppStone app={places.app} size={36} /> : null}
      <div className="min-w-0">
        <h1 className="text-title break-words">{places.title}</h1>
        {places.caption ? <p className="text-small text-text-muted">{places.caption}</p> : null}
      </div>
    </header>
  );
}

function WideHeader() {
  return (
    <header className="mb-6 flex items-center gap-3">
      <AppLink
        href="/dashboard/"
        className="inline-flex min-h-11 items-center gap-2 rounded-xl px-2 text-label text-text-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus"
      >
        <ArrowLeft aria-hidden="true" className="size-5" />
        Home screen
      </AppLink>
      <OrviSymbol decorative className="size-8" />
      <h1 className="text-title">Settings</h1>
    </header>
  );
}

/** The heading of the section area on wide screens. */
function SectionHeading({ current }: { current: string | undefined }) {
  const id = current ?? 'account';
  const section = settingsSection(id);
  const parent = parentSection(id);
  const app = sectionApp(id);
  return (
    <h2 className="mb-4 flex min-w-0 items-center gap-2 text-title">
      {app ? <AppStone app={app} size={36} /> : null}
      {parent?.app ? (
        <>
          <AppLink href={settingsHref(parent.id)} className="underline-offset-2 hover:underline">
            {parent.title}
          </AppLink>
          <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
        </>
      ) : null}
      <span className="min-w-0 break-words">{section.title}</span>
    </h2>
  );
}

export interface SettingsFrameProps {
  current?: string;
  /** What phones show in place of the section (the settings home's list). */
  phone?: ReactNode;
  children?: ReactNode;
}

export function SettingsFrame({ current, phone, children }: SettingsFrameProps) {
  const wide = useMediaQuery(WIDE_SETTINGS_QUERY);
  const path = usePath();
  useSettingLink(path);
  useSubPageMove(current);
  const places = framePlaces(current);
  const showSection = wide || phone === undefined;
  return (
    <main
      className="min-h-dvh bg-background px-4 pt-4 pb-[calc(var(--dock-height,72px)+1.5rem)] text-text lg:px-8 lg:pt-6"
      data-section={current}
    >
      {wide ? <WideHeader /> : <PhoneHeader places={places} />}
      <div className={wide ? 'grid grid-cols-[17rem_minmax(0,1fr)] items-start gap-8' : ''}>
        {wide ? <SettingsSideNav current={places.navCurrent} /> : null}
        <div className="min-w-0">
          {wide ? null : phone}
          {showSection ? (
            <section aria-label={wide ? undefined : places.title}>
              {wide ? <SectionHeading current={current} /> : null}
              {children}
            </section>
          ) : null}
        </div>
      </div>
      <FastDock />
    </main>
  );
}
