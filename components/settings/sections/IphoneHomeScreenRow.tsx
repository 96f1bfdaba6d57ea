// The About page's row on an iPhone or iPad browser: how to add Orvi to the home screen.
import { Share } from 'lucide-react';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsInfo } from '@/components/ui/settings/SettingsRows';
import { IPHONE_WORDS, useIosFacts } from '@/lib/platform/iphone-facts';

export function IphoneHomeScreenRow() {
  const facts = useIosFacts();
  if (!facts.ios || facts.homeScreen) return null;
  return (
    <SettingsInfo
      id="iphone-home-screen"
      icon={<SettingsIcon icon={Share} />}
      label={IPHONE_WORDS.aboutRow}
      hint={IPHONE_WORDS.aboutHint}
    />
  );
}
