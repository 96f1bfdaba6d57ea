// "Reset to defaults": a button that turns, in place, into the question with its two answers, and
// back again once the reset has settled, whatever its result.
import { RotateCcw } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { settingAnchor } from '@/components/ui/settings/setting-anchor';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { resetQuestion } from './companion-words';

/**
 * The same id goes to whichever of the two forms is drawn, the question or the button, so they
 * must not be on the page together.
 */
export function ResetCompanionGroup({
  id,
  name,
  disabled,
  onReset,
}: {
  id: string;
  name: string;
  disabled: boolean;
  onReset: () => Promise<boolean>;
}) {
  const questionId = useId();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const keep = useRef<HTMLButtonElement>(null);
  // Remembers the previous `open`, so that the first render doesn't take the focus. On mount both
  // are false and nothing happens; opening focuses "Keep my settings"; closing finds `wasOpen`
  // true and focuses the button again.
  const wasOpen = useRef(false);
  // The focus goes into the question when it opens, and back to the button when it closes.
  useEffect(() => {
    if (open) keep.current?.focus();
    else if (wasOpen.current) document.getElementById(settingAnchor(id))?.focus();
    // Must come after the branch above, which still needs the previous value.
    wasOpen.current = open;
  }, [open, id]);
  // `busy` disables both answers, so the reset can't be started twice or closed halfway. The
  // boolean result is ignored: the question closes after a failure too, and the page's banner
  // explains it. `finally` passes a rejection on, so `onReset` should resolve with `false` instead
  // of rejecting.
  const reset = () => {
    setBusy(true);
    void onReset().finally(() => {
      setBusy(false);
      setOpen(false);
    });
  };
  return (
    <SettingsGroup>
      {open ? (
        <SettingsBlock id={id}>
          <div
            role="alertdialog"
            aria-label="Reset the companion settings"
            aria-describedby={questionId}
          >
            <p id={questionId} className="text-body">
              {resetQuestion(name)}
            </p>
            <div className="mt-3 flex flex-wrap gap-2">
              <button
                type="button"
                ref={keep}
                className={QUIET_BUTTON}
                disabled={busy}
                onClick={() => setOpen(false)}
              >
                Keep my settings
              </button>
              <button type="button" className={MAIN_BUTTON} disabled={busy} onClick={reset}>
                {busy ? 'Resetting…' : 'Reset'}
              </button>
            </div>
          </div>
        </SettingsBlock>
      ) : (
        <SettingsButton
          id={id}
          label="Reset to defaults"
          icon={<SettingsIcon icon={RotateCcw} />}
          disabled={disabled}
          onClick={() => setOpen(true)}
        />
      )}
    </SettingsGroup>
  );
}
