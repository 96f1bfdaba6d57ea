// The iPhone hint at the top of the sign-in panel's e-mail step: an iOS too old for the
// program, a page open in another app's browser, or the way to add the program to the home
// screen first (until the person chooses to stay in Safari). At most one of them shows.
import { Share, Smartphone } from 'lucide-react';
import { useState } from 'react';
import { LINK_BUTTON } from '@/components/ui/button-styles';
import {
  IPHONE_MARKER,
  IPHONE_WORDS,
  chooseStayInSafari,
  hintKind,
  stayedInSafari,
  useIosFacts,
} from '@/lib/platform/iphone-facts';

const BOX = 'flex flex-col gap-2 rounded-xl border border-border bg-surface-muted p-4';

export function IphoneHint() {
  const facts = useIosFacts();
  // Read once when the hint is drawn.
  const [stayed, setStayed] = useState(stayedInSafari);
  const kind = hintKind(facts, stayed);
  // Nothing to show: an empty mark says the hint has looked, so "no hint" can be told from "not yet".
  if (kind === null) return <span hidden data-iphone-hint-none="" />;
  const marks = { 'data-iphone-hint': IPHONE_MARKER, 'data-iphone-kind': kind };

  if (kind === 'too-old') {
    return (
      <p {...marks} role="note" className="rounded-xl bg-error-tint p-3 text-small text-error">
        {IPHONE_WORDS.tooOld}
      </p>
    );
  }
  const title = kind === 'in-app' ? IPHONE_WORDS.inAppTitle : IPHONE_WORDS.addFirstTitle;
  return (
    <section {...marks} aria-label={title} className={BOX}>
      <h2 className="flex items-center gap-2 text-label">
        <Smartphone aria-hidden="true" className="size-5 shrink-0" />
        {title}
      </h2>
      {kind === 'in-app' ? (
        <p className="text-small">{IPHONE_WORDS.inAppSteps}</p>
      ) : (
        <>
          <p className="text-small">
            <Share
              role="img"
              aria-label={IPHONE_WORDS.share}
              className="mr-1 inline size-4 align-[-0.15em]"
            />
            {IPHONE_WORDS.addFirstSteps}
          </p>
          <p className="text-small text-text-muted">{IPHONE_WORDS.addFirstWhy}</p>
          <button
            type="button"
            className={`${LINK_BUTTON} self-start`}
            onClick={() => {
              chooseStayInSafari();
              setStayed(true);
            }}
          >
            {IPHONE_WORDS.stayInSafari}
          </button>
        </>
      )}
    </section>
  );
}
