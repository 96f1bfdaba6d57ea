// The feedback group at the foot of each app's settings landing page.
import { MessageCircle } from 'lucide-react';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { APP_LABEL, type FeedbackApp } from '@/lib/feedback/feedback';
import { openFeedback } from '@/store/feedback-store';

/**
 * The app value picks the label and is handed to openFeedback, so it must be a FeedbackApp name,
 * which can differ from the settings section's name. The id goes on the button itself, not on the
 * group, and comes from the caller so that each landing page has its own.
 */
export function AppFeedbackGroup({ app, id }: { app: FeedbackApp; id: string }) {
  return (
    <SettingsGroup
      title="Help"
      note="Tell us what’s broken, what you’d like, or what you love. Only you and Orvi can see it."
    >
      <SettingsButton
        id={id}
        label={`Send feedback about ${APP_LABEL[app]}`}
        icon={<SettingsIcon icon={MessageCircle} />}
        chevron
        onClick={() => openFeedback(app)}
      />
    </SettingsGroup>
  );
}
