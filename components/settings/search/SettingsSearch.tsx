// The search box of the settings with its results under it: the settings that match, linked to
// their rows, then up to four places in the guides.
import { BookOpen } from 'lucide-react';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { SectionIcon } from '@/components/settings/frame/SectionIcon';
import { SearchField } from '@/components/ui/fields/SearchField';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton, SettingsLink } from '@/components/ui/settings/SettingsRows';
import { UserContext } from '@/lib/accounts/user-context';
import { useCompanionSettings } from '@/lib/companion/settings';
import { settingHref } from '@/lib/core/settings-links';
import { searchGuides, type GuideEntry } from '@/lib/guides/search';
import { useIosFacts } from '@/lib/platform/iphone-facts';
import { TYPING_PAUSE_MS, useRested } from '@/lib/ui/rested';
import { IOS_HIDDEN_ANCHORS, type SettingsSearchEntry } from '@/lib/settings/search-index';
import { sectionBreadcrumb } from '@/lib/settings/sections';
import { openGuide } from '@/store/guide-store';
import { searchSettings } from './settings-index';

const GUIDE_LIMIT = 4;
/** The results drawn with the keystroke, more than a tall screen holds; the rest come just after. */
export const FIRST_RESULTS = 20;
/** How long the typing pauses before the rows below the first screenful are drawn, in ms. */
export const REST_AFTER_MS = TYPING_PAUSE_MS;

/**
 * The line over the results: how many settings matched, or that nothing did. With the guides not
 * yet searched (`null`) a line that would speak of them waits for them.
 */
export function resultCountLine(settings: number, guides: number | null): string {
  if (settings === 1) return '1 setting';
  if (settings > 1) return `${settings} settings`;
  if (guides === null) return '';
  return guides > 0 ? 'No settings match.' : 'No settings or guides match.';
}

/**
 * The guides' index, loaded when the search is first used (the field focused or typed in), not
 * with the settings page: it carries every guide's text.
 */
function useGuidesIndexOnUse(asked: boolean) {
  const [index, setIndex] = useState<readonly GuideEntry[] | null>(null);
  const [wanted, setWanted] = useState(false);
  const want = useCallback(() => setWanted(true), []);
  const loading = wanted || asked;
  useEffect(() => {
    if (!loading || index) return undefined;
    let live = true;
    void import('@/lib/search/guide-index').then(({ guidesIndex }) => {
      if (live) setIndex(guidesIndex());
    });
    return () => {
      live = false;
    };
  }, [loading, index]);
  return { index, want };
}

/**
 * The settings found. A keystroke draws the first screenful; the rows below it are drawn once the
 * typing pauses, so the keys of a word in progress never wait for rows nobody has seen yet.
 */
function SettingResults({ found }: { found: readonly SettingsSearchEntry[] }) {
  const whole = useRested(found, found.length > FIRST_RESULTS, REST_AFTER_MS);
  const shown = whole === found ? found : found.slice(0, FIRST_RESULTS);
  if (found.length === 0) return null;
  return (
    <SettingsGroup>
      {shown.map((entry) => (
        <SettingsLink
          key={`${entry.section}#${entry.anchor}`}
          href={settingHref(entry.section, entry.anchor)}
          label={entry.label}
          hint={sectionBreadcrumb(entry.section)}
          icon={<SectionIcon id={entry.section} />}
        />
      ))}
    </SettingsGroup>
  );
}

function GuideResults({ found }: { found: readonly GuideEntry[] }) {
  if (found.length === 0) return null;
  return (
    <SettingsGroup title={found.length === 1 ? 'In a guide' : 'In the guides'}>
      {found.map((entry) => (
        <SettingsButton
          key={`${entry.guideId}:${entry.section ?? ''}`}
          label={entry.label}
          hint="Opens the guide"
          icon={<SettingsIcon icon={BookOpen} />}
          chevron
          onClick={() => openGuide(entry.guideId, entry.section)}
        />
      ))}
    </SettingsGroup>
  );
}

export function SettingsSearch({ compact = false }: { compact?: boolean }) {
  const [query, setQuery] = useState('');
  // Settings pages stand inside the sign-in gate; before anyone is known the default name holds.
  const user = useContext(UserContext);
  const { prefs } = useCompanionSettings(user?.id ?? '');
  const { ios } = useIosFacts();
  const asked = query.trim() !== '';
  const settings = useMemo(
    () => (asked ? searchSettings(query, prefs.name, ios ? IOS_HIDDEN_ANCHORS : []) : []),
    [asked, query, prefs.name, ios],
  );
  const { index, want } = useGuidesIndexOnUse(asked);
  const guides = useMemo(
    () => (asked && index ? searchGuides(query, GUIDE_LIMIT, index) : null),
    [asked, query, index],
  );
  return (
    <div className={compact ? 'mb-3' : 'mb-6'} onFocus={want}>
      <SearchField
        value={query}
        onChange={setQuery}
        label="Search settings"
        placeholder="Search settings"
        onEscape={() => {
          if (query === '') return false;
          setQuery('');
          return true;
        }}
      />
      {asked ? (
        <div role="region" aria-live="polite" aria-label="Search results" className="mt-3">
          <p className="mb-2 px-1 text-small text-text-muted">
            {resultCountLine(settings.length, guides?.length ?? null)}
          </p>
          <SettingResults found={settings} />
          <GuideResults found={guides ?? []} />
        </div>
      ) : null}
    </div>
  );
}
