// The settings page about the app: installing and updating it, its version, the legal pages,
// the line that it gives no medical advice, and the open-source work it is built on.
import { FileText, Info, ScrollText, ShieldCheck, Trash2 } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import {
  SettingsExternalLink,
  SettingsLink,
  SettingsValue,
} from '@/components/ui/settings/SettingsRows';
import { APP_VERSION } from '@/lib/data/app-version';
import { buildId } from '@/lib/export/export-document';
import { NOT_MEDICAL_LINE } from '@/lib/core/shared-words';
import { LEGAL_LINKS } from '@/lib/core/site-links';
import { InstallAndUpdateRows } from './InstallAndUpdateRows';
import { LaptopLinkGroup } from './LaptopLinkGroup';

/**
 * React.lazy needs a module with a default export, so the named export is wrapped as one. The
 * row's code is fetched when the row is first rendered, not when this module loads.
 */
const IphoneHomeScreenRow = lazy(() =>
  import('./IphoneHomeScreenRow').then((m) => ({ default: m.IphoneHomeScreenRow })),
);
/**
 * Loaded the same way; the component behind this row is ApkAboutBlock, from outside this folder.
 */
const ApkVersionRow = lazy(() =>
  import('@/components/settings/ApkAboutBlock').then((m) => ({ default: m.ApkAboutBlock })),
);

/**
 * Drawn in this order as external links. Each id serves both as the React key and as the row's own
 * id, so it must be unique in the list and should not be changed as if it were only a label. The
 * const assertion keeps the entries read-only with their literal types.
 */
const LEGAL_ROWS = [
  {
    id: 'privacy',
    href: LEGAL_LINKS.privacy,
    icon: ShieldCheck,
    label: 'Privacy policy',
    hint: 'What Orvi keeps, and why',
  },
  {
    id: 'terms',
    href: LEGAL_LINKS.terms,
    icon: FileText,
    label: 'Terms',
    hint: 'The rules for using Orvi',
  },
  {
    id: 'delete-account-page',
    href: LEGAL_LINKS.deleteAccount,
    icon: Trash2,
    label: 'Delete your account',
    hint: 'How it works, and what’s deleted',
  },
] as const;

/** The version as About shows it: "1.0.0 (build ef9f7583, 2026-11-15)". */
export function versionText(): string {
  // Put together anew on each call from the app version and the build id, with no value kept
  // between calls.
  return `${APP_VERSION} (build ${buildId()})`;
}

/**
 * Each lazy row has its own Suspense boundary with an empty fallback, so the version and the other
 * rows appear at once and a late row slips into its place in the group. Without these boundaries a
 * row still loading would suspend up to the nearest one above and could hide the whole page.
 * Suspense covers only the wait: a failed import is thrown to an error boundary.
 */
export function AboutSection() {
  return (
    <>
      <LaptopLinkGroup id="laptop" />
      <SettingsGroup>
        <InstallAndUpdateRows />
        <Suspense fallback={null}>
          <IphoneHomeScreenRow />
        </Suspense>
        <SettingsValue
          id="version"
          icon={<SettingsIcon icon={Info} />}
          label="Version"
          value={versionText()}
        />
        <Suspense fallback={null}>
          <ApkVersionRow />
        </Suspense>
      </SettingsGroup>
      <SettingsGroup note="These pages open on Orvi’s web site, in your browser.">
        {LEGAL_ROWS.map((row) => (
          <SettingsExternalLink
            key={row.id}
            id={row.id}
            href={row.href}
            icon={<SettingsIcon icon={row.icon} />}
            label={row.label}
            hint={row.hint}
          />
        ))}
      </SettingsGroup>
      <SettingsGroup>
        <SettingsBlock id="not-medical">
          <p className="m-0 text-small">{NOT_MEDICAL_LINE}</p>
        </SettingsBlock>
      </SettingsGroup>
      <SettingsGroup>
        <SettingsLink
          id="licences"
          href="/settings/licences/"
          icon={<SettingsIcon icon={ScrollText} />}
          label="Open-source licences"
          hint="The work Orvi is built on"
        />
      </SettingsGroup>
    </>
  );
}
