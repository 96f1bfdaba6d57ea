// One idea of a guide's Ideas tab: the recipe, and Try it until the idea's main row is there;
// then "Added" and the button that opens what was made. A failed press says so under its button
// until the next press, so it shows also with change confirmations switched off.
import { useState } from 'react';
import { ArrowRight, Check, Sparkles } from 'lucide-react';
import { useUser } from '@/lib/accounts/user-context';
import { todayLocal } from '@/lib/core/dates/local-date';
import { navigate } from '@/lib/frame/router';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import type { GuideIdea } from '@/lib/guides/content/types';
import { stepParts } from '@/lib/guides/ids';
import { useIdeaAdded } from '@/lib/guides/data/try-it/idea-added';
import { pressIdea } from '@/lib/guides/data/try-it/try-idea';
import { closeGuide } from '@/store/guide-store';
import { useDashboardStore } from '@/store/useDashboardStore';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { openIdea } from './idea-open';

/** One step: the lines to type as code, the rest as words. */
export function IdeaStep({ step }: { step: string }) {
  return (
    <>
      {stepParts(step).map((part, index) =>
        part.line ? (
          <code
            key={index}
            className="rounded bg-surface-muted px-1 font-mono text-small [overflow-wrap:anywhere]"
          >
            {part.text}
          </code>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}

// Drawn once: the same elements each time, so a redraw of the card's action skips them.
const ADDED_ICON = <Check aria-hidden="true" className="size-4 text-accent" />;
const OPEN_ICON = <ArrowRight aria-hidden="true" className="size-4" />;
const TRY_ICON = <Sparkles aria-hidden="true" className="size-4" />;

/**
 * The card's recipe never changes with the data: only its action below watches the idea's main
 * row, so a table change redraws that alone.
 */
export function IdeaCard({ idea }: { idea: GuideIdea }) {
  const headingId = `idea-${idea.id}`;
  return (
    <section
      aria-labelledby={headingId}
      data-idea={idea.id}
      className="flex flex-col gap-2 rounded-xl border border-border bg-surface p-3 text-body text-text"
    >
      <h3 id={headingId} className="text-heading font-bold">
        {idea.title}
      </h3>
      <p>{idea.words}</p>
      <p className="text-small font-bold text-text-muted">To make it yourself:</p>
      <ol className="flex list-decimal flex-col gap-1 pl-6 text-small">
        {idea.make.map((step, index) => (
          <li key={index}>
            <IdeaStep step={step} />
          </li>
        ))}
      </ol>
      <IdeaAction idea={idea} />
    </section>
  );
}

function IdeaAction({ idea }: { idea: GuideIdea }) {
  const user = useUser();
  const { prefs } = useDateTime();
  const phone = useMediaQuery(PHONE_QUERY);
  const { added } = useIdeaAdded(user.id, idea.id);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const tryIt = async () => {
    setBusy(true);
    setFailure(null);
    const outcome = await pressIdea({
      userId: user.id,
      idea: idea.id,
      today: todayLocal(),
      weekStartsOn: prefs.weekStartsOn,
      clock: prefs.timeFormat,
      activeProfile: useDashboardStore.getState().activeProfileId,
    });
    setBusy(false);
    if (!outcome.ok) setFailure(outcome.message);
  };

  const open = () => {
    if (phone) closeGuide();
    void openIdea(user.id, idea, navigate);
  };

  return added ? (
    <div className="flex flex-wrap items-center gap-3">
      <span role="status" className="inline-flex items-center gap-1 text-small font-bold">
        {ADDED_ICON}
        Added
      </span>
      <button type="button" className={QUIET_BUTTON} onClick={open}>
        {idea.openLabel}
        {OPEN_ICON}
      </button>
    </div>
  ) : (
    <div className="flex flex-col items-start gap-1">
      <button type="button" className={MAIN_BUTTON} disabled={busy} onClick={() => void tryIt()}>
        {TRY_ICON}
        {idea.button}
      </button>
      {failure ? (
        <p role="alert" className="text-small text-error">
          {failure}
        </p>
      ) : null}
    </div>
  );
}
