// The Google Play reviewers' form: the e-mail address and password from the review notes.
import { useId } from 'react';
import { REVIEW_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { LINK_BUTTON } from '../ui/button-styles';
import { LabelledField, StepForm, StepFrame, type StepProps } from './AuthFormShared';

export interface ReviewStepProps extends StepProps {
  /**
   * Held in the panel's state, so this step stays controlled. On submit `AuthForm` trims the
   * address but sends the password exactly as typed.
   */
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  onBack: () => void;
}

/**
 * No `blocked` is passed to `StepForm`, so the submit button is off only while `busy`. Empty
 * fields therefore reach `submitReview`, which answers with `REVIEW_WORDS.missing` before any call
 * to the auth service.
 */
export function ReviewStep({
  password,
  onEmailChange,
  onPasswordChange,
  onBack,
  ...step
}: ReviewStepProps) {
  // Shared by the problem line in `StepForm` and the password field's `aria-describedby`; the two
  // must match for a refusal to be read with that field.
  const problemId = useId();
  const emailId = useId();
  const passwordId = useId();
  return (
    <StepFrame title={REVIEW_WORDS.title}>
      <p className="text-small text-text-muted">{REVIEW_WORDS.intro}</p>
      <StepForm step={step} problemId={problemId} submitLabel="Sign in">
        <LabelledField
          id={emailId}
          label="Email"
          type="email"
          inputMode="email"
          autoComplete="username"
          value={step.email}
          onChange={(event) => onEmailChange(event.target.value)}
        />
        <LabelledField
          id={passwordId}
          label="Password"
          type="password"
          autoComplete="current-password"
          value={password}
          aria-describedby={problemId}
          onChange={(event) => onPasswordChange(event.target.value)}
        />
      </StepForm>
      <button type="button" className={LINK_BUTTON} onClick={onBack}>
        {REVIEW_WORDS.back}
      </button>
    </StepFrame>
  );
}
