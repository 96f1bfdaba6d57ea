// The Help and feedback section: the overview and every app's guide, the help centre, feedback
// and the vote, what the person sent with its state, the welcome and the tips again, the
// keyboard shortcuts and the person's own keys.
import { useState } from 'react';
import { FeedbackList } from '@/components/settings/FeedbackList';
import { ShortcutList } from '@/components/nav/ShortcutList';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import {
  SettingsButton,
  SettingsExternalLink,
  SettingsLink,
} from '@/components/ui/settings/SettingsRows';
import { HELP_LINKS } from '@/lib/core/site-links';
import { VOTE_PAGE, VOTE_WORDS } from '@/lib/feedback/votes';
import { GUIDES } from '@/lib/guides/content';
import { ORVI_GUIDE } from '@/lib/guides/content/orvi';
import { showTipsAgain } from '@/lib/guides/tips';
import { openFeedback } from '@/store/feedback-store';
import { openGuide } from '@/store/guide-store';
import { useWelcome } from '@/store/welcome';
import { YourKeysGroup } from './YourKeysGroup';

/**
 * The section's own wording is kept together here, apart from the vote row, whose words come from
 * VOTE_WORDS, and the guide rows, which take their name and summary from each guide. The as const
 * makes every entry read-only with its exact text as its type.
 */
export const HELP_WORDS = {
  overview: 'What Orvi can do',
  overviewHint: 'All four apps in two minutes, with ideas to try',
  guides: 'Guides',
  guidesNote: 'How each app works, with short demos and the words it understands.',
  centre: 'Help centre',
  centreHint: 'Answers to common questions, and fixes for sign-in and sync',
  feedbackNote:
    'Tell us what’s broken, what you’d like, or what you love. Only you and Orvi can see it.',
  sendFeedback: 'Send feedback',
  welcomeNote: 'The welcome’s six steps, with your choices filled in. Nothing is removed.',
  welcome: 'Show the welcome again',
  tipsNote: 'Small tips that show once, the first time they help. On this device.',
  tips: 'Show tips again',
  tipsDone: 'Done',
  shortcuts: 'Keyboard shortcuts',
  shortcutsNote:
    'On a computer with a keyboard. They work anywhere in Orvi except while you’re typing in a box. Press ? on any page to see this list.',
} as const;

/** The guides of the list, in registry order, without the overview. */
export const LISTED_GUIDES = GUIDES.filter((guide) => guide.id !== ORVI_GUIDE.id);

/**
 * The overview has a row of its own, which is why LISTED_GUIDES leaves it out; otherwise it would
 * appear twice. Both kinds of row open a guide by its id through the same openGuide call, so a
 * guide added to GUIDES gets its row here with no change to this code.
 */
function GuideGroups() {
  return (
    <>
      <SettingsGroup>
        <SettingsButton
          id="what-orvi-can-do"
          label={HELP_WORDS.overview}
          hint={HELP_WORDS.overviewHint}
          chevron
          onClick={() => openGuide(ORVI_GUIDE.id)}
        />
      </SettingsGroup>
      <SettingsGroup title={HELP_WORDS.guides} id="setting-guides" note={HELP_WORDS.guidesNote}>
        {LISTED_GUIDES.map((guide) => (
          <SettingsButton
            key={guide.id}
            id={`guide-${guide.id}`}
            label={guide.name}
            hint={guide.summary}
            chevron
            onClick={() => openGuide(guide.id)}
          />
        ))}
      </SettingsGroup>
      <SettingsGroup>
        <SettingsExternalLink
          id="help-centre"
          href={HELP_LINKS.centre}
          label={HELP_WORDS.centre}
          hint={HELP_WORDS.centreHint}
        />
      </SettingsGroup>
    </>
  );
}

function AgainGroups() {
  // Remembers only that the button was pressed during this visit. Nothing sets it back to false,
  // so the row goes on saying Done until the section is mounted again.
  const [tipsBack, setTipsBack] = useState(false);
  // The welcome is started through getState because the row only needs the action. It doesn't
  // subscribe to the store, so changes in the welcome's state don't redraw these rows.
  return (
    <>
      <SettingsGroup note={HELP_WORDS.welcomeNote}>
        <SettingsButton
          id="show-welcome"
          label={HELP_WORDS.welcome}
          chevron
          onClick={() => useWelcome.getState().start('again')}
        />
      </SettingsGroup>
      <SettingsGroup note={HELP_WORDS.tipsNote}>
        <SettingsButton
          id="show-tips-again"
          label={HELP_WORDS.tips}
          value={tipsBack ? HELP_WORDS.tipsDone : undefined}
          onClick={() => {
            // The tips are brought back before the row says Done, so if this call throws, the row
            // makes no such claim. Pressing again runs it again, though the row looks the same.
            showTipsAgain();
            setTipsBack(true);
          }}
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Keeps no state of its own and sets the order of the groups on the page. The Done mark lives in
 * AgainGroups, so pressing that row redraws those two groups and not the whole section.
 */
export function HelpSection() {
  // The vote is a link within the app, unlike the help centre, which uses the external link row.
  // The list of shortcuts isn't a settings row, so it sits in a SettingsBlock. YourKeysGroup draws
  // nothing on a phone, where the list above it is then the last thing on the page.
  return (
    <>
      <GuideGroups />
      <SettingsGroup note={HELP_WORDS.feedbackNote}>
        <SettingsButton
          id="send-feedback"
          label={HELP_WORDS.sendFeedback}
          chevron
          onClick={() => openFeedback('general')}
        />
        <SettingsLink
          id="vote-next-app"
          href={VOTE_PAGE}
          label={VOTE_WORDS.settingsRow}
          hint={VOTE_WORDS.settingsHint}
        />
      </SettingsGroup>
      <FeedbackList />
      <AgainGroups />
      <SettingsGroup
        title={HELP_WORDS.shortcuts}
        id="setting-keyboard-shortcuts"
        note={HELP_WORDS.shortcutsNote}
      >
        <SettingsBlock>
          <ShortcutList />
        </SettingsBlock>
      </SettingsGroup>
      <YourKeysGroup />
    </>
  );
}
