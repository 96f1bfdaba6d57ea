// The sign-in panel's first step: Google (where this build offers it) or the e-mail address
// that the code goes to, the terms, and the way to the reviewers' form; on an iPhone or iPad in
// the browser, the iPhone hint above them, whose code loads only there.
import { Suspense, lazy, useId } from 'react';
import { CODE_WORDS, EMAIL_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { EXTERNAL_LINK, LEGAL_LINKS } from '@/lib/core/site-links';
import { useIosFacts } from '@/lib/platform/iphone-facts';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { LINK_BUTTON } from '../ui/button-styles';
import { GoogleChoice } from './AuthFormGoogle';
import { HelpLink, LabelledField, StepForm, StepFrame, type StepProps } from './AuthFormShared';

const IphoneHint = lazy(() => import('./IphoneHint').then((m) => ({ default: m.IphoneHint })));

/** The iPhone hint, in a browser on iOS only: other devices never fetch its code. */
function IphoneHintHere() {
  const { ios } = useIosFacts();
  if (!ios || nativeBridge().isNative()) return null;
  return (
    <Suspense fallback={null}>
      <IphoneHint />
    </Suspense>
  );
}

export interface EmailStepProps extends StepProps {
  /** This build offers Google's sign-in here. */
  googleOn: boolean;
  googleBusy: boolean;
  googleWarning: string | null;
  onEmailChange: (email: string) => void;
  onGoogle: () => void;
  onReview: () => void;
}

export function EmailStep({
  googleOn,
  googleBusy,
  googleWarning,
  onEmailChange,
  onGoogle,
  onReview,
  ...step
}: EmailStepProps) {
  const problemId = useId();
  const emailId = useId();
  return (
    <StepFrame title={googleOn ? 'Sign in to Orvi' : 'Welcome to Orvi'}>
      <IphoneHintHere />
      {googleOn ? (
        <GoogleChoice
          disabled={step.busy || googleBusy}
          busy={googleBusy}
          warning={googleWarning}
          onPress={onGoogle}
        />
      ) : (
        <p className="text-small text-text-muted">
          Sign in with your email. Orvi sends you {CODE_WORDS}, so there’s no password to remember.
        </p>
      )}
      <StepForm
        step={step}
        problemId={problemId}
        submitLabel={googleOn ? 'Continue with email' : 'Send code'}
        blocked={googleBusy}
      >
        <LabelledField
          id={emailId}
          label="Email"
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder="you@example.com"
          value={step.email}
          aria-invalid={
            step.problem === EMAIL_WORDS.missing || step.problem === EMAIL_WORDS.invalid
          }
          aria-describedby={problemId}
          onChange={(event) => onEmailChange(event.target.value)}
        />
      </StepForm>
      <p className="text-caption text-text-muted">
        By continuing you agree to the{' '}
        <a href={LEGAL_LINKS.terms} {...EXTERNAL_LINK} className="underline">
          Terms
        </a>{' '}
        and{' '}
        <a href={LEGAL_LINKS.privacy} {...EXTERNAL_LINK} className="underline">
          Privacy policy
        </a>
        .
      </p>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <HelpLink />
        <button type="button" className={LINK_BUTTON} onClick={onReview}>
          Google Play reviewer? Sign in here
        </button>
      </div>
    </StepFrame>
  );
}
