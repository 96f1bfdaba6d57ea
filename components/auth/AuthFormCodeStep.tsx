// The sign-in panel's code step: the eight digits from the e-mail, a new code once the wait is
// over, and the way back to another address. The digits are drawn as large as the field's width
// allows at the device's text scale.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CODE_LENGTH, CODE_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { LINK_BUTTON, QUIET_BUTTON } from '../ui/button-styles';
import { FIELD, HelpLink, StepForm, StepFrame, type StepProps } from './AuthFormShared';

export interface CodeStepProps extends StepProps {
  code: string;
  /** Whole seconds until a new code may be asked for. */
  waitLeft: number;
  /** The device's text scale. */
  fontScale: number;
  onCodeChange: (text: string) => void;
  onResend: () => void;
  onBack: () => void;
}

/** The code field's style: tabular digits, spaced, and no larger than the field's width holds. */
function codeStyle(boxWidth: number | null, fontScale: number): CSSProperties {
  const cap =
    boxWidth === null
      ? undefined
      : `calc((${boxWidth}px - 1.5rem - 2px) / ${Math.round(7.6 * fontScale * 1000) / 1000})`;
  return {
    fontVariantNumeric: 'tabular-nums',
    letterSpacing: '0.3em',
    fontSize: cap ? `min(var(--type-heading-size, 1.5rem), ${cap})` : undefined,
  };
}

export function CodeStep({
  code,
  waitLeft,
  fontScale,
  onCodeChange,
  onResend,
  onBack,
  ...step
}: CodeStepProps) {
  const problemId = useId();
  const codeId = useId();
  const codeBox = useRef<HTMLDivElement>(null);
  const [codeBoxWidth, setCodeBoxWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const box = codeBox.current;
    if (!box) return;
    const measure = () => setCodeBoxWidth(box.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <StepFrame title="Check your email">
      <p className="text-small">
        Orvi sent {CODE_WORDS} to <strong>{step.email}</strong>. It works for 5 minutes.
      </p>
      <p className="text-small text-text-muted">
        Not there after a minute? Look in your spam or junk folder.
      </p>
      <StepForm
        step={step}
        problemId={problemId}
        submitLabel="Sign in"
        blocked={code.length < CODE_LENGTH}
      >
        <label htmlFor={codeId} className="text-label">
          Code
        </label>
        <div ref={codeBox}>
          <input
            id={codeId}
            // Focused when the step opens, so the code can be typed or pasted at once.
            autoFocus
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            placeholder="12345678"
            value={code}
            aria-describedby={problemId}
            className={`${FIELD} text-center text-heading`}
            style={codeStyle(codeBoxWidth, fontScale)}
            onChange={(event) => onCodeChange(event.target.value)}
            // The length cap would cut a pasted "1234 5678" before its digits are kept: the
            // pasted text takes the selection's place here, and only its digits stay.
            onPaste={(event) => {
              const pasted = event.clipboardData.getData('text');
              if (pasted.replace(/\D/g, '') === pasted) return;
              event.preventDefault();
              const field = event.currentTarget;
              const start = field.selectionStart ?? field.value.length;
              const end = field.selectionEnd ?? start;
              onCodeChange(field.value.slice(0, start) + pasted + field.value.slice(end));
            }}
          />
        </div>
      </StepForm>
      <button
        type="button"
        className={QUIET_BUTTON}
        disabled={step.busy || waitLeft > 0}
        onClick={onResend}
      >
        {waitLeft > 0 ? `Send a new code in ${waitLeft} s` : 'Send a new code'}
      </button>
      <button type="button" className={LINK_BUTTON} onClick={onBack}>
        Use a different email
      </button>
      <HelpLink />
    </StepFrame>
  );
}
